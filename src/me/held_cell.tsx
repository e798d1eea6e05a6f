// A row of the coupons and member cards a user holds: the shop's round picture (or the
// list's own picture), a bold title, the lines below it and an optional action at the right.
import type { ReactNode } from 'react';
import { NetImage } from '../widget/net_image';
import styles from './held_cell.module.css';

export function HeldCell({
  icon,
  asset,
  title,
  children,
  right,
}: {
  icon: string | undefined;
  asset: string;
  title: string;
  children: ReactNode;
  right?: ReactNode;
}) {
  return (
    <div className={styles.row}>
      <NetImage src={icon ? icon : asset} placeholder={asset} className={styles.picture} />
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {children}
      </div>
      {right && <div className={styles.right}>{right}</div>}
    </div>
  );
}
