// "编辑提现账号": the rows of the account's kind; the list puts the saved account in its row.
import { useState } from 'react';
import { present } from '../api/present';
import { editWithdrawAccount } from '../api/wallet';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { WithdrawAccount } from '../model/wallet';
import { Toast } from '../utility/toast';
import {
  AccountForm,
  AccountFormRow,
  AlipayAccountRows,
  blurFocus,
  trimmedInputs,
} from './withdraw_account_form';

export interface WithdrawAccountEditSceneProps {
  account: WithdrawAccount;
}

export function useWithdrawAccountEditSceneState(account: WithdrawAccount) {
  const [alipayName, setAlipayName] = useState(account.alipayName ?? '');
  const [alipayAccount, setAlipayAccount] = useState(account.alipayAccount ?? '');
  const [bankName, setBankName] = useState(account.bankName ?? '');
  const [bankcardUsername, setBankcardUsername] = useState(account.bankcardUsername ?? '');
  const [bankcardNumber, setBankcardNumber] = useState(account.bankcardNumber ?? '');
  const [saving, submit] = useSubmitting();
  const mounted = useMounted();
  const { pop } = useRoute();

  const _saveEdit = () =>
    submit(async () => {
      blurFocus();
      // Tested as typed, before trimming.
      if (account.type === 1) {
        if (alipayAccount === '') return Toast.show('请填写支付宝账号');
      } else {
        if (bankName === '') return Toast.show('请填写开户银行');
        if (bankcardUsername === '') return Toast.show('请填写银行卡账户名');
        if (bankcardNumber === '') return Toast.show('请填写银行卡账号');
      }
      // Every input goes out, also those the kind does not show (they hold the record's values).
      const inputs = trimmedInputs({ alipayName, alipayAccount, bankName, bankcardUsername, bankcardNumber });
      const result = await editWithdrawAccount(account.id, account.type, inputs);
      // The server agreed before its record is read: "修改成功" shows also when that fails.
      if (result.kind === 'ok' || result.kind === 'unreadable') Toast.show('修改成功');
      const saved = present(result);
      if (!saved) return;
      if (mounted()) pop(saved);
    });

  return {
    alipayName,
    setAlipayName,
    alipayAccount,
    setAlipayAccount,
    bankName,
    setBankName,
    bankcardUsername,
    setBankcardUsername,
    bankcardNumber,
    setBankcardNumber,
    saving,
    _saveEdit,
  };
}

export function WithdrawAccountEditScene({ account }: WithdrawAccountEditSceneProps) {
  const s = useWithdrawAccountEditSceneState(account);
  const buildBankName = () => (
    <AccountFormRow label="开户银行" hint="请填写银行名称" value={s.bankName} onChange={s.setBankName} />
  );
  const buildBankCardUserName = () => (
    <AccountFormRow
      label="账户名"
      hint="请填写银行卡账户名称"
      value={s.bankcardUsername}
      onChange={s.setBankcardUsername}
    />
  );
  const buildBankCardNumber = () => (
    <AccountFormRow
      label="账号"
      hint="请填写银行卡账号"
      value={s.bankcardNumber}
      onChange={s.setBankcardNumber}
    />
  );
  return (
    <AccountForm title="编辑提现账号" button="保存修改" onSave={() => void s._saveEdit()} saving={s.saving}>
      {account.type === 1 && <AlipayAccountRows inputs={s} />}
      {account.type === 2 && (
        <>
          {buildBankName()}
          {buildBankCardUserName()}
          {buildBankCardNumber()}
        </>
      )}
    </AccountForm>
  );
}
