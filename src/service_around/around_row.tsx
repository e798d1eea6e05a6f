// The two lines that the nearby shop and listing rows share: who publishes (with the
// distance when there is no address) and the address with the distance.
import { Icon } from '../widget/icon';
import styles from './around_row.module.css';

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
