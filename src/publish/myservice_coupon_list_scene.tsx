// "消费券": the coupons one shop issues, for its owner. Back hands the first five to the shop form.

import { deleteMyserviceCoupon, fetchShopCouponPage } from '../api/myservice_coupon';
import { AppNavigator } from '../app/app_navigator';
import type { Myservice } from '../model/myservice';
import type { MyserviceCoupon } from '../model/myservice_coupon';
import { OwnerListScene, OwnerRow, useCatalogueList } from './owner_list';
import styles from './owner_list.module.css';

export const COUPON_TIP = '温馨提示：商家可自行发放优惠券，吸引客户关注/下单';

export function MyserviceCouponListScene({ shop }: { shop: Myservice }) {
  const list = useCatalogueList((page) => fetchShopCouponPage(page, shop.id));
  const _couponCell = (coupon: MyserviceCoupon) => (
    <OwnerRow
      image={<img src="img/coupon.png" alt="" className={styles.icon} />}
      title={`${coupon.amount}元`}
      lines={
        <>
          <span>{`满${coupon.minConsumeAmount}元，减${coupon.amount}元`}</span>
          {coupon.limitTimes === 1 && <span>限新用户领取1次</span>}
        </>
      }
      onTap={() => void list.edit(coupon, AppNavigator.pushMyserviceCouponEdit(coupon))}
      onDelete={() => void list.remove(coupon, deleteMyserviceCoupon(coupon.id))}
    />
  );
  return (
    <OwnerListScene
      title="消费券"
      list={list}
      onAdd={() => void list.add(AppNavigator.pushMyserviceCouponAdd(shop))}
      renderRow={_couponCell}
      tip={COUPON_TIP}
    />
  );
}
