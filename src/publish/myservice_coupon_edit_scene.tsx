// The coupon's "编辑项目"; the form is the add form's, prefilled.
import type { MyserviceCoupon } from '../model/myservice_coupon';
import { CouponForm } from './myservice_coupon_add_scene';

export function MyserviceCouponEditScene({ coupon }: { coupon: MyserviceCoupon }) {
  return <CouponForm target={{ kind: 'edit', coupon }} />;
}
