// "提现结果": what was withdrawn, and for a fee rate above 0 the net amount and the fee.
import { Icon } from '../widget/icon';
import { Scene } from '../widget/scene';
import styles from './withdraw_result_scene.module.css';

export interface WithdrawResultSceneProps {
  amount: number;
  /** A fraction: 0.006 is 0.6 %. */
  rate: number;
}

function ResultRow({ label, value }: { label: string; value: number }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{`${value.toFixed(2)}元`}</span>
    </div>
  );
}

export function WithdrawResultScene({ amount, rate }: WithdrawResultSceneProps) {
  return (
    <Scene title="提现结果" bodyClassName={styles.body}>
      <div className={styles.done}>
        <Icon name="check_circle_outline" size={50} color="var(--sq-blue)" />
        <span className={styles.succeed}>提现成功</span>
        <span className={styles.hint}>请到您的提现账号查看</span>
      </div>
      <ResultRow label="提现金额" value={amount} />
      {rate > 0 && (
        <>
          <ResultRow label="实际到账" value={amount * (1 - rate)} />
          <ResultRow label="手续费" value={amount * rate} />
          <p className={styles.note}>{`?手续费为:${(rate * 100).toFixed(1)}%，平台代第三方支付及银行收取`}</p>
        </>
      )}
    </Scene>
  );
}
