// "添加提现账号": a new Alipay account; the list puts the saved account on top.
import { useState } from 'react';
import { present } from '../api/present';
import { addWithdrawAccount } from '../api/wallet';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { Toast } from '../utility/toast';
import { AccountForm, AlipayAccountRows, blurFocus, trimmedInputs } from './withdraw_account_form';

export interface WithdrawAccountAddSceneProps {
  /** The kind sent as "type"; the list adds Alipay accounts (1). */
  type: number;
}

export function useWithdrawAccountAddSceneState(type: number) {
  const [alipayName, setAlipayName] = useState('');
  const [alipayAccount, setAlipayAccount] = useState('');
  const [saving, submit] = useSubmitting();
  const mounted = useMounted();
  const { pop } = useRoute();

  const _save = () =>
    submit(async () => {
      blurFocus();
      // Tested as typed: a name of blanks only passes and is sent empty.
      if (alipayName === '') return Toast.show('请填写支付宝姓名');
      if (alipayAccount === '') return Toast.show('请填写支付宝账号');
      const inputs = trimmedInputs({
        alipayName,
        alipayAccount,
        bankName: '',
        bankcardUsername: '',
        bankcardNumber: '',
      });
      const account = present(await addWithdrawAccount(type, inputs));
      if (!account) return;
      Toast.show('添加成功');
      if (mounted()) pop(account);
    });

  return { alipayName, setAlipayName, alipayAccount, setAlipayAccount, saving, _save };
}

export function WithdrawAccountAddScene({ type }: WithdrawAccountAddSceneProps) {
  const s = useWithdrawAccountAddSceneState(type);
  return (
    <AccountForm title="添加提现账号" button="保存" onSave={() => void s._save()} saving={s.saving}>
      <AlipayAccountRows inputs={s} />
    </AccountForm>
  );
}
