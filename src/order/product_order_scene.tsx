// "订单详情" of a shop order: status, shop, receive address, product lines with the amounts,
// the delivery section and the order QR code by the category's switches, the buyer's payment
// and the shop side's actions in the toolbar and rows. Closing hands back the order shown.
import { Dialog, Input } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { ApiResult } from '../api/call';
import { fetchOrderInfo, fetchOrderProducts } from '../api/order';
import { DEFAULT, present } from '../api/present';
import {
  confirmProductOrder,
  fetchProductOrderCoupon,
  payByMenbercard,
  resetProductOrderAmount,
  setProductOrderDelivery,
  updateProductOrderDeliveryUser,
} from '../api/product_order';
import { fetchUserPhone } from '../api/user_phone';
import { AppNavigator } from '../app/app_navigator';
import { ReceiveOrderMessageEvent } from '../app/events';
import { useEventBus, useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { useRoute, useWillPop } from '../app/navigator';
import { useCurrentUser } from '../app/user_manager';
import type { MyMenbercard } from '../model/my_coupon';
import { Order, type OrderProduct } from '../model/order';
import type { ChildService } from '../model/service';
import { User } from '../model/user';
import { Device } from '../platform/device';
import { lookupChildService } from '../service/category_lookup';
import { Toast } from '../utility/toast';
import { phoneCall } from '../utility/tool';
import { Scene } from '../widget/scene';
import { alipayPay } from './alipay_pay';
import { cardCovers, PAY_ALIPAY, PAY_MENBERCARD, ProductOrderPaySheet } from './product_order_pay_sheet';
import { given } from './product_order_rows';
import styles from './product_order_scene.module.css';
import { ProductOrderSections, type Viewer, viewerOf, visibleSections } from './product_order_sections';

/**
 * `orderProducts` left out means the scene loads the lines itself, while an empty array counts as
 * given and is shown as it is.
 */
export interface ProductOrderSceneProps {
  order: Order;
  orderProducts?: OrderProduct[];
}

export const BUYER_CONFIRM_TEXT = '请在消费后、或服务完成后、或收到货后,确认订单完成';
export const SHOP_CONFIRM_TEXT = '请在用户消费后、或服务完成后、或用户收到货后,确认订单完成';
export const IOS_PRINT_TEXT = '目前只支持安卓蓝牙打印，ios暂不支持';

/**
 * The statuses with a text here are the same two for which `visibleSections` turns the toolbar on,
 * so the empty text never reaches the button. A new toolbar status needs a change here, in
 * `visibleSections` and in `toolbarAction`.
 */
export function toolbarText(order: Order, viewer: Viewer): string {
  if (order.status === 0) return viewer.buyer ? '付款' : '修改订单金额';
  if (order.status === 3) return '确认订单完成';
  return '';
}

/**
 * Holds the page's data and its actions. Each server reply that carries an order replaces the
 * shown order as a whole through `setOrder`, and a reply that yields nothing leaves the state as
 * it was. Results that arrive after an await are checked with `mounted` before they touch state.
 */
export function useProductOrderSceneState({ order: initial, orderProducts: given0 }: ProductOrderSceneProps) {
  const mounted = useMounted();
  const { pop } = useRoute();
  const [order, setOrderState] = useState(initial);
  // The ref mirrors the state so that a callback created in an earlier render, or one resuming
  // after an await, still reads the latest order rather than the one its closure captured.
  const orderRef = useRef(initial);
  // Every change of the order must go through here. The ref is written at once, while the state
  // only shows in the next render, so `close` called in between already hands back the new order.
  const setOrder = (o: Order) => {
    orderRef.current = o;
    setOrderState(o);
  };
  const [orderProducts, setOrderProducts] = useState<OrderProduct[]>(given0 ?? []);
  // An empty order stands in until the delivery order is loaded, and stays when the order has no
  // delivery order id, so the page can read `orderHistory` without a check.
  const [deliveryOrder, setDeliveryOrder] = useState<Order>(() => new Order());
  const [myMenbercard, setMyMenbercard] = useState<MyMenbercard>();
  const [payWay, setPayWay] = useState(PAY_ALIPAY);
  const [amount, setAmount] = useState('');
  const [childService, setChildService] = useState<ChildService>();
  const currentUser = useCurrentUser();
  const [sheet, setSheet] = useState(false);
  // Paying and the other order actions have separate busy flags. The toolbar button is disabled by
  // either one, the pay sheet is told only about `paying`.
  const [paying, runPay] = useSubmitting();
  const [acting, runAction] = useSubmitting();

  const close = () => pop(orderRef.current);

  const _getServiceCategory = async () => {
    const found = await lookupChildService(initial.serviceType);
    if (found && mounted()) setChildService(found);
  };

  const fetchProductData = async () => {
    const lines = present(await fetchOrderProducts(initial.id), DEFAULT);
    if (lines && mounted()) setOrderProducts(lines);
  };

  const fetchDliveryOrderData = async () => {
    const found = present(await fetchOrderInfo(initial.deliveryOrderId), DEFAULT);
    if (found && mounted()) setDeliveryOrder(found);
  };

  // Reads the order again by id. It serves both the order message event and the time after an
  // Alipay payment, whose result is not itself an order.
  const fetchOrderData = async () => {
    const found = present(await fetchOrderInfo(orderRef.current.id), DEFAULT);
    if (found && mounted()) setOrder(found);
  };

  // The three loads are independent and not awaited, so they may finish in any order and one that
  // fails does not hold up the others.
  useLoadOnShow(() => {
    void _getServiceCategory();
    if (given0 === undefined) void fetchProductData();
    if (given(initial.deliveryOrderId)) void fetchDliveryOrderData();
  });

  // Messages about other orders are ignored. The id is read from the ref when the event arrives,
  // not when the handler was set up.
  useEventBus(ReceiveOrderMessageEvent, (event) => {
    if (event.orderId === orderRef.current.id) void fetchOrderData();
  });

  // First step of paying for the buyer: it refreshes the order with its coupon, settles which pay
  // way is preselected and only then opens the sheet. Without an order in the reply the sheet
  // stays closed.
  const fetchOrderCouponData = () =>
    runPay(async () => {
      const reply = present(await fetchProductOrderCoupon(orderRef.current.id), DEFAULT);
      if (!reply?.order || !mounted()) return;
      const next = reply.order;
      setOrder(next);
      // A reply without a card keeps the earlier card and the buyer's choice.
      const card = reply.menbercard ?? myMenbercard;
      // Only a card that came with this reply can move the choice to the card. When an earlier
      // card is kept, the buyer's own choice stands as long as that card still covers the new
      // `payAmount`.
      if (reply.menbercard) {
        setMyMenbercard(reply.menbercard);
        if (cardCovers(reply.menbercard, next.payAmount)) setPayWay(PAY_MENBERCARD);
      }
      // A card that cannot pay the amount is not left chosen: the sheet greys it out.
      if (!cardCovers(card, next.payAmount)) setPayWay(PAY_ALIPAY);
      setSheet(true);
    });

  const doMenbercardPay = async () => {
    // The reply is the paid order itself, so no second fetch is needed here, unlike after Alipay.
    const paid = present(await payByMenbercard(orderRef.current.id), DEFAULT);
    if (!paid) return;
    Toast.show('支付成功');
    if (mounted()) setOrder(paid);
  };

  const doAliPay = async () => {
    // One snapshot is taken before the await, so the order id and the fee sent to Alipay belong to
    // the same order.
    const o = orderRef.current;
    const paid = await alipayPay(
      { orderId: o.id, totalFee: o.transactionPrice },
      { texts: { paid: false, unpaid: '支付失败' } },
    );
    if (!paid) return;
    void fetchOrderData();
    Toast.show('支付成功');
  };

  const pay = () => {
    // The sheet closes before the payment starts, so after a failed payment the buyer uses the
    // toolbar button again, which fetches the order and coupon afresh.
    setSheet(false);
    void runPay(() => (payWay === PAY_MENBERCARD ? doMenbercardPay() : doAliPay()));
  };

  // Common path of the shop side's changes and the confirmation: run the call under the `acting`
  // flag, then show the order it returns. `action` decides only what follows: 'confirm' also
  // leaves the page, 'set_delivery' shows a toast, and 'reset' and 'update' are visible just
  // through the new order.
  const orderRequest = (
    action: 'reset' | 'confirm' | 'update' | 'set_delivery',
    call: () => Promise<ApiResult<Order>>,
  ) =>
    runAction(async () => {
      const next = present(await call(), DEFAULT);
      if (!next) return;
      if (mounted()) setOrder(next);
      if (action === 'confirm') {
        Toast.show('确认成功');
        // The confirmed order is handed back directly. `mounted` is asked again because popping
        // after the scene has gone could close a different page.
        if (mounted()) pop(next);
      } else if (action === 'set_delivery') {
        Toast.show('设置成功');
      }
    });

  const resetAmount = (text: string) =>
    orderRequest('reset', () => resetProductOrderAmount(orderRef.current.id, text));
  const confirm = () => orderRequest('confirm', () => confirmProductOrder(orderRef.current.id));

  const chooseDeliveryUser = async () => {
    const person = await AppNavigator.pushDeliveryUserList();
    // Anything but a `User`, such as leaving the list without a choice, ends here without a
    // request. The list is opened outside `runAction`, so `acting` is set only for the request
    // that follows.
    if (!(person instanceof User)) return;
    await orderRequest('update', () => updateProductOrderDeliveryUser(orderRef.current.id, person.id));
  };

  const chooseDeliveryOrder = async () => {
    const chosen = await AppNavigator.pushDeliveryOrderList(orderRef.current);
    if (!(chosen instanceof Order)) return;
    await orderRequest('set_delivery', () => setProductOrderDelivery(orderRef.current.id, chosen.id));
  };

  const print = () => {
    if (Device.isIOS) {
      Toast.show(IOS_PRINT_TEXT);
      return;
    }
    AppNavigator.pushPrinter(orderRef.current, orderProducts);
  };

  const fetchUserPhoneData = async (userId: string | undefined, userType: string) => {
    const phone = present(await fetchUserPhone({ userId, userType, orderId: initial.id }), DEFAULT);
    // The call is started without waiting for it, and a rejection is swallowed so that it does not
    // surface as an unhandled one.
    if (phone) void phoneCall(phone).catch(() => undefined);
  };

  const dial = (phone: string | undefined) => {
    if (given(phone)) void phoneCall(phone).catch(() => undefined);
  };

  return {
    order,
    orderProducts,
    deliveryOrder,
    myMenbercard,
    payWay,
    setPayWay,
    amount,
    setAmount,
    childService,
    currentUser,
    sheet,
    setSheet,
    paying,
    acting,
    close,
    fetchOrderCouponData,
    pay,
    resetAmount,
    confirm,
    chooseDeliveryUser,
    chooseDeliveryOrder,
    print,
    fetchUserPhoneData,
    dial,
  };
}

export function ProductOrderScene(props: ProductOrderSceneProps) {
  const state = useProductOrderSceneState(props);
  const { order, currentUser, childService, orderProducts } = state;
  const [amountDialog, setAmountDialog] = useState(false);
  const [confirmDialog, setConfirmDialog] = useState(false);
  // Leaving this way goes through `close` too, so the caller receives the latest order just as
  // with the title bar's back button. `close` does the pop itself and the handler answers false.
  useWillPop(() => {
    state.close();
    return false;
  });

  // Viewer and sections are worked out on each render, so a new order, user or category changes
  // the visible cards without any extra state.
  const viewer = viewerOf(currentUser, order);
  const show = visibleSections(order, viewer, childService);

  const toolbarAction = () => {
    if (order.status === 0) {
      if (viewer.buyer) void state.fetchOrderCouponData();
      else setAmountDialog(true);
    } else if (order.status === 3) {
      setConfirmDialog(true);
    }
  };

  const confirmAmount = () => {
    // An empty amount leaves the dialog open so the text can be filled in.
    if (state.amount === '') {
      Toast.show('请填写金额');
      return;
    }
    // The dialog closes before the reply is in. The typed amount stays in the state, so opening
    // the dialog again shows it.
    setAmountDialog(false);
    void state.resetAmount(state.amount);
  };

  return (
    <Scene
      title="订单详情"
      back={state.close}
      footer={
        currentUser &&
        show.toolbar && (
          <button
            type="button"
            className={styles.toolbar}
            disabled={state.paying || state.acting}
            onClick={toolbarAction}
          >
            {toolbarText(order, viewer)}
          </button>
        )
      }
    >
      {currentUser && (
        <ProductOrderSections
          order={order}
          viewer={viewer}
          show={show}
          orderProducts={orderProducts}
          deliveryHistory={state.deliveryOrder.orderHistory}
          onCallShop={() => void state.fetchUserPhoneData(order.employeeId, 'employee')}
          onDial={state.dial}
          onChooseDeliveryOrder={() => void state.chooseDeliveryOrder()}
          onChooseDeliveryUser={() => void state.chooseDeliveryUser()}
          onPrint={state.print}
        />
      )}
      <Dialog
        visible={amountDialog}
        title="请输入金额"
        closeOnMaskClick
        onClose={() => setAmountDialog(false)}
        content={
          <Input
            className={styles.amountInput}
            inputMode="decimal"
            placeholder="请填写金额"
            value={state.amount}
            onChange={state.setAmount}
          />
        }
        actions={[{ key: 'ok', text: '确定' }]}
        onAction={confirmAmount}
      />
      <Dialog
        visible={confirmDialog}
        title={<div className={styles.center}>温馨提示</div>}
        onClose={() => setConfirmDialog(false)}
        content={viewer.buyer ? BUYER_CONFIRM_TEXT : SHOP_CONFIRM_TEXT}
        actions={[
          [
            { key: 'cancel', text: '取消' },
            { key: 'ok', text: '确认完成', bold: true },
          ],
        ]}
        onAction={(action) => {
          setConfirmDialog(false);
          if (action.key === 'ok') void state.confirm();
        }}
      />
      <ProductOrderPaySheet
        order={order}
        card={state.myMenbercard}
        open={state.sheet}
        onClose={() => state.setSheet(false)}
        payWay={state.payWay}
        onPayWay={state.setPayWay}
        paying={state.paying}
        onPay={state.pay}
      />
    </Scene>
  );
}
