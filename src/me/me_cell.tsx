// One row of the "我的" tab: icon, title and an arrow, with a divider from 60 in.
import { Icon, type MaterialIcon } from '../widget/icon';
import styles from './me_cell.module.css';

export interface MeCellProps {
  title: string;
  icon: MaterialIcon;
  onTap: () => void;
}

export function MeCell({ title, icon, onTap }: MeCellProps) {
  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      <span className={styles.row}>
        <Icon name={icon} size={24} color="var(--sq-primary)" />
        <span className={styles.title}>{title}</span>
        <img className={styles.arrow} src="img/arrow_right.png" alt="" />
      </span>
      <span className={styles.line} />
    </button>
  );
}
