// One application in the lists of applications received and sent: a round picture, a bold
// title and two lines under it, and the arrow.
import type { SubmmitResume } from '../model/resume';
import { NetImage } from '../widget/net_image';
import { TapCell } from '../widget/tap_cell';
import styles from './submmit_resume_cell.module.css';

/** The applicant's age by the device's year; empty without a birth year. */
export function ageText(birthYear: number | undefined, now: Date = new Date()): string {
  return birthYear === undefined ? '' : String(now.getFullYear() - birthYear);
}

/** "男|34岁|本科" */
export function genderAgeEducation(s: SubmmitResume): string {
  return `${s.gender ?? ''}|${ageText(s.birthYear)}岁|${s.education ?? ''}`;
}

export function SubmmitResumeCell({
  image,
  title,
  lines,
  onTap,
}: {
  image: string | undefined;
  title: string;
  lines: [string, string];
  onTap?: () => void;
}) {
  return (
    <TapCell className={styles.cell} onTap={onTap}>
      <NetImage className={styles.image} src={image} placeholder="img/placeholder_avatar.png" alt="" />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.line}>{lines[0]}</span>
        <span className={styles.line}>{lines[1]}</span>
      </span>
      <img src="img/arrow_right.png" alt="" className={styles.arrow} />
    </TapCell>
  );
}
