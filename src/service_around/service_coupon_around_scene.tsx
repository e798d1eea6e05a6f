// "消费券": the coupons around the stored location, page by page.

import type { Page } from '../api/list_page';
import { fetchMyserviceCouponAround } from '../api/myservice';
import { present } from '../api/present';
import { usePagedList } from '../app/paged_list';
import type { MyserviceCoupon } from '../model/myservice_coupon';
import { Scene } from '../widget/scene';
import { readStoredLocation } from './around';
import { AroundListView } from './around_list';
import { ServiceCouponAroundCell } from './service_coupon_around_cell';

export function useServiceCouponAroundSceneState() {
  // The location is read afresh for every page.
  const fetchData = async (page: number): Promise<Page<MyserviceCoupon> | undefined> => {
    const { lat, lon } = await readStoredLocation();
    return present(await fetchMyserviceCouponAround(`${lat},${lon}`, page));
  };
  const list = usePagedList(fetchData);
  return { list, fetchData, _getMore: list._getMore };
}

export function ServiceCouponAroundScene() {
  const { list } = useServiceCouponAroundSceneState();

  const buildBody = () => (
    <AroundListView
      list={list}
      keyOf={(coupon, i) => `${coupon.id ?? ''}-${i}`}
      renderItem={(coupon) => <ServiceCouponAroundCell coupon={coupon} />}
    />
  );

  return (
    <Scene title="消费券" bodyStyle={{ background: 'var(--sq-white)' }}>
      {buildBody()}
    </Scene>
  );
}
