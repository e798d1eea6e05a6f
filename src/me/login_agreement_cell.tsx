// The agreement line under both login forms; its two clauses open in the web view.
import { AppNavigator } from '../app/app_navigator';
import { webPageUrl } from '../config';
import styles from './login_agreement_cell.module.css';

export function pushAgreement(): void {
  AppNavigator.pushWeb(webPageUrl('/agreement.html'), '用户协议');
}

export function pushPrivacy(): void {
  AppNavigator.pushWeb(webPageUrl('/privacy.html'), '隐私政策');
}

export function LoginAgreementCell({
  onAgreement = pushAgreement,
  onPrivacy = pushPrivacy,
}: {
  onAgreement?: () => void;
  onPrivacy?: () => void;
}) {
  return (
    <div className={styles.line}>
      <span className={styles.plain}>登陆代表您已同意</span>
      <button type="button" className={styles.link} onClick={onAgreement}>
        服务协议
      </button>
      <span className={styles.plain}>及</span>
      <button type="button" className={styles.link} onClick={onPrivacy}>
        隐私政策
      </button>
    </div>
  );
}
