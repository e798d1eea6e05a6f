// The bottom bar of the certification form and reminder: one wide primary button.
import styles from './certify_toolbar.module.css';

export function CertifyToolbar({
  text,
  onTap,
  disabled,
}: {
  text: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <div className={styles.toolbar}>
      <button type="button" className={styles.button} onClick={onTap} disabled={disabled}>
        {text}
      </button>
    </div>
  );
}
