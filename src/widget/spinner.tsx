// The lists' spinner: a fixed arc turned by a CSS transform, which the compositor runs, so a
// loading row costs the main thread nothing per frame while the rows around it are scrolled.
import styles from './spinner.module.css';

/** An arc of 3/4 of the circle. */
const CIRCUMFERENCE = 2 * Math.PI * 15;

export function Spinner({ size, color }: { size: number; color: string }) {
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 32 32"
      aria-hidden="true"
      data-spinner=""
    >
      <circle
        cx={16}
        cy={16}
        r={15}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="square"
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE / 4}
      />
    </svg>
  );
}
