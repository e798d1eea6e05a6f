// The page a paid yearly fee opens: the tick, what was paid, and until when it runs (a local date).
import { formatTimestamp } from '../utility/tool';
import styles from './fee_paid_scene.module.css';
import { Icon } from './icon';
import { Scene } from './scene';

export function FeePaidScene({
  title,
  doneText,
  expireTime,
}: {
  title: string;
  doneText: string;
  /** Seconds; none reads as 0. */
  expireTime: number | undefined;
}) {
  return (
    <Scene title={title} bodyClassName={styles.body}>
      <Icon name="check_circle_outline" size={50} className={styles.icon} />
      <div className={styles.done}>{doneText}</div>
      <div className={styles.expire}>{`到期时间：${formatTimestamp(expireTime ?? 0)}`}</div>
    </Scene>
  );
}
