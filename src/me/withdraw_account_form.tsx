// The rows and the frame of the withdraw-account add and edit forms.
import type { ReactNode } from 'react';
import type { WithdrawAccountInputs } from '../api/wallet';
import { FormInputRow } from '../widget/form_row';
import styles from './withdraw_account_form.module.css';

/** A labelled input in the look of these forms: flush rows with a full-height line. */
export function AccountFormRow(props: {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return <FormInputRow {...props} className={styles.row} line />;
}

/** The Alipay account's two rows, in the add and the edit form alike. */
export function AlipayAccountRows({
  name,
  setName,
  account,
  setAccount,
}: {
  name: string;
  setName: (value: string) => void;
  account: string;
  setAccount: (value: string) => void;
}) {
  return (
    <>
      <AccountFormRow label="支付宝姓名" hint="请填写支付宝实名/绑卡姓名" value={name} onChange={setName} />
      <AccountFormRow label="支付宝账号" hint="请填写邮箱或手机号" value={account} onChange={setAccount} />
    </>
  );
}

export function AccountForm({
  children,
  button,
  onSave,
  saving,
}: {
  children: ReactNode;
  button: string;
  onSave: () => void;
  saving: boolean;
}) {
  return (
    <div className={styles.form}>
      {children}
      <button type="button" className={styles.button} disabled={saving} onClick={onSave}>
        {button}
      </button>
    </div>
  );
}

/** The five inputs as sent: white space trimmed at both ends. */
export const trimmedInputs = (i: WithdrawAccountInputs): WithdrawAccountInputs => ({
  alipayName: i.alipayName.trim(),
  alipayAccount: i.alipayAccount.trim(),
  bankName: i.bankName.trim(),
  bankcardUsername: i.bankcardUsername.trim(),
  bankcardNumber: i.bankcardNumber.trim(),
});

export const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};
