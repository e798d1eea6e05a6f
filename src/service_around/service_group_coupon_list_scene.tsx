// The coupons one shop issues, each with "领取" until this user has taken it.
import { useEffect, useState } from 'react';
import { addMyCoupon, fetchLimitedCouponIds } from '../api/my_coupon';
import { fetchShopCouponPage } from '../api/myservice_coupon';
import { present } from '../api/present';
import { useMounted, useSubmitting } from '../app/hooks';
import type { MyserviceCoupon } from '../model/myservice_coupon';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import styles from './shop_card_rows.module.css';

export interface ServiceGroupCouponListSceneProps {
  serviceId: string;
}

/** Taken when the id equals one of the ","-separated taken ids (not when it only occurs inside one). */
export function isTaken(couponId: string | undefined, takenIds: string): boolean {
  // Without this guard an empty id would count as taken when nothing is: ''.split(',') gives [''],
  // which includes ''.
  if (couponId === undefined || couponId === '') return false;
  // Whole entries are compared: with "12,3", the id "3" is taken but "2" is not, though "12"
  // contains it.
  return takenIds.split(',').includes(couponId);
}

/** The taken ids with `id` put in front as an entry of its own. */
export function withTaken(takenIds: string, id: string): string {
  // The empty case avoids a trailing comma and so an empty entry: '' with "7" gives "7", while
  // "12,3" with "7" gives "7,12,3".
  return takenIds === '' ? id : `${id},${takenIds}`;
}

/**
 * Holds the screen's two independent loads and the take action. The effect runs once per mount, so
 * a load that fails is not repeated and `ready` stays false until the screen is opened anew.
 */
export function useServiceGroupCouponListSceneState(serviceId: string) {
  const mounted = useMounted();
  const [coupons, setCoupons] = useState<MyserviceCoupon[]>([]);
  const [takenIds, setTakenIds] = useState('');
  const [couponsLoaded, setCouponsLoaded] = useState(false);
  const [takenLoaded, setTakenLoaded] = useState(false);
  const [submitting, run] = useSubmitting();

  const fetchMyserviceCouponData = async () => {
    const page = present(await fetchShopCouponPage(1, serviceId));
    // Only a missing page stops here; a page with no items still marks the coupons as loaded. The
    // mounted check follows the await because the user may have left by then.
    if (!page || !mounted()) return;
    setCoupons(page.items);
    setCouponsLoaded(true);
  };

  const fetchLimitedCouponData = async () => {
    const ids = present(await fetchLimitedCouponIds(serviceId));
    // Compared with undefined, not by truthiness: '' is a valid reply meaning nothing is taken,
    // and dropping it would keep the list blank.
    if (ids === undefined || !mounted()) return;
    setTakenIds(ids);
    setTakenLoaded(true);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the screen opens
  useEffect(() => {
    void fetchMyserviceCouponData();
    void fetchLimitedCouponData();
  }, []);

  const _add = (coupon: MyserviceCoupon) =>
    run(async () => {
      const received = present(await addMyCoupon(coupon.id));
      if (received === undefined) return;
      const id = received.myserviceCouponId;
      // The id recorded comes from the reply, not from the tapped coupon. The updater form adds it
      // to the latest list rather than to the one captured at the tap.
      if (mounted() && id !== undefined && id !== '') setTakenIds((old) => withTaken(old, id));
      Toast.show('领取成功');
    });

  return { coupons, takenIds, ready: couponsLoaded && takenLoaded, submitting, _add };
}

export function ServiceGroupCouponListScene({ serviceId }: ServiceGroupCouponListSceneProps) {
  const { coupons, takenIds, ready, submitting, _add } = useServiceGroupCouponListSceneState(serviceId);
  const _couponCell = (coupon: MyserviceCoupon) => {
    // Derived on every render, so a successful take turns the row to "已领取" without loading again.
    // `submitting` is shared by the rows: one running request disables every "领取" button.
    const taken = isTaken(coupon.id, takenIds);
    return (
      <>
        <div className={styles.row}>
          <img src="img/coupon.png" alt="" className={styles.leading} />
          <span className={styles.texts}>
            <span className={styles.title}>{`${coupon.amount ?? ''}元`}</span>
            <span className={styles.subtitle}>
              {`满${coupon.minConsumeAmount ?? ''}元可用，有效期：${coupon.validiteTerm ?? ''}天`}
            </span>
            {coupon.limitTimes === 1 && <span className={styles.subtitle}>限新用户领取1次</span>}
          </span>
          {taken ? (
            <button type="button" className={`${styles.button} ${styles.taken}`}>
              已领取
            </button>
          ) : (
            <button
              type="button"
              className={styles.button}
              disabled={submitting}
              onClick={() => void _add(coupon)}
            >
              领取
            </button>
          )}
        </div>
        <div className={styles.divider} />
      </>
    );
  };
  return (
    <Scene title="消费券" bodyClassName={styles.body}>
      {/* Blank until both the coupons and the taken ids have arrived. */}
      {ready &&
        coupons.map((coupon, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
          <div key={`${coupon.id ?? ''}#${i}`}>{_couponCell(coupon)}</div>
        ))}
    </Scene>
  );
}
