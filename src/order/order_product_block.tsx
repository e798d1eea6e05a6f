// The lines of the shop order a delivery order carries ("配送物品").
import type { OrderProduct } from '../model/order';
import styles from './order_scene.module.css';

export function OrderProductBlock({ lines }: { lines: OrderProduct[] }) {
  return (
    <div className={styles.block}>
      <div className={styles.productHeading}>配送物品:</div>
      <div className={styles.divider} />
      {lines.map((p, i) => (
        // Lines have no id of their own on every server; the position keeps them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
        <div key={i}>
          <div className={styles.productLine}>
            <span className={styles.productTitle}>{`${p.title ?? ''} ${p.size ?? ''}`}</span>
            <span className={styles.gray}>{`x${p.count ?? ''}`}</span>
          </div>
          <div className={styles.divider} />
        </div>
      ))}
    </div>
  );
}
