// The cart sheet of the shop catalogue and its lines. The lines change nothing themselves:
// their buttons fire `OrderProductChangeEvent`, the catalogue changes the cart and the
// sheet redraws on the same event.
import { useReducer } from 'react';
import { EventBusUtil } from '../app/event_bus';
import { OrderProductChangeEvent } from '../app/events';
import { useEventBus } from '../app/hooks';
import type { OrderProduct } from '../model/order';
import { priceText } from '../utility/amount';
import { Icon } from '../widget/icon';
import styles from './shopping_car_product_cell.module.css';

export function ShoppingCarProductCell({ line, index }: { line: OrderProduct; index: number }) {
  const fire = (action: 'add' | 'remove') =>
    EventBusUtil.getInstance().fire(new OrderProductChangeEvent(line, action, index));
  return (
    <div className={styles.line} data-testid="cart-line">
      <span className={styles.title}>
        {line.title ?? ''} {line.size ?? ''}
      </span>
      <span className={styles.price}>¥{priceText(line.discountPrice)}</span>
      <button type="button" className={styles.button} aria-label="减少" onClick={() => fire('remove')}>
        <Icon name="remove_circle" size={24} color="var(--sq-red)" />
      </button>
      <span className={styles.count}>{line.count ?? 0}</span>
      <button type="button" className={styles.button} aria-label="增加" onClick={() => fire('add')}>
        <Icon name="add_circle" size={24} color="var(--sq-red)" />
      </button>
    </div>
  );
}

/** The cart sheet's content: given the cart's own line list, lines of count 0 included. */
export function BottomSheetCell({ lines }: { lines: OrderProduct[] }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEventBus(OrderProductChangeEvent, rebuild);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitle}>购物车</div>
      <div className={styles.divider} />
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a line is known by its place in the cart
        <div key={i}>
          <ShoppingCarProductCell line={line} index={i} />
        </div>
      ))}
    </div>
  );
}
