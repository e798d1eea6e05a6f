// "编辑项目" of a coupon: amount, minimum and validity; the limit is only shown. Texts go as typed.
import { useState } from 'react';
import { editMyserviceCoupon } from '../api/myservice_coupon';
import { DEFAULT, present } from '../api/present';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { MyserviceCoupon } from '../model/myservice_coupon';
import { Toast } from '../utility/toast';
import { FormButton, FormRow } from '../widget/form_row';
import { Scene } from '../widget/scene';
import styles from './catalogue_form.module.css';
import { couponEditCheck } from './coupon_form';
import { CouponRows, daysOf } from './myservice_coupon_add_scene';

const textOf = (value: string | undefined) => (value === undefined || value === 'null' ? '' : value);

export function MyserviceCouponEditScene({ coupon }: { coupon: MyserviceCoupon }) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [, run] = useSubmitting();
  const [amount, setAmount] = useState(textOf(coupon.amount));
  const [min, setMin] = useState(textOf(coupon.minConsumeAmount));
  const [validity, setValidity] = useState(`${coupon.validiteTerm ?? ''}天`);
  const [days, setDays] = useState(coupon.validiteTerm);

  const _saveEdit = () =>
    run(async () => {
      const failed = couponEditCheck(amount, min);
      if (failed) return Toast.show(failed);
      const saved = present(await editMyserviceCoupon(coupon.id, amount, min, days), DEFAULT);
      if (!saved) return;
      Toast.show('修改成功');
      if (mounted()) pop(saved);
    });

  return (
    <Scene title="编辑项目" bodyClassName={styles.body}>
      <CouponRows
        amount={amount}
        min={min}
        validity={validity}
        onAmount={setAmount}
        onMin={setMin}
        onValidity={(label) => {
          setValidity(label);
          setDays(daysOf(label));
        }}
      />
      <FormRow label="限领取次数">{coupon.limitTimes === 1 ? '限领取1次' : '不限次数'}</FormRow>
      <FormButton onClick={() => void _saveEdit()}>保存修改</FormButton>
    </Scene>
  );
}
