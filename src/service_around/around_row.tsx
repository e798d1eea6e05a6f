// What the nearby rows share: the row's frame (picture, texts, the thin line under them), and
// the two lines of the shop and listing rows: who publishes (with the distance when there is
// no address) and the address with the distance.
import type { ReactNode } from 'react';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import styles from './around_row.module.css';

/**
 * A nearby row: one button, the picture, the texts beside it. `compact` is
 * the product rows' 10-point spacing (15 otherwise); `spaced` puts 5 points between the texts.
 */
export function AroundCell({
  picture,
  onTap,
  compact,
  spaced = true,
  children,
}: {
  /** The picture's address; false leaves its place out. */
  picture: string | undefined | false;
  onTap: () => void;
  compact?: boolean;
  spaced?: boolean;
  children: ReactNode;
}) {
  return (
    <button type="button" className={`${styles.cell} ${compact ? styles.compact : ''}`} onClick={onTap}>
      <div className={styles.row}>
        {picture !== false && <NetImage src={picture} className={styles.picture} />}
        <div className={`${styles.right} ${spaced ? styles.spaced : ''}`}>{children}</div>
      </div>
      <div className={styles.cellDivider} />
    </button>
  );
}

export function AroundCellTitle({ children }: { children: ReactNode }) {
  return <div className={styles.title}>{children}</div>;
}

export function AroundNameLine({ name, distance }: { name: string | undefined; distance?: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.grow}>{name}</span>
      {distance !== undefined && <span className={styles.distance}>{distance}</span>}
    </div>
  );
}

export function AroundAddressLine({
  address,
  distance,
  iconColor,
}: {
  address: string | undefined;
  distance: string;
  iconColor: string;
}) {
  return (
    <div className={styles.line}>
      <span className={styles.addressPart}>
        <Icon name="location_on" size={16} color={iconColor} />
        <span className={styles.ellipsis}>{address}</span>
      </span>
      <span className={styles.distance}>{distance}</span>
    </div>
  );
}
