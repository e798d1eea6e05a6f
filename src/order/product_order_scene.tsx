// "订单详情" of a shop order: status, shop, receive address, product lines with the amounts,
// the delivery section and the order QR code by the category's switches, the buyer's payment
// and the shop side's actions in the toolbar and rows. Closing hands back the order shown.
import { Dialog, Input, Popup, Radio } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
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
import { LazyRoute } from '../app/lazy_route';
import { Navigator, useRoute, useWillPop } from '../app/navigator';
import { lazyNamed } from '../app/preloadable';
import { useCurrentUser } from '../app/user_manager';
import { qrLinkUrl } from '../config';
import { realText } from '../model/json';
import type { MyMenbercard } from '../model/my_coupon';
import { Order, type OrderProduct, orderStatusText } from '../model/order';
import { type ChildService, flagSlot } from '../model/service';
import { User } from '../model/user';
import { Device } from '../platform/device';
import { QrView } from '../platform/qr_render';
import { lookupChildService } from '../service/category_lookup';
import { parseAmount } from '../utility/amount';
import { maskPhone } from '../utility/mask';
import { Toast } from '../utility/toast';
import { phoneCall } from '../utility/tool';
import { Icon } from '../widget/icon';
import { Scene } from '../widget/scene';
import { alipayPay } from './alipay_pay';
import styles from './product_order_scene.module.css';

const DeliveryUserListScene = lazyNamed(() => import('./delivery_user_list_scene'), 'DeliveryUserListScene');
const DeliveryOrderListScene = lazyNamed(
  () => import('./delivery_order_list_scene'),
  'DeliveryOrderListScene',
);

export interface ProductOrderSceneProps {
  order: Order;
  orderProducts?: OrderProduct[];
}

export const PAY_ALIPAY = '支付宝';
export const PAY_MENBERCARD = '会员卡';

export const BUYER_CONFIRM_TEXT = '请在消费后、或服务完成后、或收到货后,确认订单完成';
export const SHOP_CONFIRM_TEXT = '请在用户消费后、或服务完成后、或用户收到货后,确认订单完成';
export const IOS_PRINT_TEXT = '目前只支持安卓蓝牙打印，ios暂不支持';

/** A number the server left out reads back as "null"; it shows empty. */
const shown = (value: string | undefined) => (value === undefined || value === 'null' ? '' : value);
const given = (value: string | undefined): value is string => value !== undefined && value !== '';

/** Whether the card's balance covers `amount` (a balance that is no number covers nothing). */
export function cardCovers(card: MyMenbercard | undefined, amount: number): boolean {
  const balance = parseAmount(card?.balance);
  return balance !== undefined && balance >= amount;
}

export interface Viewer {
  buyer: boolean;
  owner: boolean;
}

export function viewerOf(user: User | undefined, order: Order): Viewer {
  const id = user?.id;
  return {
    buyer: id !== undefined && id === order.employerId,
    owner: id !== undefined && id === order.employeeId,
  };
}

/** Which cards and rows the page shows for this viewer, status and category. */
export function visibleSections(order: Order, viewer: Viewer, childService: ChildService | undefined) {
  const delivery = flagSlot(childService?.page, 13) === '1';
  const qr = flagSlot(childService?.page, 15) === '1';
  const s = order.status;
  const open = s !== undefined && s >= 1 && s <= 7;
  const started = s !== undefined && s >= 1;
  const deliveryCard = delivery && started && (viewer.owner ? given(order.deliveryUserName) : viewer.buyer);
  return {
    delivery,
    shop: viewer.buyer,
    logisticsRow: delivery && open && viewer.owner,
    deliveryUserRow: delivery && open && viewer.owner,
    deliveryCard,
    printRow: delivery && started && viewer.owner,
    qrcode: qr && s === 3 && viewer.buyer,
    toolbar: s === 0 || s === 3,
  };
}

export function toolbarText(order: Order, viewer: Viewer): string {
  if (order.status === 0) return viewer.buyer ? '付款' : '修改订单金额';
  if (order.status === 3) return '确认订单完成';
  return '';
}

export function useProductOrderSceneState({ order: initial, orderProducts: given0 }: ProductOrderSceneProps) {
  const mounted = useMounted();
  const { pop } = useRoute();
  const [order, setOrderState] = useState(initial);
  const orderRef = useRef(initial);
  const setOrder = (o: Order) => {
    orderRef.current = o;
    setOrderState(o);
  };
  const [orderProducts, setOrderProducts] = useState<OrderProduct[]>(given0 ?? []);
  const [deliveryOrder, setDeliveryOrder] = useState<Order>(() => new Order());
  const [myMenbercard, setMyMenbercard] = useState<MyMenbercard>();
  const [payWay, setPayWay] = useState(PAY_ALIPAY);
  const [amount, setAmount] = useState('');
  const [childService, setChildService] = useState<ChildService>();
  const currentUser = useCurrentUser();
  const [sheet, setSheet] = useState(false);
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

  const fetchOrderData = async () => {
    const found = present(await fetchOrderInfo(orderRef.current.id), DEFAULT);
    if (found && mounted()) setOrder(found);
  };

  useLoadOnShow(() => {
    void _getServiceCategory();
    if (given0 === undefined) void fetchProductData();
    if (given(initial.deliveryOrderId)) void fetchDliveryOrderData();
  });

  useEventBus(ReceiveOrderMessageEvent, (event) => {
    if (event.orderId === orderRef.current.id) void fetchOrderData();
  });

  const fetchOrderCouponData = () =>
    runPay(async () => {
      const reply = present(await fetchProductOrderCoupon(orderRef.current.id), DEFAULT);
      if (!reply?.order || !mounted()) return;
      const next = reply.order;
      setOrder(next);
      // A reply without a card keeps the earlier card and the buyer's choice.
      const card = reply.menbercard ?? myMenbercard;
      if (reply.menbercard) {
        setMyMenbercard(reply.menbercard);
        if (cardCovers(reply.menbercard, next.payAmount)) setPayWay(PAY_MENBERCARD);
      }
      // A card that cannot pay the amount is not left chosen: the sheet greys it out.
      if (!cardCovers(card, next.payAmount)) setPayWay(PAY_ALIPAY);
      setSheet(true);
    });

  const doMenbercardPay = async () => {
    const paid = present(await payByMenbercard(orderRef.current.id), DEFAULT);
    if (!paid) return;
    Toast.show('支付成功');
    if (mounted()) setOrder(paid);
  };

  const doAliPay = async () => {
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
    setSheet(false);
    void runPay(() => (payWay === PAY_MENBERCARD ? doMenbercardPay() : doAliPay()));
  };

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
        if (mounted()) pop(next);
      } else if (action === 'set_delivery') {
        Toast.show('设置成功');
      }
    });

  const resetAmount = (text: string) =>
    orderRequest('reset', () => resetProductOrderAmount(orderRef.current.id, text));
  const confirm = () => orderRequest('confirm', () => confirmProductOrder(orderRef.current.id));

  const chooseDeliveryUser = async () => {
    const person = await Navigator.push<User>(
      <LazyRoute>
        <DeliveryUserListScene />
      </LazyRoute>,
    );
    if (!(person instanceof User)) return;
    await orderRequest('update', () => updateProductOrderDeliveryUser(orderRef.current.id, person.id));
  };

  const chooseDeliveryOrder = async () => {
    const chosen = await Navigator.push<Order>(
      <LazyRoute>
        <DeliveryOrderListScene order={orderRef.current} />
      </LazyRoute>,
    );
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

function CardHeader({ title }: { title: string }) {
  return (
    <div className={styles.header}>
      <img src="img/home_tip.png" alt="" className={styles.tip} />
      <span>{title}</span>
    </div>
  );
}

function ArrowRow({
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

function PhoneButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.phone} aria-label={label} onClick={onClick}>
      <Icon name="phone" size={24} />
    </button>
  );
}

function ListRow({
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

function ProductCell({ p }: { p: OrderProduct }) {
  return (
    <div className={styles.product}>
      <span className={styles.grow}>{`${shown(p.title)} ${p.size ?? ''}`}</span>
      <span>{shown(p.discountPrice)}</span>
      <span className={styles.count}>{`x${p.count ?? ''}`}</span>
    </div>
  );
}

export function ProductOrderScene(props: ProductOrderSceneProps) {
  const state = useProductOrderSceneState(props);
  const { order, currentUser, childService, orderProducts } = state;
  const [amountDialog, setAmountDialog] = useState(false);
  const [confirmDialog, setConfirmDialog] = useState(false);
  useWillPop(() => {
    state.close();
    return false;
  });

  const viewer = viewerOf(currentUser, order);
  const show = visibleSections(order, viewer, childService);
  const s = order.status ?? -1;

  const toolbarAction = () => {
    if (order.status === 0) {
      if (viewer.buyer) void state.fetchOrderCouponData();
      else setAmountDialog(true);
    } else if (order.status === 3) {
      setConfirmDialog(true);
    }
  };

  const confirmAmount = () => {
    if (state.amount === '') {
      Toast.show('请填写金额');
      return;
    }
    setAmountDialog(false);
    void state.resetAmount(state.amount);
  };

  const body = currentUser && (
    <div className={styles.column}>
      <div className={styles.card}>
        <CardHeader title="订单状态" />
        <div className={styles.status}>{orderStatusText(order.status, 'product')}</div>
      </div>
      {show.shop && (
        <div className={styles.card}>
          <CardHeader title="商家信息" />
          <ListRow
            title={shown(order.serviceTitle)}
            subtitle={shown(order.employeeNickname)}
            trailing={
              <PhoneButton
                label="联系商家"
                onClick={() => void state.fetchUserPhoneData(order.employeeId, 'employee')}
              />
            }
          />
        </div>
      )}
      <div className={styles.card}>
        <CardHeader title="地址/联系人" />
        <ListRow
          title={shown(order.receiveAddress)}
          subtitle={
            <>
              <span>{shown(order.receiveName)}</span>
              <span className={styles.gap}>{shown(order.receivePhone)}</span>
            </>
          }
          trailing={
            !viewer.buyer && <PhoneButton label="联系收货人" onClick={() => state.dial(order.receivePhone)} />
          }
        />
      </div>
      <div className={styles.card}>
        <CardHeader title="订单详情" />
        {orderProducts.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat and never move
          <ProductCell key={`${p.id ?? ''}#${i}`} p={p} />
        ))}
        {show.delivery && (
          <div className={styles.amounts}>
            <div className={styles.line}>
              <span>配送:</span>
              <span>{given(order.transportType) ? order.transportType : '商家配送'}</span>
            </div>
            <div className={styles.line}>
              <span>运费:</span>
              <span>{given(order.transportAmount) ? order.transportAmount : '0元'}</span>
            </div>
          </div>
        )}
        <div className={styles.total}>{`共计:${shown(order.transactionPrice)}元`}</div>
        {s >= 3 && s <= 7 && order.couponAmount > 0 && (
          <div className={styles.coupon}>
            <div className={styles.line}>
              <span>消费券:</span>
              <span>{`-${realText(order.couponAmount)}元`}</span>
            </div>
            {order.couponType !== undefined && (
              <div className={styles.couponKind}>
                {`${order.couponType === '1' ? '[无门槛消费券:' : '[商家消费券:'}满${realText(order.minConsumeAmount)}元，减${realText(order.couponAmount)}元]`}
              </div>
            )}
            <div className={styles.line}>
              <span>实付:</span>
              <span>{`${realText(order.payAmount)}元`}</span>
            </div>
          </div>
        )}
      </div>
      {show.logisticsRow && (
        <ArrowRow title="发布物流需求(可选)" onClick={() => void state.chooseDeliveryOrder()}>
          <div className={styles.note}>
            温馨提示:平台不负责配送，商家自行安排人员配送。也可以在平台发布物流配送需求。
          </div>
        </ArrowRow>
      )}
      {show.deliveryUserRow && (
        <ArrowRow title="发送订单信息给配送人员(可选)" onClick={() => void state.chooseDeliveryUser()} />
      )}
      {show.deliveryCard && (
        <div className={styles.card}>
          <CardHeader title="物流信息" />
          {viewer.buyer && !viewer.owner && !given(order.deliveryUserName) ? (
            <div className={styles.note}>
              配送中，由商家自行配送或商家委托第三方配送，如长时间未收到货请与商家联系。
            </div>
          ) : (
            <>
              <ListRow
                title="配送人"
                subtitle={`${shown(order.deliveryUserName)} ${maskPhone(order.deliveryUserPhone, 3)}`}
                trailing={
                  <PhoneButton label="联系配送人" onClick={() => state.dial(order.deliveryUserPhone)} />
                }
              />
              <div className={styles.history}>{shown(state.deliveryOrder.orderHistory)}</div>
            </>
          )}
        </div>
      )}
      {show.printRow && <ArrowRow title="打印小票(可选)" onClick={state.print} />}
      {show.qrcode && (
        <div className={styles.card}>
          <CardHeader title="订单二维码" />
          <div className={styles.qr}>
            <QrView text={qrLinkUrl(`o.html?o=${order.id ?? ''}`)} size={150} />
          </div>
        </div>
      )}
    </div>
  );

  const card = state.myMenbercard;
  const covers = cardCovers(card, order.payAmount);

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
      {body}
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
      <Popup visible={state.sheet} onMaskClick={() => state.setSheet(false)} bodyClassName={styles.sheet}>
        <div className={styles.sheetScroll}>
          <div className={styles.sheetTitle}>订单支付</div>
          <div className={styles.sheetLine}>{`订单金额: ${shown(order.transactionPrice)}元`}</div>
          {order.couponAmount > 0 && (
            <>
              <div className={styles.sheetLine}>{`消费券: -${realText(order.couponAmount)}元`}</div>
              <div className={styles.sheetLine}>{`实付: ${realText(order.payAmount)}元`}</div>
            </>
          )}
          <div className={styles.sheetLine}>支付方式:</div>
          <Radio.Group value={state.payWay} onChange={(v) => state.setPayWay(String(v))}>
            {card &&
              (covers ? (
                <div className={styles.way}>
                  <Radio value={PAY_MENBERCARD}>{`会员卡，余额:${shown(card.balance)}元`}</Radio>
                </div>
              ) : (
                <div className={`${styles.way} ${styles.greyed}`}>
                  <Radio disabled>{`会员卡，余额:${shown(card.balance)}元，余额不足`}</Radio>
                </div>
              ))}
            <div className={styles.way}>
              <Radio value={PAY_ALIPAY}>支付宝</Radio>
            </div>
          </Radio.Group>
        </div>
        <button type="button" className={styles.payButton} disabled={state.paying} onClick={state.pay}>
          支付
        </button>
      </Popup>
    </Scene>
  );
}
