// The row frame of the forms: a paper box with rounded corners, its label, a thin vertical
// divider and the field. `stacked` puts the label above the field (the long texts); `onTap`
// makes the whole row one button (a picker row).

import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './form_row.module.css';

export interface FormRowProps {
  label: ReactNode;
  children: ReactNode;
  /** The label above the field, without the divider. */
  stacked?: boolean;
  /** No divider between the label and the field. */
  noDivider?: boolean;
  className?: string;
  /** The whole row is one button; fields and steppers leave it out. */
  onTap?: () => void;
  /** The button's accessible name when the row is tappable. */
  tapLabel?: string;
  /** What stands after the field (an icon, a unit). */
  end?: ReactNode;
}

export function FormRow({
  label,
  children,
  stacked,
  noDivider,
  className,
  onTap,
  tapLabel,
  end,
}: FormRowProps) {
  if (onTap)
    return (
      <button
        type="button"
        className={`${styles.row} ${styles.tappable} ${className ?? ''}`}
        onClick={onTap}
        aria-label={tapLabel}
      >
        <span className={styles.label}>{label}</span>
        {!noDivider && <span className={styles.divider} aria-hidden />}
        <span className={styles.field}>{children}</span>
        {end}
      </button>
    );
  // A row is named by its label, so a field can be found by the row it stands in.
  const group = typeof label === 'string' ? { role: 'group', 'aria-label': label } : {};
  if (stacked) {
    return (
      <div className={`${styles.row} ${styles.stacked} ${className ?? ''}`} {...group}>
        <span className={styles.label}>{label}</span>
        {children}
      </div>
    );
  }
  return (
    <div className={`${styles.row} ${className ?? ''}`} {...group}>
      <span className={styles.label}>{label}</span>
      {!noDivider && <span className={styles.divider} aria-hidden />}
      <div className={styles.field}>{children}</div>
      {end}
    </div>
  );
}

/** A short text between the inputs of a row ("元至", "年", "月"). */
export function FormRowText({ children }: { children: ReactNode }) {
  return <span className={styles.text}>{children}</span>;
}

/** The sign inside a button whose request runs (white spinner before its label). */
export function ButtonBusyMark() {
  return <SpinLoading className={styles.busyMark} color="currentColor" style={{ '--size': '16px' }} />;
}

/**
 * The full-width 40-point button under a form. `loading` (its request runs) disables it and
 * shows the spinner before the label.
 */
export function FormButton({
  children,
  onClick,
  disabled,
  loading = false,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  loading?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={onClick}
      disabled={disabled || loading}
      aria-busy={loading || undefined}
    >
      {loading && <ButtonBusyMark />}
      {children}
    </button>
  );
}
