// The listings of one category around the stored location, page by page, narrowed by a
// keyword and, where the category has them, by the filter panel's area and option groups.
import { type TouchEvent, useCallback, useRef, useState } from 'react';
import { fetchMyserviceServiceAround, LISTING_FILTER_KEYS, type ListingFilterKey } from '../api/around';
import type { Page } from '../api/list_page';
import { present } from '../api/present';
import { useListParams, usePagedList } from '../app/paged_list';
import type { MyserviceService } from '../model/myservice_service';
import type { ChildService } from '../model/service';
import { useAreaPicker } from '../widget/area_picker';
import { BarButton, Scene } from '../widget/scene';
import { readStoredLocation, type StoredLocation } from './around';
import { AROUND_ROWS_PER_FRAME, AroundListView, pushKeywordSearch, SearchTitleBox } from './around_list';
import { MyserviceServiceAroundCell } from './myservice_service_around_cell';
import styles from './myservice_service_around_scene.module.css';
import {
  emptyFilterChoice,
  type FilterChoice,
  MyserviceServiceFilterPanel,
  NO_FILTER,
} from './myservice_service_filter_panel';

export interface MyserviceServiceAroundSceneProps {
  childService: ChildService;
}

/** The applied filters as sent: "不限" leaves a filter out. */
export function appliedFilters(applied: FilterChoice): Partial<Record<ListingFilterKey, string>> {
  const filters: Partial<Record<ListingFilterKey, string>> = {};
  for (const key of LISTING_FILTER_KEYS) {
    const value = applied.values[key];
    if (value !== undefined && value !== NO_FILTER) filters[key] = value;
  }
  return filters;
}

export function useMyserviceServiceAroundSceneState(childService: ChildService) {
  // The category given at opening stays for the screen's life.
  const [category] = useState(childService);
  // The location the list is asked around; the rows measure their distance from it as drawn.
  const [origin, setOrigin] = useState<StoredLocation | undefined>(undefined);
  const [search, setSearch] = useListParams(() => ({ keyword: '', applied: emptyFilterChoice() }));
  const { keyword, applied } = search.value;
  const [panelChoice, setPanelChoice] = useState<FilterChoice>(emptyFilterChoice);
  const [panelOpen, setPanelOpen] = useState(false);

  const _getdLocation = async () => {
    const read = await readStoredLocation();
    setOrigin(read);
    return read;
  };

  const fetchData = async (
    page: number,
    readLocation: boolean,
  ): Promise<Page<MyserviceService> | null | undefined> => {
    const { lat, lon } = readLocation || origin === undefined ? await _getdLocation() : origin;
    const { city, district } = applied;
    const filters = appliedFilters(applied);
    return present(
      await fetchMyserviceServiceAround({ category, page, lat, lon, keyword, city, district, filters }),
    );
  };

  // Only the first load reads the stored location; every later one reuses it.
  const list = usePagedList((page) => fetchData(page, origin === undefined), {
    params: search,
    rowsPerFrame: AROUND_ROWS_PER_FRAME,
    refreshEmpties: true,
  });
  const { _refresh, _getMore } = list;
  const pushSearch = () => pushKeywordSearch((k) => setSearch({ keyword: k, applied }));

  // Stable while the keyword and the panel's choice stay, so the panel is not drawn again
  // with every page of the list.
  const applyFilter = useCallback(() => {
    setSearch({ keyword, applied: panelChoice });
    setPanelOpen(false);
  }, [setSearch, keyword, panelChoice]);

  const resetFilter = useCallback(() => {
    setPanelChoice(emptyFilterChoice());
    setSearch({ keyword, applied: emptyFilterChoice() });
    setPanelOpen(false);
  }, [setSearch, keyword]);

  const closePanel = useCallback(() => setPanelOpen(false), []);

  return {
    category,
    list,
    origin,
    hasFilter: category.serviceSettingSlot(0) === '2',
    panelChoice,
    setPanelChoice,
    panelOpen,
    setPanelOpen,
    fetchData,
    _refresh,
    _getMore,
    pushSearch,
    applyFilter,
    resetFilter,
    closePanel,
  };
}

/** A swipe that starts this close to the right edge and goes this far left opens the panel. */
const EDGE = 24;
const SWIPE = 40;

export function MyserviceServiceAroundScene({ childService }: MyserviceServiceAroundSceneProps) {
  const state = useMyserviceServiceAroundSceneState(childService);
  const { picker, pickArea } = useAreaPicker();
  const [panelOpened, setPanelOpened] = useState(false);
  if (state.panelOpen && !panelOpened) setPanelOpened(true);
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);

  const edgeSwipe = state.hasFilter
    ? {
        onTouchStart: (e: TouchEvent) => {
          const t = e.touches[0];
          swipe.current =
            t && t.clientX >= window.innerWidth - EDGE ? { x: t.clientX, y: t.clientY } : undefined;
        },
        onTouchMove: (e: TouchEvent) => {
          const start = swipe.current;
          const t = e.touches[0];
          if (!start || !t) return;
          if (start.x - t.clientX >= SWIPE && Math.abs(t.clientY - start.y) < SWIPE) {
            swipe.current = undefined;
            state.setPanelOpen(true);
          }
        },
        onTouchEnd: () => {
          swipe.current = undefined;
        },
      }
    : {};

  const _buildTitle = () => <SearchTitleBox onClick={() => void state.pushSearch()} />;

  const buildBody = () => (
    <AroundListView
      list={state.list}
      pullToRefresh
      keyOf={(item, i) => `${item.id ?? ''}-${i}`}
      renderItem={(item) => <MyserviceServiceAroundCell myserviceService={item} origin={state.origin} />}
    />
  );

  return (
    <Scene
      title={_buildTitle()}
      right={
        state.hasFilter ? (
          <BarButton icon="menu" label="筛选" onClick={() => state.setPanelOpen(true)} />
        ) : undefined
      }
      bodyStyle={{ background: 'var(--sq-white)' }}
    >
      <div className={styles.body} {...edgeSwipe}>
        {buildBody()}
      </div>
      {state.hasFilter && (
        <MyserviceServiceFilterPanel
          visible={state.panelOpen}
          category={state.category}
          choice={state.panelChoice}
          onChoice={state.setPanelChoice}
          onClose={state.closePanel}
          onApply={state.applyFilter}
          onReset={state.resetFilter}
          pickArea={pickArea}
        />
      )}
      {/* The area picker opens from the panel only: it is mounted with the panel's first opening. */}
      {state.hasFilter && panelOpened && picker}
    </Scene>
  );
}
