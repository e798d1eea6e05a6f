// "订单详情": one demand order — its publisher, what it asks for (the rows its category's
// codes select), amounts and status, the taker, a linked shop order's lines — and the
// toolbar with which publisher and taker move it along: take, refuse, cancel, change the
// amount, pay, confirm and comment. Closing hands back the order shown at that moment.
import { useRef, useState } from 'react';
import type { ApiResult } from '../api/call';
import {
  acceptOrder,
  acceptOrder2,
  cancelOrder,
  confirmOrder,
  fetchOrderCoupon,
  fetchOrderInfo,
  fetchOrderProducts,
  resetOrderAmount,
} from '../api/order';
import { present, presentFailure } from '../api/present';
import { fetchUserPhone } from '../api/user_phone';
import { AppNavigator } from '../app/app_navigator';
import { missingCertifyCodes } from '../app/certified_types';
import { EventBusUtil } from '../app/event_bus';
import { OrderAcceptedCanceledEvent, ReceiveOrderMessageEvent } from '../app/events';
import { useEventBus, useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { useRoute, useWillPop } from '../app/navigator';
import { useCurrentUser } from '../app/user_manager';
import type { Order, OrderProduct } from '../model/order';
import type { ChildService } from '../model/service';
import { ClipboardService } from '../platform/clipboard';
import { lookupChildService } from '../service/category_lookup';
import { Toast } from '../utility/toast';
import { phoneCall } from '../utility/tool';
import { Scene } from '../widget/scene';
import { alipayPay } from './alipay_pay';
import { OrderEmployeeBlock, OrderEmployerHeader, OrderInfoRows } from './order_info';
import { OrderProductBlock } from './order_product_block';
import styles from './order_scene.module.css';
import { givenPrice, toolbarAction, type Viewer, viewerOf } from './order_toolbar';
import {
  OrderPaySheet,
  OrderToolbarCell,
  showAlertText,
  showAmountDialog,
  showCancelSelect,
} from './order_toolbar_cell';
import { rememberTapedOrderId } from './taped_order_ids';

export interface OrderSceneProps {
  /**
   * Only the starting value: the hook keeps its own copy and reads this prop's id for reloads, so
   * replacing the prop on a mounted scene does not replace the order shown.
   */
  order: Order;
}

/**
 * Compared for exact equality with the refusal's description in orderRequest. A changed character
 * here would leave the detail open after that refusal.
 */
const ORDER_TAKEN = '订单已被接';

/** A "latitude,longitude" text as a point; undefined unless both parts are numbers. */
function pointOf(text: string | undefined): [number, number] | undefined {
  if (text === undefined || text === '') return undefined;
  // A blank part becomes NaN because Number('') is 0: "31.2," would otherwise give the point
  // [31.2, 0]. "31.2,121.5" gives [31.2, 121.5].
  const [lat, lon] = text
    .split(',')
    .map((p) => (p === undefined || p.trim() === '' ? Number.NaN : Number(p)));
  // With a single part lon is undefined, which isFinite rejects as well. Ranges are not checked,
  // and parts after the second are ignored.
  return Number.isFinite(lat) && Number.isFinite(lon) ? [lat, lon] : undefined;
}

export function useOrderSceneState(initial: Order) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const currentUser = useCurrentUser();
  const [order, setOrderState] = useState(initial);
  // The newest order, readable at once. Handlers that resume after an await still hold the `order`
  // of the render that created them, so they read this ref instead.
  const orderRef = useRef(initial);
  const [childService, setChildService] = useState<ChildService>();
  const [orderProducts, setOrderProducts] = useState<OrderProduct[]>([]);
  // The amount dialog shows the last text typed when it opens again.
  const amountController = useRef('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [submitting, submit] = useSubmitting();

  // The one way to replace the order: it keeps the ref and the state in step. The ref is written
  // first and even after unmounting, while the state changes only when mounted.
  const setOrder = (next: Order) => {
    orderRef.current = next;
    if (mounted()) setOrderState(next);
  };

  const close = (result?: Order) => {
    // A reply can arrive after the user has left; popping then could close a screen that is not
    // this one.
    if (mounted()) pop(result);
  };

  const fetchData = async () => {
    const next = present(await fetchOrderInfo(initial.id));
    // A reply without an order leaves the one on screen untouched.
    if (next && mounted()) setOrder(next);
  };

  const fetchProductData = async () => {
    const lines = present(await fetchOrderProducts(orderRef.current.productOrderId));
    if (lines && mounted()) setOrderProducts(lines);
  };

  useLoadOnShow(async (alive) => {
    // Not awaited, so the shop order's lines and the category lookup load side by side and neither
    // delays the other.
    if (initial.productOrderId !== undefined && initial.productOrderId !== '') void fetchProductData();
    const found = await lookupChildService(initial.serviceType);
    if (found && alive()) setChildService(found);
  });

  // Messages about other orders are ignored. A matching one reloads the whole order instead of
  // taking data from the event.
  useEventBus(ReceiveOrderMessageEvent, (event) => {
    if (event.orderId === orderRef.current.id) void fetchData();
  });

  // Back by arrow, Android button or browser closes with the order shown.
  useWillPop(() => {
    pop(orderRef.current);
    return false;
  });

  // Worked out again on each render, so an order that comes back with a new employeeId changes the
  // roles, and with them the toolbar, without further steps.
  const viewer: Viewer = viewerOf(currentUser?.id, order);

  const fetchUserPhoneData = async (userId: string | undefined, userType: 'employer' | 'employee') => {
    const phone = present(await fetchUserPhone({ userId, userType, orderId: initial.id }));
    // A failed call is swallowed here; without the catch it would surface as an unhandled
    // rejection.
    if (phone !== undefined) phoneCall(phone).catch(() => undefined);
  };

  /**
   * The codes the user lacks; undefined without a category, and the waiting action stops.
   * Every piece of "certify" counts, so an empty one asks for one empty code.
   */
  const needToCertify = async (): Promise<string[] | undefined> => {
    // Undefined means "cannot tell yet", unlike an empty list, which means nothing is lacking.
    // Callers must keep the two apart, or a category still loading would pass as certified.
    if (!childService) return undefined;
    return missingCertifyCodes(childService.certify === undefined ? [] : childService.certify.split(','));
  };

  const remindInstead = (codes: string[]) => {
    AppNavigator.replaceWithCertifyRemind(codes);
  };

  const announce = (id: string | undefined) =>
    EventBusUtil.getInstance().fire(new OrderAcceptedCanceledEvent(id ?? ''));

  /** A request that returns the order; "订单已被接" closes the detail after its toast. */
  const orderRequest = async (call: () => Promise<ApiResult<Order>>, done: (o: Order) => void) => {
    // The request comes as a function so that the ids inside it are read from the ref when it
    // runs.
    const result = await call();
    if (result.kind === 'ok') {
      // Stored before `done` runs, so a callback that reads the ref or closes the scene already
      // works with the new order.
      setOrder(result.value);
      done(result.value);
      return;
    }
    presentFailure(result);
    if (result.kind === 'refused' && result.desc === ORDER_TAKEN) {
      // Someone else has the order, so listeners are told as after an own acceptance, and the
      // detail closes without a result.
      announce(orderRef.current.id);
      close();
    }
  };

  const accept = () =>
    orderRequest(
      () => acceptOrder(orderRef.current.id),
      (o) => {
        announce(o.id ?? orderRef.current.id);
        Toast.show('接单成功');
      },
    );

  // Unlike acceptOrder, this request answers with a text to show, not an order. There is nothing
  // to store, so the detail closes without a result. The id is remembered before closing, and a
  // failed request stops ahead of all these steps.
  const _orderAccept2 = async (target: Order) => {
    const result = present(await acceptOrder2(target.id));
    if (result === undefined) return;
    Toast.show(result);
    announce(target.id);
    await rememberTapedOrderId(target.id ?? '');
    close();
  };

  const acceptByKind = () => (orderRef.current.type === 4 ? _orderAccept2(orderRef.current) : accept());

  const cancel = () =>
    orderRequest(
      () => cancelOrder(orderRef.current.id),
      (o) => {
        Toast.show('取消成功');
        close(o);
      },
    );

  const confirm = () =>
    orderRequest(
      () => confirmOrder(orderRef.current.id),
      (o) => close(o),
    );

  // Nothing is left for the callback: orderRequest has already stored the returned order, which
  // repaints the amount, and the detail stays open.
  const resetAmount = (amount: string) =>
    orderRequest(
      () => resetOrderAmount(orderRef.current.id, amount),
      () => undefined,
    );

  const cancelSelect = (title: string, yes: string) =>
    showCancelSelect(title, yes, () => void submit(cancel));

  // 1 asks the publisher's price before paying, 2 changes the order amount.
  const amountDialog = (kind: 1 | 2) =>
    showAmountDialog(amountController, (amount) => {
      // Kind 2 sends the typed amount as the order's new one; kind 1 uses it as the price for the
      // coupon step, which then opens the pay sheet.
      if (kind === 2) void submit(() => resetAmount(amount));
      else void submit(() => fetchOrderCouponData(amount));
    });

  const fetchOrderCouponData = async (price: string) => {
    const current = orderRef.current;
    const priced = present(await fetchOrderCoupon(current.id, price, current.myserviceId));
    if (!priced || !mounted()) return;
    // The priced order goes in before the sheet opens, because both the sheet and doAliPay take
    // their figures from it.
    setOrder(priced);
    setSheetOpen(true);
  };

  const payTapped = () => {
    const current = orderRef.current;
    // The agreed transaction price wins over the offer, and the dialog is the last resort. With
    // transactionPrice "0" and offerPrice "50" the request carries "50"; with both "0" the user is
    // asked.
    if (givenPrice(current.transactionPrice))
      void submit(() => fetchOrderCouponData(current.transactionPrice));
    else if (givenPrice(current.offerPrice)) void submit(() => fetchOrderCouponData(current.offerPrice));
    else amountDialog(1);
  };

  const doAliPay = async () => {
    const current = orderRef.current;
    const paid = await alipayPay({ orderId: current.id, totalFee: current.transactionPrice });
    // The payment result carries no order, so the new status has to be fetched. An unpaid return
    // changes nothing.
    if (paid) await fetchData();
  };

  const pay = () => {
    setSheetOpen(false);
    void submit(doAliPay);
  };

  const orderComment = async () => {
    const commented = await AppNavigator.pushOrderComment(orderRef.current);
    // Leaving the comment screen without an order keeps the present one.
    if (commented) setOrder(commented);
  };

  const toolbarTap = async () => {
    const current = orderRef.current;
    // A missing status becomes NaN, which equals no number, so toolbarAction answers 'none' unless
    // the order is of type 0.
    const status = current.status ?? Number.NaN;
    switch (toolbarAction(viewer, status, current.type)) {
      case 'certifyRemind': {
        const codes = await needToCertify();
        // An empty list is truthy, so the reminder opens even when no code is lacking; only an
        // unknown category stops it.
        if (codes && mounted()) remindInstead(codes);
        return;
      }
      case 'cancel':
        cancelSelect('取消订单提示', '确认取消');
        return;
      case 'confirm':
        await submit(confirm);
        return;
      case 'comment':
        await orderComment();
        return;
      case 'accept':
        await submit(accept);
        return;
      case 'acceptByKind':
        await submit(acceptByKind);
        return;
      case 'certifiedAccept': {
        const codes = await needToCertify();
        if (!codes || !mounted()) return;
        // Pushed, not replaced as in remindInstead, so the detail stays underneath. One lacking
        // code is enough to hold back the acceptance.
        if (codes.length > 0) AppNavigator.pushCertifyRemind(codes);
        else await submit(acceptByKind);
        return;
      }
      case 'none':
        return;
    }
  };

  const amountTap = () => {
    // A user who is both publisher and taker pays, in line with toolbarAction, where the publisher
    // also comes first. Other viewers get no reaction.
    if (viewer.publisher) payTapped();
    else if (viewer.taker) amountDialog(2);
  };

  const employerCallTap = async () => {
    const codes = await needToCertify();
    if (!codes || !mounted()) return;
    const current = orderRef.current;
    // Type 0 leads to the reminder whatever the codes say; other types only when a code is
    // lacking.
    if (current.type === 0 || codes.length > 0) {
      remindInstead(codes);
      return;
    }
    // For type 4, calling the publisher also takes the order. The acceptance and the phone request
    // start together, and neither waits for the other.
    if (current.type === 4) void submit(() => _orderAccept2(current));
    void fetchUserPhoneData(current.employerId, 'employer');
  };

  const employeeCallTap = () => {
    const current = orderRef.current;
    if (current.type === 0) {
      Toast.show('身份未认证');
      return;
    }
    void fetchUserPhoneData(current.employeeId, 'employee');
  };

  const copy = async (name?: string, phone?: string, area?: string, address?: string) => {
    try {
      // Name "A", phone "1", area "X" and address "Y" give "A-1-XY". Missing parts turn into empty
      // text, but the dashes stay.
      await ClipboardService.write(`${name ?? ''}-${phone ?? ''}-${area ?? ''}${address ?? ''}`);
    } catch {
      // Without a successful write there must be no "已复制" alert.
      return;
    }
    if (mounted()) showAlertText('温馨提示', '已复制', () => void fetchData());
  };

  const openMap = (text: string | undefined) => {
    const point = pointOf(text);
    if (point) AppNavigator.pushAmapShowLocation(point[0], point[1]);
  };

  return {
    currentUser,
    order,
    viewer,
    childService,
    orderProducts,
    submitting,
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    pay,
    // Hands back the ref's order, so the opener receives the latest known state even if it has not
    // been rendered yet.
    back: () => pop(orderRef.current),
    toolbarTap,
    amountTap,
    // Refusing sends the same request as cancelling and closes the same way; only the dialog's
    // texts differ.
    refuse: () => cancelSelect('拒绝邀请提示', '确认拒绝'),
    employerCallTap,
    employeeCallTap,
    copy,
    openMap,
  };
}

export function OrderScene({ order }: OrderSceneProps) {
  const state = useOrderSceneState(order);
  const shownOrder = state.order;
  // The id can also arrive as the literal text "null", which counts as no shop order here.
  const productShown =
    shownOrder.productOrderId !== undefined &&
    shownOrder.productOrderId !== '' &&
    shownOrder.productOrderId !== 'null';
  // Without a signed-in user both the toolbar and the body stay empty, since the viewer's roles
  // depend on that user's id.
  return (
    <Scene
      title="订单详情"
      back={state.back}
      bodyClassName={styles.body}
      footer={
        state.currentUser ? (
          <OrderToolbarCell
            order={shownOrder}
            viewer={state.viewer}
            submitting={state.submitting}
            onRefuse={state.refuse}
            onMain={() => void state.toolbarTap()}
            onAmount={state.amountTap}
          />
        ) : null
      }
    >
      {state.currentUser && (
        <>
          <OrderEmployerHeader
            order={shownOrder}
            viewer={state.viewer}
            onCall={() => void state.employerCallTap()}
          />
          <div className={styles.space10} />
          <OrderInfoRows
            order={shownOrder}
            childService={state.childService}
            viewer={state.viewer}
            onMap={state.openMap}
            onCopy={state.copy}
          />
          <div className={styles.space10} />
          {productShown && <OrderProductBlock lines={state.orderProducts} />}
          {shownOrder.employeeId !== '' && (
            <OrderEmployeeBlock order={shownOrder} viewer={state.viewer} onCall={state.employeeCallTap} />
          )}
          <div className={styles.space20} />
        </>
      )}
      <OrderPaySheet order={shownOrder} open={state.sheetOpen} onClose={state.closeSheet} onPay={state.pay} />
    </Scene>
  );
}
