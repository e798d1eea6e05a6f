// One coupon of "消费券": a platform coupon holds at any shop; a shop coupon shows its
// amount, its minimum spend, the shop's address and distance.
import { memo } from 'react';
import { AppNavigator } from '../app/app_navigator';
import type { MyserviceCoupon } from '../model/myservice_coupon';
import { NetImage } from '../widget/net_image';
import { type StoredLocation, useDistanceText } from './around';
import styles from './service_coupon_around_cell.module.css';

const PLATFORM = '1';
const SHOP = '2';

export const ServiceCouponAroundCell = memo(function ServiceCouponAroundCell({
  coupon,
  origin,
}: {
  coupon: MyserviceCoupon;
  /** The location the list was last asked around, when read. */
  origin?: StoredLocation;
}) {
  const platform = coupon.type === PLATFORM;
  // A platform coupon has no shop to measure to.
  const distance = useDistanceText(coupon.shopLocation, !platform, origin);

  const onTap = () => {
    if (coupon.type === PLATFORM) AppNavigator.pushShare(2);
    else if (coupon.type === SHOP && coupon.myserviceId !== undefined)
      AppNavigator.pushServiceGroupCouponList(coupon.myserviceId);
  };

  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      <div className={styles.tile}>
        <NetImage
          src={coupon.shopIcon ?? 'img/coupon.png'}
          placeholder="img/coupon.png"
          className={styles.avatar}
        />
        <div className={styles.texts}>
          <div className={styles.title}>{coupon.shopName}</div>
          {platform ? (
            <div className={styles.terms}>
              <span className={styles.rule}>无最低消费金额限制</span>
            </div>
          ) : (
            <div className={`${styles.terms} ${styles.shopTerms}`}>
              <span className={styles.amount}>{coupon.amount}元</span>
              <span className={styles.rule}>满{coupon.minConsumeAmount}元可用</span>
            </div>
          )}
          <div className={styles.place}>
            <span className={styles.address}>{platform ? '不限商家' : (coupon.shopAddress ?? '')}</span>
            {!platform && <span className={styles.distance}>{distance ?? ''}</span>}
          </div>
        </div>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </div>
      <div className={styles.divider} />
    </button>
  );
});
