// The shop order's bottom sheet "订单支付": the amounts, the member card when the shop has one
// (greyed when its balance does not cover the amount) and Alipay, and "支付".
import { Popup, Radio } from 'antd-mobile';
import { realText } from '../model/json';
import type { MyMenbercard } from '../model/my_coupon';
import type { Order } from '../model/order';
import { parseAmount } from '../utility/amount';
import { shown } from './product_order_rows';
import styles from './product_order_scene.module.css';

export const PAY_ALIPAY = '支付宝';
export const PAY_MENBERCARD = '会员卡';

/** Whether the card's balance covers `amount` (a balance that is no number covers nothing). */
export function cardCovers(card: MyMenbercard | undefined, amount: number): boolean {
  const balance = parseAmount(card?.balance);
  return balance !== undefined && balance >= amount;
}

export function ProductOrderPaySheet({
  order,
  card,
  open,
  onClose,
  payWay,
  onPayWay,
  paying,
  onPay,
}: {
  order: Order;
  card: MyMenbercard | undefined;
  open: boolean;
  onClose: () => void;
  payWay: string;
  onPayWay: (way: string) => void;
  paying: boolean;
  onPay: () => void;
}) {
  const covers = cardCovers(card, order.payAmount);
  return (
    <Popup visible={open} onMaskClick={onClose} bodyClassName={styles.sheet}>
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
        <Radio.Group value={payWay} onChange={(v) => onPayWay(String(v))}>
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
      <button type="button" className={styles.payButton} disabled={paying} onClick={onPay}>
        支付
      </button>
    </Popup>
  );
}
