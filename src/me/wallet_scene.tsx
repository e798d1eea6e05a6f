// "钱包": the account balance and the available one, the statement, and the withdrawal of
// the available balance. Reloads after every successful withdrawal.
import { useCallback, useState } from 'react';
import { present } from '../api/present';
import { fetchBalance } from '../api/wallet';
import { AppNavigator } from '../app/app_navigator';
import { WithDrawSucceedEvent } from '../app/events';
import { useEventBus, useLoadOnShow, useMounted } from '../app/hooks';
import { parseDouble } from '../model/json';
import { Balance } from '../model/wallet';
import { Scene } from '../widget/scene';
import styles from './wallet_scene.module.css';

/** The available balance as a number, or undefined while it is unset or no number. */
export function withdrawableAmount(balance: Balance): number | undefined {
  const amount = parseDouble(balance.balance1);
  return amount !== undefined && Number.isFinite(amount) ? amount : undefined;
}

export function useWalletSceneState() {
  const [balance, setBalance] = useState(() => new Balance());
  const mounted = useMounted();

  const fetchData = useCallback(async () => {
    const value = present(await fetchBalance());
    if (value && mounted()) setBalance(value);
  }, [mounted]);

  useLoadOnShow(() => fetchData());
  useEventBus(WithDrawSucceedEvent, () => void fetchData());

  const withdraw = () => {
    const amount = withdrawableAmount(balance);
    if (amount !== undefined) AppNavigator.pushWithdraw(amount);
  };

  return { balance, fetchData, withdraw };
}

function BalanceRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value === undefined ? '' : `${value}元`}</span>
    </div>
  );
}

export function WalletScene() {
  const { balance, withdraw } = useWalletSceneState();
  const buildToolbar = () => (
    <div className={styles.bar}>
      <button type="button" className={styles.button} onClick={withdraw}>
        提现
      </button>
    </div>
  );
  return (
    <Scene
      title="钱包"
      right={
        <button type="button" className={styles.detail} onClick={() => AppNavigator.pushMyaccount()}>
          明细
        </button>
      }
      bodyClassName={styles.body}
      footer={buildToolbar()}
    >
      <BalanceRow label="账户余额" value={balance.balance} />
      <BalanceRow label="可用余额" value={balance.balance1} />
    </Scene>
  );
}
