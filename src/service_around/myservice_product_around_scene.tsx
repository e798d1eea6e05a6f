// The products that shops around the stored location offer in one category, page by page,
// narrowed by a keyword; a tap opens the selling shop's catalogue.
import { useRef, useState } from 'react';
import { fetchMyserviceProductAround } from '../api/around';
import type { Page } from '../api/list_page';
import { present } from '../api/present';
import { useListParams, usePagedList } from '../app/paged_list';
import type { MyserviceProduct } from '../model/myservice_product';
import type { ChildService } from '../model/service';
import { StoreKeys } from '../platform/store_keys';
import { Scene } from '../widget/scene';
import { DEFAULT_LAT, DEFAULT_LON } from './around';
import { AROUND_ROWS_PER_FRAME, AroundListView, pushKeywordSearch, SearchTitleBox } from './around_list';
import { MyserviceProductAroundCell } from './myservice_product_around_cell';

export interface MyserviceProductAroundSceneProps {
  childService: ChildService;
}

interface ProductLocation {
  lat: string;
  lon: string;
  province: string | undefined;
  city: string | undefined;
  district: string | undefined;
}

/** The stored location; without "lat" or "lon" the default point in 北京市 (city and district as stored). */
export async function readProductLocation(): Promise<ProductLocation> {
  const lat = await StoreKeys.lat.get();
  const lon = await StoreKeys.lon.get();
  const province = await StoreKeys.province.get();
  const city = await StoreKeys.city.get();
  const district = await StoreKeys.district.get();
  if (lat === undefined || lon === undefined) {
    return { lat: DEFAULT_LAT, lon: DEFAULT_LON, province: '北京市', city, district };
  }
  return { lat, lon, province, city, district };
}

export function useMyserviceProductAroundSceneState(childService: ChildService) {
  const [category] = useState(childService);
  const location = useRef<ProductLocation | undefined>(undefined);
  const [search, setKeyword] = useListParams('');
  const keyword = search.value;

  const _getdLocation = async () => {
    location.current = await readProductLocation();
  };

  const fetchData = async (
    page: number,
    readLocation: boolean,
  ): Promise<Page<MyserviceProduct> | null | undefined> => {
    if (readLocation || location.current === undefined) await _getdLocation();
    return present(await fetchMyserviceProductAround({ category, page, ...location.current!, keyword }));
  };

  const list = usePagedList((page) => fetchData(page, location.current === undefined), {
    params: search,
    rowsPerFrame: AROUND_ROWS_PER_FRAME,
    refreshEmpties: true,
  });
  const { _refresh, _getMore } = list;
  const pushSearch = () => pushKeywordSearch(setKeyword);

  return { category, list, fetchData, _refresh, _getMore, pushSearch };
}

export function MyserviceProductAroundScene({ childService }: MyserviceProductAroundSceneProps) {
  const state = useMyserviceProductAroundSceneState(childService);

  const _buildTitle = () => <SearchTitleBox onClick={() => void state.pushSearch()} />;

  const buildBody = () => (
    <AroundListView
      list={state.list}
      pullToRefresh
      keyOf={(product, i) => `${product.id ?? ''}-${i}`}
      renderItem={(product) => <MyserviceProductAroundCell product={product} />}
    />
  );

  return (
    <Scene title={_buildTitle()} bodyStyle={{ background: 'var(--sq-white)' }}>
      {buildBody()}
    </Scene>
  );
}
