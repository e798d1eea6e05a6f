// "添加消费券" and the coupon's "编辑项目": amount, minimum and validity. The add form also picks
// the limit and sends trimmed texts; the edit form only shows the limit and sends the texts as
// typed. Pops with the coupon the server saved.
import { useState } from 'react';
import { addMyserviceCoupon, editMyserviceCoupon } from '../api/myservice_coupon';
import type { Myservice } from '../model/myservice';
import type { MyserviceCoupon } from '../model/myservice_coupon';
import { Toast } from '../utility/toast';
import { closeKeyboard } from '../utility/utility';
import { DropDownRow } from '../widget/drop_down_row';
import { FormButton, FormRow, FormRowText } from '../widget/form_row';
import { Scene } from '../widget/scene';
import { AmountRow, fieldText, useCatalogueSaved } from './catalogue_form';
import styles from './catalogue_form.module.css';
import { couponAddCheck, couponEditCheck, LIMIT_CHOICES, VALIDITY_CHOICES } from './coupon_form';

const daysOf = (label: string) => VALIDITY_CHOICES.find((c) => c.label === label)?.days;

type Target = { kind: 'add'; shop: Myservice } | { kind: 'edit'; coupon: MyserviceCoupon };

/** Both forms; what differs between them is read from the target. */
export function CouponForm({ target }: { target: Target }) {
  const saved = useCatalogueSaved<MyserviceCoupon>(target.kind);
  const start = target.kind === 'edit' ? target.coupon : undefined;
  const [amount, setAmount] = useState(fieldText(start?.amount));
  const [min, setMin] = useState(fieldText(start?.minConsumeAmount));
  const [validity, setValidity] = useState(start ? `${start.validiteTerm ?? ''}天` : '30天');
  const [days, setDays] = useState(start ? start.validiteTerm : 30);
  const [limit, setLimit] = useState('不限');
  const [times, setTimes] = useState(0);

  const save = async () => {
    if (target.kind === 'add') closeKeyboard();
    const failed = target.kind === 'add' ? couponAddCheck(amount, min) : couponEditCheck(amount, min);
    if (failed) return Toast.show(failed);
    saved(
      target.kind === 'add'
        ? await addMyserviceCoupon(target.shop, {
            amount: amount.trim(),
            minConsumeAmount: min.trim(),
            validiteTerm: days ?? 30,
            limitTimes: times,
          })
        : await editMyserviceCoupon(target.coupon.id, amount, min, days),
    );
  };

  return (
    <Scene title={target.kind === 'add' ? '添加消费券' : '编辑项目'} bodyClassName={styles.body}>
      <AmountRow label="金额" hint="请填写金额" value={amount} onChange={setAmount} />
      <AmountRow label="满" name="最低消费金额" hint="请填写" value={min} onChange={setMin}>
        <FormRowText>元可用</FormRowText>
      </AmountRow>
      <DropDownRow
        label="有效期"
        value={validity}
        options={VALIDITY_CHOICES.map((c) => c.label)}
        onChange={(label) => {
          setValidity(label);
          // A new coupon keeps 30 days; an edited one sends what its label gives.
          setDays(target.kind === 'add' ? (daysOf(label) ?? 30) : daysOf(label));
        }}
        grow
      />
      {target.kind === 'add' ? (
        <DropDownRow
          label="限领取次数"
          value={limit}
          options={LIMIT_CHOICES.map((c) => c.label)}
          onChange={(label) => {
            setLimit(label);
            setTimes(LIMIT_CHOICES.find((c) => c.label === label)?.times ?? 0);
          }}
          grow
        />
      ) : (
        <FormRow label="限领取次数">{target.coupon.limitTimes === 1 ? '限领取1次' : '不限次数'}</FormRow>
      )}
      <FormButton onClick={save}>{target.kind === 'add' ? '确定' : '保存修改'}</FormButton>
    </Scene>
  );
}

export function MyserviceCouponAddScene({ shop }: { shop: Myservice }) {
  return <CouponForm target={{ kind: 'add', shop }} />;
}
