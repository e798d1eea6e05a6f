// One tab of the user's order lists: a paged list of one `OrderListType`, following pushed
// messages about orders, with demand rows and shop-order rows that open the order's detail
// and take back the order it shows when it closes.
import { useRef } from 'react';
import { fetchOrderInfo } from '../api/order';
import { fetchOrderList, type OrderListAction } from '../api/order_list';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { OrderListNewOrderEvent, ReceiveOrderMessageEvent } from '../app/events';
import { useEventBus, useMounted } from '../app/hooks';
import { PagedListView } from '../app/paged_list';
import { useQuietList } from '../app/quiet_list';
import { useCurrentUser } from '../app/user_manager';
import { realText } from '../model/json';
import { Order, orderStatusText } from '../model/order';
import type { User } from '../model/user';
import { orderCodeLines, orderNoteLine, orderPriceText } from '../order/order_lines';
import { lookupChildService } from '../service/category_lookup';
import { NetImage } from '../widget/net_image';
import styles from './order_list_view.module.css';

/**
 * A list type is turned into a request path, a tab code and a flag by one table, and the hook
 * below builds the list's loading, event handling and row changes on them. A page is fetched, its
 * orders get their categories, and only then are the rows drawn, since the field lines depend on
 * the category. A tap opens the detail and waits for it; the order it returns replaces or removes
 * a row. Order type 3 selects the shop-order cell and its own detail, and other types use the
 * demand cell.
 */
export type OrderListType =
  'published' | 'publishedCompleted' | 'received' | 'receivedCompleted' | 'group' | 'groupCompleted';

/**
 * The two types of a pair share a path and differ in the code "1" or "2". The flag decides whether
 * a row leaves when its order comes back with a status above 6; both group lists have it off, so
 * their rows stay.
 */
export const ORDER_LIST_TYPES: Record<
  OrderListType,
  { action: OrderListAction; orderListType: '1' | '2'; unfinished: boolean }
> = {
  published: { action: 'orderlist/published', orderListType: '1', unfinished: true },
  publishedCompleted: { action: 'orderlist/published', orderListType: '2', unfinished: false },
  received: { action: 'orderlist/received', orderListType: '1', unfinished: true },
  receivedCompleted: { action: 'orderlist/received', orderListType: '2', unfinished: false },
  group: { action: 'orderlist/group', orderListType: '1', unfinished: false },
  groupCompleted: { action: 'orderlist/group', orderListType: '2', unfinished: false },
};

/**
 * Treats an empty text like a missing one, and narrows the type for the caller.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The row's title as the signed-in user sees it. */
export function titleText(order: Order, user: User | undefined): string {
  // Checked against undefined before each comparison, as a missing user id would otherwise equal a
  // missing id on the order.
  const me = user?.id;
  if (filled(order.serviceTitle)) {
    let title = order.serviceTitle;
    // Just the taker sees the digits. With title "搬家", digits "9000" and day number "12" the taker
    // reads "搬家 [用户尾号:9000][订单号:12]", and others read "搬家[订单号:12]".
    if (me !== undefined && me === order.employeeId && order.employerPhoneLast4 !== undefined)
      title += ` [用户尾号:${order.employerPhoneLast4}]`;
    if (filled(order.dayOrderId)) title += `[订单号:${order.dayOrderId}]`;
    return title;
  }
  if (me !== undefined && me === order.employerId) {
    if (order.employeeNickname !== undefined) return order.employeeNickname;
    // Reached by the publisher when no taker is named: status 0 means still waiting, and any other
    // status says there is no taker.
    return order.status === 0 ? '等待接单' : '无接单人';
  }
  return order.employerNickname ?? '无';
}

/** The price of a demand row. */
export const _price = (order: Order): string => orderPriceText(order);

/** The amount of a shop-order row: the paid amount when above 0, else the agreed price. */
export function productOrderAmountText(order: Order): string {
  // A paid amount of 10 gives "10.0元"; with 0 paid and an agreed price of "12" the result is
  // "12元".
  return `${order.payAmount > 0 ? realText(order.payAmount) : order.transactionPrice}元`;
}

/** Each order's category; a lookup reads the whole stored tree, so one is made per category. */
async function withCategories(orders: Order[]): Promise<Order[]> {
  // Holds the promises and not their results, so orders that ask while a lookup is still running
  // share it.
  const lookups = new Map<number | undefined, ReturnType<typeof lookupChildService>>();
  await Promise.all(
    orders.map(async (o) => {
      let lookup = lookups.get(o.serviceType);
      if (!lookup) {
        lookup = lookupChildService(o.serviceType);
        // Stored before the await below. Each callback runs up to its first await before the next
        // one starts, so a second order of the same type already finds the entry.
        lookups.set(o.serviceType, lookup);
      }
      // Written into the order itself, which is not on screen yet at this point.
      o.childService = await lookup;
    }),
  );
  return orders;
}

export function useOrderListViewState(type: OrderListType) {
  const { action, orderListType, unfinished } = ORDER_LIST_TYPES[type];
  const mounted = useMounted();
  const user = useCurrentUser();
  const list = useQuietList<Order>(async (page) => {
    const result = await fetchOrderList(action, page, orderListType);
    // A failed answer passes through unchanged for the list to deal with.
    if (result.kind === 'ok' && result.value) await withCategories(result.value.items);
    return result;
  });
  const items = useRef(list.items);
  items.current = list.items;

  // Puts a pushed order at the top without looking for an existing row of the same id, so an order
  // may be listed twice. A failed request adds nothing.
  const fetchOrderData = async (orderId: string) => {
    const order = present(await fetchOrderInfo(orderId));
    if (!order || !mounted()) return;
    // First, without its category; the page-1 reload of the same message settles the rest.
    list.setItems((old) => [order, ...old]);
  };

  // Has no check of the type, so every mounted list reloads.
  useEventBus(ReceiveOrderMessageEvent, () => void list._refresh());
  useEventBus(OrderListNewOrderEvent, (e) => {
    // Just the unfinished received list takes in the pushed order; the other types ignore the
    // event.
    if (type === 'received') void fetchOrderData(e.orderId);
  });

  /**
   * Puts the order the detail hands back in the tapped row's place; when the list changed
   * meanwhile and that place holds another row, in the place of the row with its id.
   */
  const _handBack = (tapped: Order, index: number, back: unknown) => {
    // A detail that closes without handing back an order gives some other value, and the list then
    // stays as it is.
    if (!(back instanceof Order) || back.id === undefined || !mounted()) return;
    list.setItems((old) => {
      // Identity comes first because the same order may stand in two rows, where an id search
      // would always find the upper one. The id is used when the list has moved underneath.
      const at = old[index] === tapped ? index : old.findIndex((o) => o.id === back.id);
      if (at < 0) return old;
      // Without a category the row would lose its field lines, so it takes over the one from the
      // row it replaces, else from the tapped order.
      if (back.childService === undefined) back.childService = old[at].childService ?? tapped.childService;
      // Status 6 stays and 7 leaves; a missing status counts as 0. Filtering by position keeps
      // another row with the same id.
      if (unfinished && (back.status ?? 0) > 6) return old.filter((_o, i) => i !== at);
      return old.map((o, i) => (i === at ? back : o));
    });
  };

  // The index is the one at the time of the tap and may be outdated when the detail closes, which
  // _handBack allows for.
  const _open = async (order: Order, index: number) => {
    const back =
      order.type === 3 ? await AppNavigator.pushProductOrder(order) : await AppNavigator.pushOrder(order);
    _handBack(order, index, back);
  };

  return { list, user, fetchOrderData, _open, _refresh: list._refresh };
}

function StatusText({ order }: { order: Order }) {
  return <span className={styles.status}>{orderStatusText(order.status, 'list')}</span>;
}

/**
 * The lines come from the order's category codes; the note and the price are shown without a
 * category too.
 */
function buildRight(order: Order) {
  const note = orderNoteLine(order);
  return (
    <div className={styles.right}>
      <div className={styles.serviceTitle}>{order.serviceTitle ?? ''}</div>
      {orderCodeLines(order).map((line) => (
        <div key={line} className={styles.line}>
          {line}
        </div>
      ))}
      {note !== undefined && <div className={styles.note}>{note}</div>}
      <div className={styles.bottom}>
        <span className={styles.time}>{order.publishTime}</span>
        <span className={styles.price}>{_price(order)}</span>
      </div>
    </div>
  );
}

/**
 * The title depends on who is looking, so it stays blank until the user is known.
 */
function buildOrderCell(order: Order, user: User | undefined, onTap: () => void) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-order={order.id}>
      <div className={styles.head}>
        <span className={styles.title}>{user ? titleText(order, user) : ''}</span>
        <StatusText order={order} />
      </div>
      <div className={styles.body}>
        <NetImage src={order.serviceImage} className={styles.image} />
        {buildRight(order)}
      </div>
    </button>
  );
}

function buildProductOrderCell(order: Order, user: User | undefined, onTap: () => void) {
  // At most three pictures are shown, so four addresses give the first three. Their number also
  // decides the layout: the product title and the time appear beside a single picture only.
  const images = (order.productImage ?? '').split(',').slice(0, 3);
  const productTitle = (order.productTitle ?? '').split('@@')[0];
  return (
    <button type="button" className={styles.card} onClick={onTap} data-order={order.id}>
      <div className={styles.head}>
        <span className={styles.title}>{user ? titleText(order, user) : ''}</span>
        <StatusText order={order} />
      </div>
      <div className={styles.body}>
        {images.map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may come twice
          <NetImage key={i} src={src} className={styles.image} />
        ))}
        <div className={styles.middle}>
          {images.length === 1 && (
            <>
              <div className={styles.productTitle}>{productTitle}</div>
              <div className={styles.time}>{order.publishTime}</div>
            </>
          )}
        </div>
        <div className={styles.amounts}>
          <span className={styles.price}>{productOrderAmountText(order)}</span>
          <span className={styles.count}>{`共${order.productCount ?? ''}件`}</span>
        </div>
      </div>
    </button>
  );
}

export function OrderListView({ type }: { type: OrderListType }) {
  // The row keys below join id and position, as in "1#0" and "1#2", because the id alone is not
  // unique once an order is listed twice.
  const { list, user, _open } = useOrderListViewState(type);
  return (
    <PagedListView
      list={list}
      className={styles.list}
      keyOf={(o, i) => `${o.id ?? ''}#${i}`}
      renderItem={(order, index) =>
        order.type === 3
          ? buildProductOrderCell(order, user, () => void _open(order, index))
          : buildOrderCell(order, user, () => void _open(order, index))
      }
    />
  );
}
