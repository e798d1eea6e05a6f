// A screen's own back arrow (a left chevron of size 40), for screens whose back arrow pops
// with a result where the system back pops with nothing.
import { Icon } from './icon';
import styles from './scene.module.css';

export function BackChevron({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className={styles.iconButton} onClick={onBack} aria-label="返回">
      <Icon name="chevron_left" size={40} />
    </button>
  );
}
