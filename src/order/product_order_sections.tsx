// The shop order detail's sections: status, shop, receive address, the product lines with the
// amounts, the delivery rows and card, the print row and the order QR code, each shown as
// `visibleSections` decides for the viewer, the status and the category.
import { qrLinkUrl } from '../config';
import { realText } from '../model/json';
import { type Order, type OrderProduct, orderStatusText } from '../model/order';
import { type ChildService, flagSlot } from '../model/service';
import type { User } from '../model/user';
import { QrView } from '../platform/qr_render';
import { maskPhone } from '../utility/mask';
import { ArrowRow, CardHeader, given, ListRow, PhoneButton, ProductCell, shown } from './product_order_rows';
import styles from './product_order_scene.module.css';

/**
 * The two roles are independent: both are true when one user is buyer and shop employee of the
 * same order, and both are false for anyone else.
 */
export interface Viewer {
  buyer: boolean;
  owner: boolean;
}

/**
 * The check for undefined matters because a missing user id and a missing `employerId` would
 * otherwise compare as equal, and someone without an id would count as the buyer.
 */
export function viewerOf(user: User | undefined, order: Order): Viewer {
  const id = user?.id;
  return {
    buyer: id !== undefined && id === order.employerId,
    owner: id !== undefined && id === order.employeeId,
  };
}

/** Which cards and rows the page shows for this viewer, status and category. */
export function visibleSections(order: Order, viewer: Viewer, childService: ChildService | undefined) {
  // A section switch is on only when its slot holds the text '1'. Any other value keeps the rows
  // that depend on it hidden.
  const delivery = flagSlot(childService?.page, 13) === '1';
  const qr = flagSlot(childService?.page, 15) === '1';
  const s = order.status;
  // `open` ends at status 7 while `started` has no upper end. With status 8 the two rows for
  // arranging delivery disappear, but the delivery card and the print row can still show. A
  // missing status makes both false.
  const open = s !== undefined && s >= 1 && s <= 7;
  const started = s !== undefined && s >= 1;
  // The owner rule comes first: an owner sees the card only once a delivery person is named, even
  // when that owner is also the buyer. A buyer who is not the owner sees it from status 1 on, and
  // without a name gets a note instead of the contact row.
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

/**
 * Derived from the return value, so a flag added in `visibleSections` is known to the component
 * without a second declaration.
 */
export type Sections = ReturnType<typeof visibleSections>;

/**
 * Draws the cards from its props alone and keeps no state. Which optional card appears is taken
 * from `show`, but the coupon block and the content of the delivery card are decided here from the
 * order and viewer.
 */
export function ProductOrderSections({
  order,
  viewer,
  show,
  orderProducts,
  deliveryHistory,
  onCallShop,
  onDial,
  onChooseDeliveryOrder,
  onChooseDeliveryUser,
  onPrint,
}: {
  order: Order;
  viewer: Viewer;
  show: Sections;
  orderProducts: OrderProduct[];
  /**
   * Comes from the separately loaded delivery order, not from `order`, so it may be undefined
   * while the card is already visible.
   */
  deliveryHistory: string | undefined;
  onCallShop: () => void;
  /**
   * Takes undefined because the order's phone fields may be missing. The scene's `dial` does
   * nothing in that case.
   */
  onDial: (phone: string | undefined) => void;
  onChooseDeliveryOrder: () => void;
  onChooseDeliveryUser: () => void;
  onPrint: () => void;
}) {
  // A missing status becomes -1 and so falls outside the coupon block's range of 3 to 7. With
  // status 3, coupon type '2', a coupon of 10 and a minimum of 100, the block shows '-10.0元' and
  // '[商家消费券:满100.0元，减10.0元]'. At status 2, or with a coupon of 0, it is left out.
  const s = order.status ?? -1;
  return (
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
            trailing={<PhoneButton label="联系商家" onClick={() => void onCallShop()} />}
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
            !viewer.buyer && <PhoneButton label="联系收货人" onClick={() => onDial(order.receivePhone)} />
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
        <ArrowRow title="发布物流需求(可选)" onClick={onChooseDeliveryOrder}>
          <div className={styles.note}>
            温馨提示:平台不负责配送，商家自行安排人员配送。也可以在平台发布物流配送需求。
          </div>
        </ArrowRow>
      )}
      {show.deliveryUserRow && (
        <ArrowRow title="发送订单信息给配送人员(可选)" onClick={onChooseDeliveryUser} />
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
                trailing={<PhoneButton label="联系配送人" onClick={() => onDial(order.deliveryUserPhone)} />}
              />
              <div className={styles.history}>{shown(deliveryHistory)}</div>
            </>
          )}
        </div>
      )}
      {show.printRow && <ArrowRow title="打印小票(可选)" onClick={onPrint} />}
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
}
