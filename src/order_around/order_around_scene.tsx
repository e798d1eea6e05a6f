// "周边订单", the page of the "需求中心" tab: the open demand orders and promotion cards
// around the user, up to three pages. A certified provider gets the provider's view, without
// the orders taken already. "听单设置" opens the listened categories.
import { useEffect, useRef } from 'react';
import { fetchOrderInfo } from '../api/order';
import { fetchOrderAround } from '../api/order_list';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { OrderAcceptedCanceledEvent, OrderAroundNewOrderEvent, OrderAroundRefreshEvent } from '../app/events';
import { useEventBus, useMounted } from '../app/hooks';
import { withLogin } from '../app/login_check';
import { PagedListView } from '../app/paged_list';
import { useQuietList } from '../app/quiet_list';
import { UserManager } from '../app/user_manager';
import { webPageUrl } from '../config';
import type { Order } from '../model/order';
import type { User } from '../model/user';
import { orderCodeLines, orderNoteLine, orderPriceText } from '../order/order_lines';
import { StoreKeys } from '../platform/store_keys';
import { lookupChildService } from '../service/category_lookup';
import { distanceFromStored, readStoredLocation } from '../service_around/around';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import styles from './order_around_scene.module.css';

/** Pages beyond this are never asked for. */
const AROUND_PAGES = 3;

/** After a pushed order is refused, the tab reloads this much later. */
export const REFUSED_RELOAD_MS = 4000;

/** Whether "TapedOrderID" holds `orderId` as a piece of its text (so 312 hides 12 too). */
export function isTapedOrder(taped: string | undefined, orderId: string | undefined): boolean {
  if (taped === undefined || orderId === undefined) return false;
  return taped.includes(orderId);
}

/** Category and, for kind 1, the distance text ("" when the order has no readable position). */
async function prepare(order: Order): Promise<Order> {
  order.childService = await lookupChildService(order.serviceType);
  if (order.type === 1) order.distance = (await distanceFromStored(order.location)) ?? '';
  return order;
}

/** The distance shown at the right of a row's title. */
export function aroundDistanceText(order: Order): string {
  return order.type === 1 ? order.distance : `${order.distance}km`;
}

/** What a tap on a row opens, by the order's kind. */
export function openAroundOrder(order: Order, user: User, listUser?: User): void {
  // Promotion cards follow the role the list was asked with; a list asked without a user
  // takes the one signed in at the tap.
  const provider = (listUser ?? user).role === 2;
  switch (order.type) {
    case 0:
    case 1:
    case 3:
    case 4:
      AppNavigator.pushOrder(order);
      return;
    case 2:
      AppNavigator.pushShare(2);
      return;
    case 5:
      if (provider) AppNavigator.pushShare(5);
      else AppNavigator.pushWebpage('promotion_offline');
      return;
    case 6:
      if (provider) AppNavigator.pushShare(6);
      else AppNavigator.pushWebpage('promotion_online');
      return;
    case 7:
      AppNavigator.pushWeb(webPageUrl('/house_order.html'), '全民卖房');
      return;
    case 8:
      AppNavigator.pushWeb(webPageUrl('/car_order.html'), '全民卖车');
      return;
    case 9:
      AppNavigator.pushWeb(webPageUrl('/shop_order.html'), '店铺推广');
      return;
    case 10:
      if ((user.agentRole ?? 0) < 1) AppNavigator.pushAgentApply();
      else AppNavigator.pushAgent();
      return;
    default:
      return;
  }
}

export function useOrderAroundSceneState() {
  const mounted = useMounted();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const listUser = useRef<User | undefined>(undefined);
  // The last page asked for: a reload of page 1 leaves it, so the next page after a reload
  // follows the last one asked before, and nothing follows page 3.
  const lastPage = useRef(1);

  const list = useQuietList<Order>(
    async (listPage) => {
      const page = listPage === 1 ? 1 : lastPage.current + 1;
      if (page > AROUND_PAGES) return { kind: 'ok', value: { items: [], more: false } };
      const { lat, lon } = await readStoredLocation();
      const city = await StoreKeys.city.get();
      const user = await UserManager.instance.user();
      if (user) listUser.current = user;
      const orderType = user?.role === 2 ? 1 : 0;
      const listenService = await StoreKeys.cachedListenService.get();
      const result = await fetchOrderAround({ orderType, page, lat, lon, listenService, city });
      if (result.kind !== 'ok' || !result.value) return result;
      if (page > 1) lastPage.current = page;
      // Each order is added once its category (and for kind 1 its distance) is known, so a
      // kind-1 order can come after a card listed below it.
      const items: Order[] = [];
      await Promise.all(
        result.value.items.map(async (o) => {
          await prepare(o);
          if (orderType === 1 && isTapedOrder(await StoreKeys.TapedOrderID.get(), o.id)) return;
          items.push(o);
        }),
      );
      return { kind: 'ok', value: { ...result.value, items } };
    },
    { cap: AROUND_PAGES },
  );

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const _reload = () => {
    list.setItems(() => []);
    void list._refresh();
  };

  const fetchOrderData = async (orderId: string) => {
    const result = await fetchOrderInfo(orderId);
    if (result.kind === 'refused') {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted()) _reload();
      }, REFUSED_RELOAD_MS);
      timers.current.add(timer);
      return;
    }
    const order = present(result);
    if (!order) return;
    if (order.type === 1) await prepare(order);
    if (!mounted()) return;
    list.setItems((old) => [...old, order]);
  };

  useEventBus(OrderAroundNewOrderEvent, (e) => void fetchOrderData(e.newOrderId));
  useEventBus(OrderAroundRefreshEvent, _reload);
  useEventBus(OrderAcceptedCanceledEvent, (e) =>
    list.setItems((old) => {
      const at = old.findIndex((o) => o.id === e.orderId);
      return at < 0 ? old : old.filter((_o, i) => i !== at);
    }),
  );

  const _onTap = (order: Order) => withLogin((user) => openAroundOrder(order, user, listUser.current));

  const _openListenService = () =>
    withLogin(async () => {
      await AppNavigator.pushListenServiceList();
      if (mounted()) void list._refresh();
    });

  return { list, fetchOrderData, _onTap, _openListenService };
}

function buildRight(order: Order) {
  const note = orderNoteLine(order);
  return (
    <div className={styles.right}>
      <div className={styles.top}>
        <span className={styles.title}>{order.serviceTitle ?? ''}</span>
        <span className={styles.distance}>{aroundDistanceText(order)}</span>
      </div>
      {orderCodeLines(order, { withArea: true }).map((line) => (
        <div key={line} className={styles.line}>
          {line}
        </div>
      ))}
      {note !== undefined && <div className={styles.note}>{note}</div>}
      <div className={styles.bottom}>
        <span className={styles.who}>{`${order.employerNickname ?? ''}  ${order.publishTime}`}</span>
        <span className={styles.price}>{orderPriceText(order, { zeroIsNone: true })}</span>
      </div>
    </div>
  );
}

export function OrderAroundScene() {
  const { list, _onTap, _openListenService } = useOrderAroundSceneState();
  const buildOrderCell = (order: Order) => (
    <button
      type="button"
      className={styles.row}
      onClick={() => void _onTap(order)}
      data-around-order={order.id}
    >
      <NetImage
        src={order.employerAvatar}
        placeholder="img/placeholder_avatar.png"
        className={styles.avatar}
      />
      {buildRight(order)}
    </button>
  );
  return (
    <Scene
      title="周边订单"
      back={false}
      right={
        <button type="button" className={styles.action} onClick={() => void _openListenService()}>
          听单设置
        </button>
      }
      bodyClassName={styles.body}
    >
      <PagedListView
        list={list}
        keyOf={(o, i) => `${o.id ?? ''}#${i}`}
        renderItem={buildOrderCell}
        empty={null}
        spinner={false}
        moreSpinner={false}
        pullToRefresh={false}
      />
    </Scene>
  );
}
