// The shops of one category around the stored location, or in a picked area, page by page,
// narrowed by a keyword. Each shop is made ready (its category and distance) before its
// page shows, so the rows keep the server's order.
import { useRef } from 'react';
import type { Page } from '../api/list_page';
import { fetchMyserviceAround } from '../api/myservice';
import { present } from '../api/present';
import { useListParams, usePagedList } from '../app/paged_list';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';
import { type AreaPick, pickedCity, useAreaPicker } from '../widget/area_picker';
import { BarButton, Scene } from '../widget/scene';
import { distanceFromStored, lookupChildService, readStoredLocation, type StoredLocation } from './around';
import { AROUND_ROWS_PER_FRAME, AroundListView, pushKeywordSearch, SearchTitleBox } from './around_list';
import { ServiceAroundRow } from './service_around_cell';

export interface ServiceAroundSceneProps {
  childService: ChildService;
}

interface Area {
  city: string;
  district: string | undefined;
  /** "1" around the location, "2" in the picked area. */
  requestType: '1' | '2';
}

/**
 * Each change of keyword or picked area goes through `search`, which `usePagedList` gets as its
 * params. The location lives in a ref beside it, so storing it causes no render and is no change
 * of the search.
 */
export function useServiceAroundSceneState(childService: ChildService) {
  const category = childService;
  const location = useRef<StoredLocation | undefined>(undefined);
  const [search, setSearch] = useListParams<{ keyword: string; area: Area }>({
    keyword: '',
    area: { city: '', district: '', requestType: '1' },
  });
  const { keyword, area } = search.value;

  const _getCachedLocation = async () => {
    location.current = await readStoredLocation();
  };

  const _getServiceCategory = (shop: Myservice) => lookupChildService(shop.serviceType);

  const _getDistance = (shop: Myservice) => distanceFromStored(shop.location);

  // Page 1 and later pages take the same path. The reply of `present` is handed on unchanged when
  // it is null or undefined, so the list can tell a failed read from a page without shops, which
  // comes back as an object with empty `items`.
  const fetchData = async (
    page: number,
    readLocation: boolean,
  ): Promise<Page<Myservice> | null | undefined> => {
    // One reading serves the following pages and later searches, so a list is not asked around two
    // different points. Passing true as `readLocation` forces a fresh one.
    if (readLocation || location.current === undefined) await _getCachedLocation();
    // The assertion relies on the line above having filled the ref.
    const { lat, lon } = location.current!;
    const read = present(await fetchMyserviceAround({ category, page, lat, lon, keyword, ...area }));
    if (!read) return read;
    // The lookups of a page run side by side, yet `Promise.all` returns the shops in the order of
    // `read.items`, whichever finishes first. One rejected lookup rejects the whole page.
    const shops = await Promise.all(
      read.items.map(async (shop) => {
        shop.childService = await _getServiceCategory(shop);
        shop.distance = await _getDistance(shop);
        return shop;
      }),
    );
    return { items: shops, more: read.more };
  };

  const list = usePagedList((page) => fetchData(page, location.current === undefined), {
    params: search,
    rowsPerFrame: AROUND_ROWS_PER_FRAME,
  });
  const { setItems, _getMore } = list;
  // `setSearch` takes the whole value, so the current area is passed along; a new keyword searches
  // within the area already picked.
  const pushSearch = () => pushKeywordSearch((k) => setSearch({ keyword: k, area }));

  /** Applies a pick of the area picker; a cancelled picker changes nothing. */
  const pickServiceArea = async (pickArea: () => Promise<AreaPick | undefined>) => {
    const pick = await pickArea();
    if (!pick) return;
    // A pick with neither city nor area empties the shown list and sends no request. Keyword and
    // area stay as they were, and an undefined `area` counts as empty.
    if (pick.city === '' && (pick.area ?? '') === '') {
      setItems(() => []);
      return;
    }
    // The keyword survives a new pick. For example, keyword "a" followed by a pick asks again for
    // "a" with `requestType` "2".
    setSearch({ keyword, area: { city: pickedCity(pick), district: pick.area, requestType: '2' } });
  };

  return {
    category,
    list,
    hasAreaPicker: category.typeSlot(3) === '1',
    fetchData,
    _getMore,
    pushSearch,
    pickServiceArea,
  };
}

export function ServiceAroundScene({ childService }: ServiceAroundSceneProps) {
  const state = useServiceAroundSceneState(childService);
  const { picker, pickArea } = useAreaPicker();

  const _buildTitle = () => <SearchTitleBox onClick={() => void state.pushSearch()} />;

  const _buildServiceAroundCell = (shop: Myservice) => (
    <ServiceAroundRow shop={shop} category={shop.childService} distance={shop.distance} />
  );

  const buildBody = () => (
    <AroundListView
      list={state.list}
      keyOf={(shop, i) => `${shop.id ?? ''}-${i}`}
      renderItem={_buildServiceAroundCell}
    />
  );

  // The button and the picker it opens depend on the same flag, so neither is rendered without the
  // other.
  return (
    <Scene
      title={_buildTitle()}
      right={
        state.hasAreaPicker ? (
          <BarButton
            icon="filter_list"
            label="选择区域"
            onClick={() => void state.pickServiceArea(pickArea)}
          />
        ) : undefined
      }
      bodyStyle={{ background: 'var(--sq-white)' }}
    >
      {buildBody()}
      {state.hasAreaPicker && picker}
    </Scene>
  );
}
