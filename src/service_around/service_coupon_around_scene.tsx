// "消费券": the coupons around the stored location, page by page.

import { useState } from 'react';
import { fetchMyserviceCouponAround } from '../api/around';
import type { Page } from '../api/list_page';
import { present } from '../api/present';
import { usePagedList } from '../app/paged_list';
import type { MyserviceCoupon } from '../model/myservice_coupon';
import { Scene } from '../widget/scene';
import { readStoredLocation, type StoredLocation } from './around';
import { AROUND_ROWS_PER_FRAME, AroundListView } from './around_list';
import { ServiceCouponAroundCell } from './service_coupon_around_cell';

export function useServiceCouponAroundSceneState() {
  // The rows measure their distance from the location last read.
  const [origin, setOrigin] = useState<StoredLocation | undefined>(undefined);
  // The location is read afresh for every page.
  const fetchData = async (page: number): Promise<Page<MyserviceCoupon> | null | undefined> => {
    const read = await readStoredLocation();
    setOrigin((old) => (old?.lat === read.lat && old?.lon === read.lon ? old : read));
    return present(await fetchMyserviceCouponAround(`${read.lat},${read.lon}`, page));
  };
  const list = usePagedList(fetchData, { rowsPerFrame: AROUND_ROWS_PER_FRAME });
  return { list, origin, fetchData, _getMore: list._getMore };
}

export function ServiceCouponAroundScene() {
  const { list, origin } = useServiceCouponAroundSceneState();

  const buildBody = () => (
    <AroundListView
      list={list}
      // A blank page before the first reply and after one without coupons.
      loadingView={false}
      empty={null}
      keyOf={(coupon, i) => `${coupon.id ?? ''}-${i}`}
      renderItem={(coupon) => <ServiceCouponAroundCell coupon={coupon} origin={origin} />}
    />
  );

  return (
    <Scene title="消费券" bodyStyle={{ background: 'var(--sq-white)' }}>
      {buildBody()}
    </Scene>
  );
}
