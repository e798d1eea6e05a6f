// The row frame of the forms: a paper box with rounded corners, its label, a thin vertical
// divider and the field. `stacked` puts the label above the field (the long texts); `onTap`
// makes the whole row one button (a picker row).
import type { ReactNode } from 'react';
import { useSubmitting } from '../app/hooks';
import styles from './form_row.module.css';
import { WaitingOverlay } from './waiting_overlay';

export interface FormRowProps {
  label: ReactNode;
  children: ReactNode;
  /** The label above the field, without the divider. */
  stacked?: boolean;
  /** No divider between the label and the field. */
  noDivider?: boolean;
  /** The divider as a full-height line (the settings forms). */
  line?: boolean;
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
  line,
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
      {!noDivider && <span className={line ? styles.line : styles.divider} aria-hidden />}
      <div className={styles.field}>{children}</div>
      {end}
    </div>
  );
}

/** A row of a label and one text input named by it; the text goes as typed. */
export function FormInputRow({
  label,
  hint,
  value,
  onChange,
  inputMode,
  className,
  line,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  inputMode?: 'decimal' | 'numeric' | 'tel';
  className?: string;
  line?: boolean;
}) {
  return (
    <FormRow label={label} className={className} line={line}>
      <input
        type="text"
        placeholder={hint}
        aria-label={label}
        inputMode={inputMode}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </FormRow>
  );
}

/** A short text between the inputs of a row ("元至", "年", "月"). */
export function FormRowText({ children }: { children: ReactNode }) {
  return <span className={styles.text}>{children}</span>;
}

/**
 * The full-width 40-point button under a form. While the promise its handler returns runs, the
 * button is disabled and a second tap does nothing (as antd-mobile's `loading="auto"`), so a
 * screen needs no lock of its own for it; `waiting` also shows the waiting overlay meanwhile.
 */
export function FormButton({
  children,
  onClick,
  disabled,
  waiting,
}: {
  children: ReactNode;
  onClick: () => unknown;
  disabled?: boolean;
  waiting?: boolean;
}) {
  const [running, run] = useSubmitting();
  // The handler is called inside the lock, so a second tap before the first reply calls nothing.
  const tap = () => void run(async () => onClick());
  return (
    <>
      <button type="button" className={styles.button} onClick={tap} disabled={disabled || running}>
        {children}
      </button>
      {waiting && <WaitingOverlay show={running} />}
    </>
  );
}
