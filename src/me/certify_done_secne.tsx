// The certification has passed.
import { Icon } from '../widget/icon';
import { Scene } from '../widget/scene';
import styles from './certify_result.module.css';

/**
 * Takes no props and asks the server nothing, so it can be shown from anywhere; the title and text
 * are fixed, and the blue comes from a CSS variable.
 */
export function CertifyDoneSecne() {
  return (
    <Scene title="身份认证">
      <div className={styles.page}>
        <div className={styles.doneTop} />
        <div className={styles.done}>
          <Icon name="check_circle_outline" size={50} color="var(--sq-blue)" />
          <span className={styles.doneText}>认证成功</span>
        </div>
        <div className={styles.doneBottom} />
      </div>
    </Scene>
  );
}
