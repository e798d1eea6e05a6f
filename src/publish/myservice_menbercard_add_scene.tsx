// "添加会员卡" and the card's "编辑项目": the top-up amount and the gift on top of it.
import { useState } from 'react';
import { addMyserviceMenbercard, editMyserviceMenbercard } from '../api/myservice_coupon';
import type { Myservice } from '../model/myservice';
import type { MyserviceMenbercard } from '../model/myservice_coupon';
import { Toast } from '../utility/toast';
import { FormButton } from '../widget/form_row';
import { Scene } from '../widget/scene';
import { AmountRow, fieldText, useCatalogueSaved } from './catalogue_form';
import styles from './catalogue_form.module.css';
import { menbercardCheck } from './coupon_form';

type Target = { kind: 'add'; shop: Myservice } | { kind: 'edit'; card: MyserviceMenbercard };

/** Both forms: the add form sends trimmed texts, the edit form the texts as typed. */
export function MenbercardForm({ target }: { target: Target }) {
  const saved = useCatalogueSaved<MyserviceMenbercard>(target.kind);
  const start = target.kind === 'edit' ? target.card : undefined;
  const [amount, setAmount] = useState(fieldText(start?.amount));
  const [gift, setGift] = useState(fieldText(start?.giftAmount));

  const save = async () => {
    const failed = menbercardCheck(amount, gift, target.kind);
    if (failed) return Toast.show(failed);
    saved(
      target.kind === 'add'
        ? await addMyserviceMenbercard(target.shop.id, amount.trim(), gift.trim())
        : await editMyserviceMenbercard(target.card.id, amount, gift),
    );
  };

  return (
    <Scene title={target.kind === 'add' ? '添加会员卡' : '编辑项目'} bodyClassName={styles.body}>
      <AmountRow label="充值金额" hint="请填写金额" value={amount} onChange={setAmount} />
      <AmountRow label="赠送金额" hint="请填写" value={gift} onChange={setGift} />
      <FormButton onClick={save}>{target.kind === 'add' ? '确定' : '保存修改'}</FormButton>
    </Scene>
  );
}

export function MyserviceMenbercardAddScene({ shop }: { shop: Myservice }) {
  return <MenbercardForm target={{ kind: 'add', shop }} />;
}
