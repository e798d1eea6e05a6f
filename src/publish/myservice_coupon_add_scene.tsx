// "添加消费券" and the coupon's "编辑项目": amount, minimum and validity. The add form also picks
// the limit and sends trimmed texts; the edit form only shows the limit and sends the texts as
// typed. Pops with the coupon the server saved.
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { addMyserviceCoupon, editMyserviceCoupon } from '../api/myservice_coupon';
import { DEFAULT, present } from '../api/present';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import type { MyserviceCoupon } from '../model/myservice_coupon';
import { Toast } from '../utility/toast';
import { closeKeyboard } from '../utility/utility';
import { DropDown } from '../widget/drop_down';
import { FormButton, FormRow, FormRowText } from '../widget/form_row';
import { Scene } from '../widget/scene';
import styles from './catalogue_form.module.css';
import { couponAddCheck, couponEditCheck, LIMIT_CHOICES, VALIDITY_CHOICES } from './coupon_form';

const textOf = (value: string | undefined) => (value === undefined || value === 'null' ? '' : value);
const daysOf = (label: string) => VALIDITY_CHOICES.find((c) => c.label === label)?.days;

type Target = { kind: 'add'; shop: Myservice } | { kind: 'edit'; coupon: MyserviceCoupon };

/** Both forms; what differs between them is read from the target. */
export function CouponForm({ target }: { target: Target }) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const start = target.kind === 'edit' ? target.coupon : undefined;
  const [amount, setAmount] = useState(textOf(start?.amount));
  const [min, setMin] = useState(textOf(start?.minConsumeAmount));
  const [validity, setValidity] = useState(start ? `${start.validiteTerm ?? ''}天` : '30天');
  const [days, setDays] = useState(start ? start.validiteTerm : 30);
  const [limit, setLimit] = useState('不限');
  const [times, setTimes] = useState(0);

  const save = async () => {
    if (target.kind === 'add') closeKeyboard();
    const failed = target.kind === 'add' ? couponAddCheck(amount, min) : couponEditCheck(amount, min);
    if (failed) return Toast.show(failed);
    const result =
      target.kind === 'add'
        ? await addMyserviceCoupon(target.shop, {
            amount: amount.trim(),
            minConsumeAmount: min.trim(),
            validiteTerm: days ?? 30,
            limitTimes: times,
          })
        : await editMyserviceCoupon(target.coupon.id, amount, min, days);
    const saved = present(result, DEFAULT);
    if (!saved) return;
    Toast.show(target.kind === 'add' ? '增加成功' : '修改成功');
    if (mounted()) pop(saved);
  };

  return (
    <Scene title={target.kind === 'add' ? '添加消费券' : '编辑项目'} bodyClassName={styles.body}>
      <FormRow label="金额">
        <Input
          value={amount}
          onChange={setAmount}
          placeholder="请填写金额"
          aria-label="金额"
          inputMode="decimal"
        />
      </FormRow>
      <FormRow label="满">
        <Input
          value={min}
          onChange={setMin}
          placeholder="请填写"
          aria-label="最低消费金额"
          inputMode="decimal"
        />
        <FormRowText>元可用</FormRowText>
      </FormRow>
      <FormRow label="有效期">
        <DropDown
          label="有效期"
          value={validity}
          options={VALIDITY_CHOICES.map((c) => c.label)}
          onOpen={closeKeyboard}
          onChange={(label) => {
            setValidity(label);
            // A new coupon keeps 30 days; an edited one sends what its label gives.
            setDays(target.kind === 'add' ? (daysOf(label) ?? 30) : daysOf(label));
          }}
          grow
        />
      </FormRow>
      {target.kind === 'add' ? (
        <FormRow label="限领取次数">
          <DropDown
            label="限领取次数"
            value={limit}
            options={LIMIT_CHOICES.map((c) => c.label)}
            onOpen={closeKeyboard}
            onChange={(label) => {
              setLimit(label);
              setTimes(LIMIT_CHOICES.find((c) => c.label === label)?.times ?? 0);
            }}
            grow
          />
        </FormRow>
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
