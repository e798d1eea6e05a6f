// The certification is under review.
import { Scene } from '../widget/scene';
import styles from './certify_result.module.css';

/**
 * Takes no props and asks the server nothing, so the text is the same however long the review
 * lasts.
 */
export function CertifyWaitingScene() {
  return (
    <Scene title="认证审核">
      <div className={styles.page}>
        <p className={styles.text}>
          尊敬的用户，您提交的身份认证正在审核中，请您耐心等待，审核时间：1个工作日内
        </p>
      </div>
    </Scene>
  );
}
