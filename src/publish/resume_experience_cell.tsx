// One work or education entry of a resume: its icon, a bold title and the period under it,
// and the arrow. The resume form, the entry lists and the resume details show it.
import { periodText } from '../utility/month_number';
import { Icon } from '../widget/icon';
import { TapCell } from '../widget/tap_cell';
import styles from './resume_experience_cell.module.css';

export interface ResumeExperienceCellProps {
  kind: 'work' | 'education';
  title: string;
  startDate?: string;
  endDate?: string;
  /** Shows the arrow at the right. */
  arrow?: boolean;
  onTap?: () => void;
}

export function ResumeExperienceCell({
  kind,
  title,
  startDate,
  endDate,
  arrow = true,
  onTap,
}: ResumeExperienceCellProps) {
  return (
    <TapCell className={styles.cell} onTap={onTap}>
      <Icon name={kind === 'work' ? 'business' : 'school'} size={24} color="var(--sq-gray)" />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.period}>{periodText(startDate, endDate)}</span>
      </span>
      {arrow && <img className={styles.arrow} src="img/arrow_right.png" alt="" />}
    </TapCell>
  );
}
