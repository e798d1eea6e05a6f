// The waiting overlay of a screen whose request runs: black at 60 %, takes every tap on the
// body, a dark box with "请稍后..." in the middle. Place it inside the screen body (the
// `Scene` body is positioned), so the title bar stays usable.
import styles from './waiting_overlay.module.css';

export function WaitingOverlay({ show, text = '请稍后...' }: { show: boolean; text?: string }) {
  if (!show) return null;
  return (
    <div className={styles.waiting} role="alert" aria-busy="true">
      <div className={styles.box}>{text}</div>
    </div>
  );
}
