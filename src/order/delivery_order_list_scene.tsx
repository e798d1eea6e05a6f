// "发布物流需求": the logistics demand orders published for one shop order. "发布订单" opens
// the category picker to publish one, "选择" hands a paid or finished one back to the shop
// order, and a tap opens its detail. The list reloads 4 s after `DeliveryOrderListRefresh`.
import { useEffect, useRef } from 'react';
import { fetchDeliveryOrderList } from '../api/product_order';
import { AppNavigator } from '../app/app_navigator';
import { DeliveryOrderListRefresh } from '../app/events';
import { useEventBus, useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { QuietListView, useQuietList } from '../app/quiet_list';
import { Order, orderStatusText } from '../model/order';
import { ReceiveAddress } from '../model/receive_address';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import styles from './delivery_order_list_scene.module.css';

export const RELOAD_DELAY_MS = 4000;

/** A first order of status 8 or lower (a cancelled one included) blocks another publication. */
const blocksPublishing = (status: number | undefined) => status !== undefined && status <= 8;
/** Paid or finished: only such an order can carry the shop order. */
const choosable = (status: number | undefined) => status !== undefined && status >= 3 && status <= 7;

/** The receiver preset for the demand-order form: the shop order's receive address. */
export function presetReceiver(order: Order): ReceiveAddress {
  const r = new ReceiveAddress();
  r.address = order.receiveAddress;
  r.location = order.receiveLocation;
  r.name = order.receiveName;
  r.phone = order.receivePhone;
  return r;
}

export interface DeliveryOrderListSceneProps {
  order: Order;
}

export function useDeliveryOrderListSceneState({ order }: DeliveryOrderListSceneProps) {
  const mounted = useMounted();
  // The list is asked whole: the request names no page.
  const list = useQuietList<Order>(() => fetchDeliveryOrderList(order.id), { cap: 1 });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEventBus(DeliveryOrderListRefresh, () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted()) void list._refresh();
    }, RELOAD_DELAY_MS);
    timers.current.add(timer);
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const publish = () => {
    const first = list.items[0];
    if (first && blocksPublishing(first.status)) {
      Toast.show('已发布，勿重复发布');
      return;
    }
    AppNavigator.pushServiceSelect('publish_order', order.id, presetReceiver(order));
  };

  const openOrder = async (row: Order) => {
    const back = await AppNavigator.pushOrder(row);
    if (!(back instanceof Order) || !mounted()) return;
    // By id: a reload while the detail was open may have moved the row.
    const id = back.id ?? row.id;
    list.setItems((rows) => rows.map((r) => (r === row || (id !== undefined && r.id === id) ? back : r)));
  };

  return { list, publish, openOrder, _refresh: list._refresh };
}

function DeliveryOrderCell({
  row,
  onOpen,
  onChoose,
}: {
  row: Order;
  onOpen: () => void;
  onChoose: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own button
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(e) => e.key === 'Enter' && onOpen()}
    >
      <div className={styles.texts}>
        <div className={styles.title}>{row.serviceTitle}</div>
        <div className={styles.subtitle}>
          <span className={styles.status}>{orderStatusText(row.status, 'delivery')}</span>
          <span className={styles.taker}>{row.employeeNickname ?? ''}</span>
        </div>
      </div>
      <button
        type="button"
        className={styles.choose}
        onClick={(e) => {
          e.stopPropagation();
          onChoose();
        }}
      >
        选择
      </button>
    </div>
  );
}

export function DeliveryOrderListScene(props: DeliveryOrderListSceneProps) {
  const { list, publish, openOrder } = useDeliveryOrderListSceneState(props);
  const { pop } = useRoute();

  const choose = (row: Order) => {
    if (!choosable(row.status)) {
      Toast.show('选择失败，订单未被接或未付款');
      return;
    }
    pop(row);
  };

  return (
    <Scene
      title="发布物流需求"
      bodyClassName={styles.body}
      right={
        <button type="button" className={styles.publish} onClick={publish}>
          发布订单
        </button>
      }
    >
      <QuietListView
        list={list}
        keyOf={(row, i) => `${row.id ?? ''}#${i}`}
        renderItem={(row) => (
          <DeliveryOrderCell row={row} onOpen={() => void openOrder(row)} onChoose={() => choose(row)} />
        )}
      />
    </Scene>
  );
}
