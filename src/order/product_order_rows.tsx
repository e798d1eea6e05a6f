// The shop order detail's cards and rows: a card heading, a row with an arrow, a call button,
// a two-line row and one product line.
import type { ReactNode } from 'react';
import type { OrderProduct } from '../model/order';
import { Icon } from '../widget/icon';
import styles from './product_order_scene.module.css';

/** A number the server left out reads back as "null"; it shows empty. */
export const shown = (value: string | undefined) => (value === undefined || value === 'null' ? '' : value);
export const given = (value: string | undefined): value is string => value !== undefined && value !== '';

export function CardHeader({ title }: { title: string }) {
  return (
    <div className={styles.header}>
      <img src="img/home_tip.png" alt="" className={styles.tip} />
      <span>{title}</span>
    </div>
  );
}

export function ArrowRow({
  title,
  onClick,
  children,
}: {
  title: string;
  onClick: () => void;
  children?: ReactNode;
}) {
  return (
    <div className={styles.card}>
      <button type="button" className={styles.arrowRow} onClick={onClick}>
        <img src="img/home_tip.png" alt="" className={styles.tip} />
        <span className={styles.grow}>{title}</span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
      {children}
    </div>
  );
}

export function PhoneButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.phone} aria-label={label} onClick={onClick}>
      <Icon name="phone" size={24} />
    </button>
  );
}

export function ListRow({
  title,
  subtitle,
  trailing,
}: {
  title: string;
  subtitle: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div className={styles.listRow}>
      <div className={styles.grow}>
        <div className={styles.rowTitle}>{title}</div>
        <div className={styles.rowSubtitle}>{subtitle}</div>
      </div>
      {trailing}
    </div>
  );
}

export function ProductCell({ p }: { p: OrderProduct }) {
  return (
    <div className={styles.product}>
      <span className={styles.grow}>{`${shown(p.title)} ${p.size ?? ''}`}</span>
      <span>{shown(p.discountPrice)}</span>
      <span className={styles.count}>{`x${p.count ?? ''}`}</span>
    </div>
  );
}
