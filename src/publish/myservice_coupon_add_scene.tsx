// "添加消费券": a new coupon of a shop. Pops with the coupon the server saved.
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { addMyserviceCoupon } from '../api/myservice_coupon';
import { DEFAULT, present } from '../api/present';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import { Toast } from '../utility/toast';
import { closeKeyboard } from '../utility/utility';
import { DropDown } from '../widget/drop_down';
import { FormButton, FormRow, FormRowText } from '../widget/form_row';
import { Scene } from '../widget/scene';
import styles from './catalogue_form.module.css';
import { couponAddCheck, LIMIT_CHOICES, VALIDITY_CHOICES } from './coupon_form';

export interface CouponRowsProps {
  amount: string;
  min: string;
  validity: string | undefined;
  onAmount: (text: string) => void;
  onMin: (text: string) => void;
  onValidity: (label: string) => void;
}

/** "金额", the minimum and "有效期", shared by the add and edit forms. */
export function CouponRows({ amount, min, validity, onAmount, onMin, onValidity }: CouponRowsProps) {
  return (
    <>
      <FormRow label="金额">
        <Input
          value={amount}
          onChange={onAmount}
          placeholder="请填写金额"
          aria-label="金额"
          inputMode="decimal"
        />
      </FormRow>
      <FormRow label="满">
        <Input
          value={min}
          onChange={onMin}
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
          onChange={onValidity}
          grow
        />
      </FormRow>
    </>
  );
}

export const daysOf = (label: string) => VALIDITY_CHOICES.find((c) => c.label === label)?.days;

export function MyserviceCouponAddScene({ shop }: { shop: Myservice }) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [, run] = useSubmitting();
  const [amount, setAmount] = useState('');
  const [min, setMin] = useState('');
  const [validity, setValidity] = useState('30天');
  const [days, setDays] = useState(30);
  const [limit, setLimit] = useState('不限');
  const [times, setTimes] = useState(0);

  const _publish = () =>
    run(async () => {
      closeKeyboard();
      const failed = couponAddCheck(amount, min);
      if (failed) return Toast.show(failed);
      const saved = present(
        await addMyserviceCoupon(shop, {
          amount: amount.trim(),
          minConsumeAmount: min.trim(),
          validiteTerm: days,
          limitTimes: times,
        }),
        DEFAULT,
      );
      if (!saved) return;
      Toast.show('增加成功');
      if (mounted()) pop(saved);
    });

  return (
    <Scene title="添加消费券" bodyClassName={styles.body}>
      <CouponRows
        amount={amount}
        min={min}
        validity={validity}
        onAmount={setAmount}
        onMin={setMin}
        onValidity={(label) => {
          setValidity(label);
          setDays(daysOf(label) ?? 30);
        }}
      />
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
      <FormButton onClick={() => void _publish()}>确定</FormButton>
    </Scene>
  );
}
