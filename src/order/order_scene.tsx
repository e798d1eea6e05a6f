// "订单详情": one demand order — its publisher, what it asks for (the rows its category's
// codes select), amounts and status, the taker, a linked shop order's lines — and the
// toolbar with which publisher and taker move it along: take, refuse, cancel, change the
// amount, pay, confirm and comment. Closing hands back the order shown at that moment.
import { Dialog, Popup } from 'antd-mobile';
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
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
import { EventBusUtil } from '../app/event_bus';
import { OrderAcceptedCanceledEvent, ReceiveOrderMessageEvent } from '../app/events';
import { useEventBus, useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { Navigator, useRoute, useWillPop } from '../app/navigator';
import { useCurrentUser } from '../app/user_manager';
import { realText } from '../model/json';
import { type Order, type OrderProduct, orderStatusText } from '../model/order';
import type { ChildService } from '../model/service';
import { ClipboardService } from '../platform/clipboard';
import { lookupChildService } from '../service/category_lookup';
import { _getNeedtoCertifyType } from '../service/service_gridview_cell';
import { parseAmount } from '../utility/amount';
import { Toast } from '../utility/toast';
import { phoneCall } from '../utility/tool';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { alipayPay } from './alipay_pay';
import styles from './order_scene.module.css';
import { givenPrice, toolbarAction, toolbarShown, toolbarText, type Viewer, viewerOf } from './order_toolbar';
import { rememberTapedOrderId } from './taped_order_ids';

const CertifyRemindScene = lazy(() =>
  import('../me/certify_remind_scene').then((m) => ({ default: m.CertifyRemindScene })),
);
const OrderCommentScene = lazy(() =>
  import('./order_comment_scene').then((m) => ({ default: m.OrderCommentScene })),
);

export interface OrderSceneProps {
  order: Order;
}

const PLACEHOLDER_AVATAR = 'img/placeholder_avatar.png';
const ORDER_TAKEN = '订单已被接';

/** Part 3 of "tip", the taker's tip: none for "0" or a missing part, an empty line for "1". */
export function takerTipText(category: ChildService): string | undefined {
  const part = category.tip?.split('@@')[3];
  if (part === undefined || part === '0') return undefined;
  return part === '1' ? '' : part;
}

/** A "latitude,longitude" text as a point; undefined unless both parts are numbers. */
function pointOf(text: string | undefined): [number, number] | undefined {
  if (text === undefined || text === '') return undefined;
  const [lat, lon] = text
    .split(',')
    .map((p) => (p === undefined || p.trim() === '' ? Number.NaN : Number(p)));
  return Number.isFinite(lat) && Number.isFinite(lon) ? [lat, lon] : undefined;
}

/** A text that counts as a value: present and not "null". */
const shown = (text: string | undefined) => (text === undefined || text === 'null' ? '' : text);

export function useOrderSceneState(initial: Order) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const currentUser = useCurrentUser();
  const [order, setOrderState] = useState(initial);
  const orderRef = useRef(initial);
  const [childService, setChildService] = useState<ChildService>();
  const [orderProducts, setOrderProducts] = useState<OrderProduct[]>([]);
  // The amount dialog shows the last text typed when it opens again.
  const amountController = useRef('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [submitting, submit] = useSubmitting();

  const setOrder = (next: Order) => {
    orderRef.current = next;
    if (mounted()) setOrderState(next);
  };

  const close = (result?: Order) => {
    if (mounted()) pop(result);
  };

  const fetchData = async () => {
    const next = present(await fetchOrderInfo(initial.id));
    if (next && mounted()) setOrder(next);
  };

  const fetchProductData = async () => {
    const lines = present(await fetchOrderProducts(orderRef.current.productOrderId));
    if (lines && mounted()) setOrderProducts(lines);
  };

  useLoadOnShow(async (alive) => {
    if (initial.productOrderId !== undefined && initial.productOrderId !== '') void fetchProductData();
    const found = await lookupChildService(initial.serviceType);
    if (found && alive()) setChildService(found);
  });

  useEventBus(ReceiveOrderMessageEvent, (event) => {
    if (event.orderId === orderRef.current.id) void fetchData();
  });

  // Back by arrow, Android button or browser closes with the order shown.
  useWillPop(() => {
    pop(orderRef.current);
    return false;
  });

  const viewer: Viewer = viewerOf(currentUser?.id, order);

  const fetchUserPhoneData = async (userId: string | undefined, userType: 'employer' | 'employee') => {
    const phone = present(await fetchUserPhone({ userId, userType, orderId: initial.id }));
    if (phone !== undefined) phoneCall(phone).catch(() => undefined);
  };

  /** The codes the user lacks; undefined without a category, and the waiting action stops. */
  const needToCertify = async (): Promise<string[] | undefined> => {
    if (!childService) return undefined;
    return _getNeedtoCertifyType(childService);
  };

  const remindInstead = (codes: string[]) => {
    void Navigator.pushReplacement(
      <Suspense fallback={null}>
        <CertifyRemindScene certifyTypes={codes} />
      </Suspense>,
    );
  };

  const announce = (id: string | undefined) =>
    EventBusUtil.getInstance().fire(new OrderAcceptedCanceledEvent(id ?? ''));

  /** A request that returns the order; "订单已被接" closes the detail after its toast. */
  const orderRequest = async (call: () => Promise<ApiResult<Order>>, done: (o: Order) => void) => {
    const result = await call();
    if (result.kind === 'ok') {
      setOrder(result.value);
      done(result.value);
      return;
    }
    presentFailure(result);
    if (result.kind === 'refused' && result.desc === ORDER_TAKEN) {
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

  const resetAmount = (amount: string) =>
    orderRequest(
      () => resetOrderAmount(orderRef.current.id, amount),
      () => undefined,
    );

  const showCancelSelect = (title: string, yes: string) => {
    const handle = Dialog.show({
      title,
      closeOnMaskClick: true,
      actions: [
        [
          {
            key: 'yes',
            text: yes,
            danger: true,
            className: styles.dialogAction,
            onClick: () => {
              handle.close();
              void submit(cancel);
            },
          },
          { key: 'no', text: '再考虑一下', className: styles.dialogAction, onClick: () => handle.close() },
        ],
      ],
    });
  };

  const showAmountDialog = (kind: 1 | 2) => {
    const handle = Dialog.show({
      title: '请输入金额',
      closeOnMaskClick: true,
      content: <AmountField controller={amountController} />,
      actions: [
        {
          key: 'ok',
          text: '确定',
          onClick: () => {
            const text = amountController.current;
            if (text.trim() === '') {
              Toast.show('请填写金额');
              return;
            }
            const amount = parseAmount(text);
            if (amount === undefined) {
              Toast.show('输入金额错误');
              return;
            }
            if (amount < 0.1) {
              Toast.show('金额不能小于0.1');
              return;
            }
            handle.close();
            const trimmed = text.trim();
            if (kind === 2) void submit(() => resetAmount(trimmed));
            else void submit(() => fetchOrderCouponData(trimmed));
          },
        },
      ],
    });
  };

  const fetchOrderCouponData = async (price: string) => {
    const current = orderRef.current;
    const priced = present(await fetchOrderCoupon(current.id, price, current.myserviceId));
    if (!priced || !mounted()) return;
    setOrder(priced);
    setSheetOpen(true);
  };

  const payTapped = () => {
    const current = orderRef.current;
    if (givenPrice(current.transactionPrice))
      void submit(() => fetchOrderCouponData(current.transactionPrice));
    else if (givenPrice(current.offerPrice)) void submit(() => fetchOrderCouponData(current.offerPrice));
    else showAmountDialog(1);
  };

  const doAliPay = async () => {
    const current = orderRef.current;
    const paid = await alipayPay({ orderId: current.id, totalFee: current.transactionPrice });
    if (paid) await fetchData();
  };

  const pay = () => {
    setSheetOpen(false);
    void submit(doAliPay);
  };

  const orderComment = async () => {
    const commented = await Navigator.push<Order>(
      <Suspense fallback={null}>
        <OrderCommentScene order={orderRef.current} />
      </Suspense>,
    );
    if (commented) setOrder(commented);
  };

  const toolbarTap = async () => {
    const current = orderRef.current;
    const status = current.status ?? Number.NaN;
    switch (toolbarAction(viewer, status, current.type)) {
      case 'certifyRemind': {
        const codes = await needToCertify();
        if (codes && mounted()) remindInstead(codes);
        return;
      }
      case 'cancel':
        showCancelSelect('取消订单提示', '确认取消');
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
        if (codes.length > 0) AppNavigator.pushCertifyRemind(codes);
        else await submit(acceptByKind);
        return;
      }
      case 'none':
        return;
    }
  };

  const amountTap = () => {
    if (viewer.publisher) payTapped();
    else if (viewer.taker) showAmountDialog(2);
  };

  const employerCallTap = async () => {
    const codes = await needToCertify();
    if (!codes || !mounted()) return;
    const current = orderRef.current;
    if (current.type === 0 || codes.length > 0) {
      remindInstead(codes);
      return;
    }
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

  const showAlertText = (title: string, text: string) => {
    const handle = Dialog.show({
      title,
      content: <div className={styles.alertText}>{text}</div>,
      closeOnMaskClick: false,
      actions: [
        {
          key: 'ok',
          text: '确定',
          bold: true,
          className: styles.alertAction,
          onClick: () => {
            handle.close();
            void fetchData();
          },
        },
      ],
    });
  };

  const copy = async (name?: string, phone?: string, area?: string, address?: string) => {
    try {
      await ClipboardService.write(`${name ?? ''}-${phone ?? ''}-${area ?? ''}${address ?? ''}`);
    } catch {
      return;
    }
    if (mounted()) showAlertText('温馨提示', '已复制');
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
    back: () => pop(orderRef.current),
    toolbarTap,
    amountTap,
    refuse: () => showCancelSelect('拒绝邀请提示', '确认拒绝'),
    employerCallTap,
    employeeCallTap,
    copy,
    openMap,
  };
}

type State = ReturnType<typeof useOrderSceneState>;

/** The amount dialog's field; it writes every change into the state's controller. */
function AmountField({ controller }: { controller: { current: string } }) {
  const [text, setText] = useState(controller.current);
  useEffect(() => {
    controller.current = text;
  }, [controller, text]);
  return (
    <input
      className={styles.amountInput}
      type="text"
      inputMode="decimal"
      aria-label="金额"
      placeholder="请填写金额"
      value={text}
      onChange={(e) => {
        controller.current = e.target.value;
        setText(e.target.value);
      }}
    />
  );
}

function Avatar({ src }: { src: string | undefined }) {
  return (
    <NetImage
      src={src === '' ? undefined : src}
      placeholder={PLACEHOLDER_AVATAR}
      className={styles.avatar}
      alt="头像"
    />
  );
}

function CallButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.call} aria-label={label} onClick={onTap}>
      <Icon name="phone" size={26} color="var(--sq-primary)" />
    </button>
  );
}

function Row({
  label,
  children,
  onTap,
  onLongPress,
}: {
  label: string;
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const value = onTap ? (
    <button type="button" className={`${styles.infoValue} ${styles.infoButton}`} onClick={onTap}>
      {children}
    </button>
  ) : (
    <span className={styles.infoValue}>{children}</span>
  );
  if (!onLongPress)
    return (
      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>{label}</span>
        {value}
      </div>
    );
  const stop = () => clearTimeout(timer.current);
  return (
    // A long press (or the context menu of a mouse) copies the row.
    <section
      className={styles.infoRow}
      aria-label={label}
      onPointerDown={() => {
        timer.current = setTimeout(onLongPress, 500);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onContextMenu={(e) => {
        e.preventDefault();
        stop();
        onLongPress();
      }}
    >
      <span className={styles.infoLabel}>{label}</span>
      {value}
    </section>
  );
}

function MapLink() {
  return (
    <span className={styles.mapLink}>
      <Icon name="location_on" size={16} color="var(--sq-gray)" />
      地图
    </span>
  );
}

function buildEmployer(state: State) {
  const { order, viewer } = state;
  const status = order.status ?? Number.NaN;
  const callShown = !viewer.publisher && (viewer.taker || viewer.shopOwner || status <= 0);
  return (
    <div className={styles.header}>
      <Avatar src={order.employerAvatar} />
      <div className={styles.headerText}>
        <div className={styles.nickname}>{order.employerNickname ?? ''}</div>
        <div className={styles.subtitle}>{order.publishTime}</div>
      </div>
      {callShown && <CallButton label="联系发布人" onTap={() => void state.employerCallTap()} />}
    </div>
  );
}

function buildOrderinfo(state: State) {
  const { order, childService, viewer } = state;
  const has = (code: string) => childService?.hasOrderCode(code) ?? false;
  const status = order.status ?? Number.NaN;
  const partiesShown = status >= 1;
  const offerShown = order.offerPrice !== 'null' && order.offerPrice !== '0';
  const tradeShown = order.transactionPrice !== 'null' && order.transactionPrice !== '0';
  const note = order.note === undefined || order.note === '' || order.note === 'null' ? '无' : order.note;
  const tip = viewer.taker && childService ? takerTipText(childService) : undefined;
  return (
    <div className={styles.block}>
      <Row label="预约项目">{order.serviceTitle}</Row>
      <Row label="预约时间">{order.appointTime}</Row>
      {has('01') && (
        <Row label="预约地点" onTap={() => state.openMap(order.location)}>
          {order.locationName}
          <MapLink />
        </Row>
      )}
      {has('03') && (
        <Row
          label="发件地址"
          onLongPress={() =>
            void state.copy(order.senderName, order.senderPhone, order.senderArea, order.senderAddress)
          }
        >
          <span className={styles.stack}>
            <span>{`${order.senderArea ?? ''}${order.senderAddress ?? ''}`}</span>
            {partiesShown && (
              <span className={styles.gray}>{`${order.senderName ?? ''} ${order.senderPhone ?? ''}`}</span>
            )}
          </span>
        </Row>
      )}
      {has('02') && (
        <Row label="目的地   " onTap={() => state.openMap(order.destinationLatlon)}>
          {order.destinationName}
          <MapLink />
        </Row>
      )}
      {has('04') && (
        <Row
          label="收件地址"
          onLongPress={() =>
            void state.copy(order.receiveName, order.receivePhone, order.receiveArea, order.receiveAddress)
          }
        >
          <span className={styles.stack}>
            <span>{`${order.receiveArea ?? ''}${order.receiveAddress ?? ''}`}</span>
            {partiesShown && (
              <span className={styles.gray}>{`${order.receiveName ?? ''} ${order.receivePhone ?? ''}`}</span>
            )}
          </span>
          {partiesShown && order.receivePhone !== undefined && order.receivePhone !== '' && (
            <CallButton
              label="联系收件人"
              onTap={() => phoneCall(order.receivePhone ?? '').catch(() => undefined)}
            />
          )}
        </Row>
      )}
      {has('13') && <Row label="寄送物品">{order.expressGoods}</Row>}
      {has('14') && <Row label="托运方式">{order.shipmentModel}</Row>}
      {has('05') && <Row label="物品重量">{`${order.weight ?? ''}公斤以内`}</Row>}
      {has('06') && <Row label="车型">{order.viecleType}</Row>}
      {has('07') && <Row label="乘客人数">{`${order.passengerNumber ?? ''}人`}</Row>}
      {has('08') && <Row label="发货地楼层">{order.senderFloor}</Row>}
      {has('09') && <Row label="收货地楼层">{order.receiverFloor}</Row>}
      {has('10') && <Row label="大件数量">{`${order.largeItemCount ?? ''}件`}</Row>}
      {has('12') && offerShown && <Row label="悬赏金额">{`${order.offerPrice}元`}</Row>}
      {offerShown && <div className={styles.space5} />}
      {tradeShown && <Row label="订单金额">{`${order.transactionPrice}元`}</Row>}
      <div className={styles.space5} />
      {status >= 3 && status <= 7 && order.couponAmount > 0 && (
        <div className={styles.coupon} data-testid="coupon-lines">
          <div>{`消费券-${realText(order.couponAmount)}元`}</div>
          {order.couponType !== undefined && (
            <div>
              {`${order.couponType === '1' ? ' [无门槛消费券:' : ' [商家消费券:'}满${realText(order.minConsumeAmount)}元，减${realText(order.couponAmount)}元]`}
            </div>
          )}
          <div>{`实付${realText(order.payAmount)}元`}</div>
        </div>
      )}
      <Row label="预约备注">{note}</Row>
      <div className={styles.space10} />
      <Row label="订单状态">
        <span className={styles.status}>{orderStatusText(order.status)}</span>
      </Row>
      {tip !== undefined && (
        <div className={styles.tip} data-testid="taker-tip">
          {tip}
        </div>
      )}
    </div>
  );
}

function buildProduct(state: State) {
  return (
    <div className={styles.block}>
      <div className={styles.productHeading}>配送物品:</div>
      <div className={styles.divider} />
      {state.orderProducts.map((p, i) => (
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

function buildEmployee(state: State) {
  const { order, viewer } = state;
  const status = order.status ?? Number.NaN;
  if (status === 0 || status === 8 || status === 9) return null;
  if (!viewer.publisher && !viewer.taker && !viewer.shopOwner) return null;
  const callShown = !viewer.taker;
  const car = shown(order.serviceCarNumber);
  const vehicle = shown(order.serviceVehicleType);
  return (
    <div className={styles.block} data-testid="taker-block">
      <div className={styles.takerHeading}>接单人</div>
      <div className={styles.divider} />
      <div className={styles.taker}>
        <Avatar src={order.employeeAvatar} />
        <div className={styles.headerText}>
          <div className={styles.nickname}>{order.employeeNickname ?? ''}</div>
          <div className={styles.subtitle}>{`${order.acceptTime} ${car}${vehicle}`}</div>
        </div>
        {callShown && <CallButton label="联系接单人" onTap={state.employeeCallTap} />}
      </div>
    </div>
  );
}

function buildToolbarCell(state: State) {
  const { order, viewer, submitting } = state;
  const status = order.status ?? Number.NaN;
  if (!toolbarShown(viewer, status)) return null;
  return (
    <div className={styles.toolbar}>
      {status === -1 && viewer.taker && (
        <button type="button" className={styles.toolButton} onClick={state.refuse} disabled={submitting}>
          拒绝接单
        </button>
      )}
      {status === -1 && <span className={styles.toolGap} />}
      <button
        type="button"
        className={styles.toolButton}
        onClick={() => void state.toolbarTap()}
        disabled={submitting}
        data-testid="toolbar-main"
      >
        {toolbarText(viewer, status)}
      </button>
      {status === 1 && (
        <>
          <span className={styles.toolGap} />
          <button
            type="button"
            className={`${styles.toolButton} ${styles.primary}`}
            onClick={state.amountTap}
            disabled={submitting}
          >
            {viewer.publisher ? '向他付款' : '修改订单金额'}
          </button>
        </>
      )}
    </div>
  );
}

function showBottomPaySheet(state: State) {
  const { order } = state;
  return (
    <Popup visible={state.sheetOpen} onMaskClick={state.closeSheet} bodyClassName={styles.sheet}>
      <div className={styles.sheetTitle}>订单支付</div>
      <div className={styles.divider} />
      <div className={styles.sheetLine}>{`金额:${order.transactionPrice}元`}</div>
      {order.couponAmount > 0 && (
        <>
          <div className={styles.sheetLine}>{`消费券: -${realText(order.couponAmount)}元`}</div>
          <div className={styles.sheetLine}>{`实付: ${realText(order.payAmount)}元`}</div>
        </>
      )}
      <div className={styles.sheetLine}>支付方式:</div>
      <label className={styles.payWay}>
        <span>支付宝</span>
        <input type="radio" name="pay-way" checked readOnly className={styles.radio} />
        <Icon name="check_circle" size={22} color="var(--sq-primary)" />
      </label>
      <button type="button" className={styles.payButton} onClick={state.pay}>
        支付
      </button>
    </Popup>
  );
}

export function OrderScene({ order }: OrderSceneProps) {
  const state = useOrderSceneState(order);
  const shownOrder = state.order;
  const productShown =
    shownOrder.productOrderId !== undefined &&
    shownOrder.productOrderId !== '' &&
    shownOrder.productOrderId !== 'null';
  return (
    <Scene
      title="订单详情"
      back={state.back}
      bodyClassName={styles.body}
      footer={state.currentUser ? buildToolbarCell(state) : null}
    >
      {state.currentUser && (
        <>
          {buildEmployer(state)}
          <div className={styles.space10} />
          {buildOrderinfo(state)}
          <div className={styles.space10} />
          {productShown && buildProduct(state)}
          {shownOrder.employeeId !== '' && buildEmployee(state)}
          <div className={styles.space20} />
        </>
      )}
      {showBottomPaySheet(state)}
    </Scene>
  );
}
