// One statement entry: the note, its time and, for money from an order, when it becomes
// withdrawable; the signed amount at the right.
import { parseDouble } from '../model/json';
import type { Myaccount } from '../model/wallet';
import { readTimestamp } from '../utility/tool';
import styles from './myaccount_cell.module.css';

/** "+" before a positive amount; a negative one keeps its own sign and zero gets none. */
export function signedAmount(amount: string | undefined): string {
  const text = amount ?? '';
  const value = parseDouble(text);
  return value !== undefined && value > 0 ? `+${text}` : text;
}

/** Whole Unix seconds of the device clock. */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * When the entry's money can be withdrawn: the server's "state" 1 says it can, an order not
 * yet confirmed says so, else the days left of the complaint period, counted from
 * "creat_time" with the server's offset of 3800 seconds (no lower bound).
 */
export function _stateText(entry: Myaccount, now: number = nowSeconds()): string {
  if (entry.state === 1) return '可提现';
  if (entry.orderConfirm === 0) return '订单未确认完成';
  const days = 4 - Math.ceil((now + 3800 - (entry.creatTime ?? 0)) / 86400);
  return `${days}天后无投诉可提现`;
}

export function MyaccountCell({ myaccount }: { myaccount: Myaccount }) {
  const fromOrder = myaccount.orderId !== undefined && myaccount.orderId !== '';
  return (
    <div className={styles.row} data-myaccount={myaccount.id}>
      <div className={styles.texts}>
        <span className={styles.note}>{myaccount.note}</span>
        <span className={styles.sub}>
          {myaccount.creatTime === undefined ? '' : readTimestamp(myaccount.creatTime)}
        </span>
        {fromOrder && <span className={styles.sub}>{_stateText(myaccount)}</span>}
      </div>
      <span className={styles.amount}>{signedAmount(myaccount.amount)}</span>
    </div>
  );
}
