// The body of a fee payment page: the fee and its amount, the one pay way, the pay button and
// the tips.
import { Radio } from 'antd-mobile';
import styles from './fee_payment_body.module.css';
import { Scene } from './scene';

export const FEE_PAY_ALIPAY = '支付宝';

export interface FeePaymentSceneProps {
  /** The title bar's and the amount row's text. */
  title: string;
  /** Not shown while undefined. */
  price?: string;
  payWay: string;
  onPayWay: (way: string) => void;
  paying: boolean;
  onPay: () => void;
  /** Not shown while undefined. */
  tips?: string;
}

export function FeePaymentScene({
  title,
  price,
  payWay,
  onPayWay,
  paying,
  onPay,
  tips,
}: FeePaymentSceneProps) {
  return (
    <Scene title={title}>
      <div className={styles.top} />
      <div className={styles.amount}>
        <span className={styles.big}>{title}</span>
        <span className={styles.line} />
        {price !== undefined && <span className={styles.big}>{`${price} 元`}</span>}
      </div>
      <div className={styles.gap} />
      <div className={styles.way}>
        <div>支付方式</div>
        <div className={styles.divider} />
        <Radio.Group value={payWay} onChange={(v) => onPayWay(String(v))}>
          <Radio value={FEE_PAY_ALIPAY} className={styles.radio}>
            支付宝
          </Radio>
        </Radio.Group>
      </div>
      <div className={styles.buttonInset}>
        <button type="button" className={styles.button} disabled={paying} onClick={onPay}>
          支付
        </button>
      </div>
      {tips !== undefined && (
        <div className={styles.tips}>
          <div className={styles.tipsTitle}>温馨提示:</div>
          <div className={styles.tipsText}>{tips}</div>
        </div>
      )}
    </Scene>
  );
}
