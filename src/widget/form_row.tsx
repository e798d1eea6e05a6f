// A form row of the order forms: a rounded box on the page colour holding the label, a thin
// vertical divider and the value (a text, a field or a control).
import type { ReactNode } from 'react';
import styles from './form_row.module.css';

export interface FormRowProps {
  label: ReactNode;
  children?: ReactNode;
  /** Makes the whole row one button (a picker row); fields and steppers leave it out. */
  onTap?: () => void;
  /** The button's accessible name when the row is tappable. */
  tapLabel?: string;
  end?: ReactNode;
  className?: string;
}

export function FormRow({ label, children, onTap, tapLabel, end, className }: FormRowProps) {
  const body = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.divider} aria-hidden />
      <span className={styles.value}>{children}</span>
      {end}
    </>
  );
  if (onTap)
    return (
      <button
        type="button"
        className={`${styles.row} ${styles.tappable} ${className ?? ''}`}
        onClick={onTap}
        aria-label={tapLabel}
      >
        {body}
      </button>
    );
  return <div className={`${styles.row} ${className ?? ''}`}>{body}</div>;
}

/** The full-width 40-point button under a form. */
export function FormButton({
  children,
  onClick,
  disabled,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className={styles.button} onClick={onClick} disabled={disabled}>
      {children}
    </button>
  );
}
