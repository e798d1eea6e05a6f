// "添加会员卡" and the card's "编辑项目": the top-up amount and the gift on top of it.
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { addMyserviceMenbercard, editMyserviceMenbercard } from '../api/myservice_coupon';
import { DEFAULT, present } from '../api/present';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import type { MyserviceMenbercard } from '../model/myservice_coupon';
import { Toast } from '../utility/toast';
import { FormButton, FormRow } from '../widget/form_row';
import { Scene } from '../widget/scene';
import styles from './catalogue_form.module.css';
import { menbercardCheck } from './coupon_form';

const textOf = (value: string | undefined) => (value === undefined || value === 'null' ? '' : value);

type Target = { kind: 'add'; shop: Myservice } | { kind: 'edit'; card: MyserviceMenbercard };

/** Both forms: the add form sends trimmed texts, the edit form the texts as typed. */
export function MenbercardForm({ target }: { target: Target }) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const start = target.kind === 'edit' ? target.card : undefined;
  const [amount, setAmount] = useState(textOf(start?.amount));
  const [gift, setGift] = useState(textOf(start?.giftAmount));

  const save = async () => {
    const failed = menbercardCheck(amount, gift, target.kind);
    if (failed) return Toast.show(failed);
    const result =
      target.kind === 'add'
        ? await addMyserviceMenbercard(target.shop.id, amount.trim(), gift.trim())
        : await editMyserviceMenbercard(target.card.id, amount, gift);
    const saved = present(result, DEFAULT);
    if (!saved) return;
    Toast.show(target.kind === 'add' ? '增加成功' : '修改成功');
    if (mounted()) pop(saved);
  };

  return (
    <Scene title={target.kind === 'add' ? '添加会员卡' : '编辑项目'} bodyClassName={styles.body}>
      <FormRow label="充值金额">
        <Input
          value={amount}
          onChange={setAmount}
          placeholder="请填写金额"
          aria-label="充值金额"
          inputMode="decimal"
        />
      </FormRow>
      <FormRow label="赠送金额">
        <Input
          value={gift}
          onChange={setGift}
          placeholder="请填写"
          aria-label="赠送金额"
          inputMode="decimal"
        />
      </FormRow>
      <FormButton onClick={save}>{target.kind === 'add' ? '确定' : '保存修改'}</FormButton>
    </Scene>
  );
}

export function MyserviceMenbercardAddScene({ shop }: { shop: Myservice }) {
  return <MenbercardForm target={{ kind: 'add', shop }} />;
}
