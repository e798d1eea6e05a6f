// The rows and the frame of the withdraw-account add and edit forms.
import type { ReactNode } from 'react';
import type { WithdrawAccountInputs } from '../api/wallet';
import { FormInputRow } from '../widget/form_row';
import { Scene } from '../widget/scene';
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

/** The Alipay inputs of a form's state. */
export interface AlipayInputs {
  alipayName: string;
  setAlipayName: (value: string) => void;
  alipayAccount: string;
  setAlipayAccount: (value: string) => void;
}

/** The Alipay account's two rows, in the add and the edit form alike. */
export function AlipayAccountRows({ inputs }: { inputs: AlipayInputs }) {
  return (
    <>
      <AccountFormRow
        label="支付宝姓名"
        hint="请填写支付宝实名/绑卡姓名"
        value={inputs.alipayName}
        onChange={inputs.setAlipayName}
      />
      <AccountFormRow
        label="支付宝账号"
        hint="请填写邮箱或手机号"
        value={inputs.alipayAccount}
        onChange={inputs.setAlipayAccount}
      />
    </>
  );
}

/** The page of an account form: its rows on white, then the save button. */
export function AccountForm({
  title,
  children,
  button,
  onSave,
  saving,
}: {
  title: string;
  children: ReactNode;
  button: string;
  onSave: () => void;
  saving: boolean;
}) {
  return (
    <Scene title={title} bodyStyle={{ background: 'var(--sq-white)' }}>
      <div className={styles.form}>
        {children}
        <button type="button" className={styles.button} disabled={saving} onClick={onSave}>
          {button}
        </button>
      </div>
    </Scene>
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
