// "提现": pays an amount of the available balance out to a chosen withdraw account. The
// account comes from the last choice kept on the device, or from the account list.
import { Dialog } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { DEFAULT, present, withPresenter } from '../api/present';
import { postWithdraw } from '../api/wallet';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { WithDrawSucceedEvent } from '../app/events';
import { useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { Navigator, useRoute } from '../app/navigator';
import { realText } from '../model/json';
import { WithdrawAccount } from '../model/wallet';
import { StoreKeys } from '../platform/store_keys';
import { parseAmount } from '../utility/amount';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import { WaitingOverlay } from '../widget/waiting_overlay';
import { WithdrawResultScene } from './withdraw_result_scene';
import styles from './withdraw_scene.module.css';

/**
 * The value passed as `amount` is the most that may be withdrawn. It serves both as the ceiling
 * checked in `_withdraw` and as the figure on the "可提现金额" line, while the sum asked for comes from
 * the text field.
 */
export interface WithdrawSceneProps {
  amount: number;
}

/** A server refusal: its text in an alert that only "确定" closes. */
export function showAlertText(text: string) {
  Dialog.show({
    title: '温馨提示',
    content: <div className={styles.alertText}>{text}</div>,
    closeOnMaskClick: false,
    closeOnAction: true,
    actions: [{ key: 'ok', text: '确定', bold: true, style: { fontSize: 18 } }],
  });
}

/**
 * May resolve to nothing, so the caller tests the result before it replaces the account shown.
 */
const storedAccount = async () => WithdrawAccount.fromStoredText(await StoreKeys.cachedWithdrawAccount.get());

/**
 * `activeElement` can be null, and its declared type has no `blur`; the `instanceof` test settles
 * both.
 */
const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * Keeps the form's text, account and overlay flag. `withdrawable` is read at submit time from the
 * latest render, so the limit follows the prop.
 */
export function useWithdrawSceneState(withdrawable: number) {
  const [amountText, setAmountText] = useState('');
  // An account without an id stands for "none chosen": `AccountTexts` then shows the prompt and
  // `_withdraw` stops at its first check.
  const [account, setAccount] = useState(() => new WithdrawAccount());
  const [loading, setLoading] = useState(0);
  const [, submit] = useSubmitting();
  const mounted = useMounted();
  const { route } = useRoute();
  // A choice made in the list wins over a stored account that is read later.
  const picked = useRef(false);

  const _getCachedAccount = useCallback(async () => {
    const stored = await storedAccount();
    // Both guards run after the await, because the screen may close or the user may pick while the
    // device is being read. If B is picked before stored A arrives, `picked` is already true and A
    // is dropped.
    if (stored && mounted() && !picked.current) setAccount(stored);
  }, [mounted]);

  useLoadOnShow(() => _getCachedAccount());

  const _withdrawAccount = async () => {
    blurFocus();
    const chosen = await AppNavigator.pushWithdrawAccountList();
    // Back without a choice keeps the account shown.
    if (!(chosen instanceof WithdrawAccount) || !mounted()) return;
    // A ref changes at once, without waiting for a render, so a stored read still pending sees the
    // choice.
    picked.current = true;
    setAccount(chosen);
  };

  // The checks run in a fixed order and the first that fails shows its toast and ends the submit:
  // account, empty text, unreadable amount, then balance. Nothing is sent until all four pass.
  const _withdraw = () =>
    submit(async () => {
      blurFocus();
      if (!account.id) return Toast.show('请选择提现账号');
      if (amountText === '') return Toast.show('请输入提现金额');
      const amount = parseAmount(amountText);
      if (amount === undefined) return Toast.show('请输入正确的金额');
      // The limit itself is allowed: with 100 available, 100 goes through and 100.01 is refused.
      if (amount > withdrawable) return Toast.show('余额不足');
      // Set only after the checks, so a rejected form never flashes the waiting overlay.
      setLoading(1);
      const result = await postWithdraw(amount, account.id);
      // Cleared before the result is examined, so the overlay is gone for success and refusal
      // alike and does not cover the alert or toast that follows.
      if (mounted()) setLoading(0);
      if (result.kind === 'ok') {
        // The withdrawal is made: the wallet reloads even when its rate cannot be read.
        EventBusUtil.getInstance().fire(new WithDrawSucceedEvent());
        // The result screen needs a rate. Without one the reply is presented as unreadable and the
        // form stays open, although the event above has already been fired.
        const rate = result.value;
        if (rate === undefined) return present({ kind: 'unreadable' }, DEFAULT);
        // Only while this form is still the top screen (the user may have gone back).
        if (mounted() && Navigator.routes.at(-1) === route)
          void Navigator.pushReplacement(<WithdrawResultScene amount={amount} rate={rate} />);
        return;
      }
      // Only the `refused` case is replaced, by the alert; the other kinds keep the handling in
      // `DEFAULT`.
      present(result, withPresenter(DEFAULT, { refused: showAlertText }));
    });

  return { amountText, setAmountText, account, loading, _getCachedAccount, _withdrawAccount, _withdraw };
}

function AccountTexts({ account }: { account: WithdrawAccount }) {
  if (!account.id) return <span className={styles.choose}>请选择账号</span>;
  // Both kinds of account are reduced to the same three texts, so the markup below needs no
  // branch. A missing holder or number becomes an empty text instead of the word "undefined".
  const [title, left, right] = account.isAlipay
    ? ['支付宝', account.alipayName, account.alipayAccount]
    : [account.bankName, account.bankcardUsername, account.bankcardNumber];
  return (
    <span className={styles.accountTexts}>
      <span className={styles.accountTitle}>{title}</span>
      <span className={styles.accountSub}>{`${left ?? ''} ${right ?? ''}`}</span>
    </span>
  );
}

function SectionHead({ text }: { text: string }) {
  return (
    <div className={styles.head}>
      <img src="img/home_tip.png" alt="" className={styles.tip} />
      <span>{text}</span>
    </div>
  );
}

export function WithdrawScene({ amount }: WithdrawSceneProps) {
  const state = useWithdrawSceneState(amount);
  const buildWithdrawAccount = () => (
    <section className={styles.section}>
      <SectionHead text="提现账号" />
      <button type="button" className={styles.accountRow} onClick={() => void state._withdrawAccount()}>
        <AccountTexts account={state.account} />
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
    </section>
  );
  const buildWithdrawAmount = () => (
    <section className={styles.section}>
      <SectionHead text="提现金额" />
      <div className={styles.field}>
        <input
          type="text"
          inputMode="decimal"
          className={styles.input}
          placeholder="请填写金额"
          aria-label="提现金额"
          value={state.amountText}
          onChange={(e) => state.setAmountText(e.target.value)}
        />
      </div>
    </section>
  );
  const buildWithdrawButton = () => (
    <div className={styles.buttonBox}>
      <button type="button" className={styles.button} onClick={() => void state._withdraw()}>
        确定
      </button>
    </div>
  );
  return (
    <Scene title="提现">
      {buildWithdrawAccount()}
      {buildWithdrawAmount()}
      <div className={styles.available}>{`可提现金额：${realText(amount)}元`}</div>
      {buildWithdrawButton()}
      <WaitingOverlay show={state.loading === 1} />
    </Scene>
  );
}
