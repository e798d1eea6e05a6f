// "听单设置": the categories whose new orders the provider hears of. Each row switches its
// subscription on or off, slides left to delete it, and opens its annual fee. The screen
// keeps "cachedListenService", which the nearby tab sends with its requests.
import { Switch } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import type { ApiResult } from '../api/call';
import type { Page } from '../api/list_page';
import {
  addListenService,
  deleteListenService,
  fetchListenServiceList,
  switchListenServiceState,
} from '../api/listen_service';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { ListenServiceAddEvent } from '../app/events';
import { useEventBus, useMounted } from '../app/hooks';
import { QuietListView, useQuietList } from '../app/quiet_list';
import { ListenService, listenServiceTypesText } from '../model/listen_service';
import type { ChildService } from '../model/service';
import { StoreKeys } from '../platform/store_keys';
import { lookupChildService } from '../service/category_lookup';
import { readStoredLocation } from '../service_around/around';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import { SwipeRow } from '../widget/swipe_row';
import styles from './listen_service_list_scene.module.css';

/** A subscription with its category (none when the stored category tree lacks it). */
export interface ListenServiceRow {
  service: ListenService;
  category?: ChildService;
}

const _getChildService = async (service: ListenService): Promise<ListenServiceRow> => ({
  service,
  category: await lookupChildService(service.serviceType),
});

/** "cachedListenService" from the loaded subscriptions, the form the login writes. */
const _cacheListenService = (rows: ListenServiceRow[]) =>
  StoreKeys.cachedListenService.setLater(listenServiceTypesText(rows.map((r) => r.service)));

export function useListenServiceListSceneState() {
  const mounted = useMounted();
  const firstPage = useRef<ListenServiceRow[] | undefined>(undefined);
  const adding = useRef(new Set<number>());

  const list = useQuietList<ListenServiceRow>(
    async (page): Promise<ApiResult<Page<ListenServiceRow> | null>> => {
      const result = await fetchListenServiceList(page);
      if (result.kind !== 'ok') return result;
      if (!result.value) return { kind: 'ok', value: null };
      const items = await Promise.all(result.value.items.map(_getChildService));
      if (page === 1) firstPage.current = items;
      return { kind: 'ok', value: { ...result.value, items } };
    },
  );
  // Page 1 rewrites the stored categories once it is shown, not when a superseded reply comes.
  useEffect(() => {
    if (firstPage.current === undefined || list.items !== firstPage.current) return;
    _cacheListenService(firstPage.current);
    firstPage.current = undefined;
  }, [list.items]);
  const rows = useRef(list.items);
  rows.current = list.items;

  /** Changes the list and stores its categories from the result. */
  const change = (update: (old: ListenServiceRow[]) => ListenServiceRow[]) =>
    list.setItems((old) => {
      const next = update(old);
      _cacheListenService(next);
      return next;
    });

  const _add = async (serviceId: number) => {
    if (rows.current.some((r) => r.service.serviceType === serviceId) || adding.current.has(serviceId)) {
      Toast.show('已添加');
      return;
    }
    adding.current.add(serviceId);
    try {
      const { lat, lon } = await readStoredLocation();
      const service = present(await addListenService(serviceId, `${lat},${lon}`));
      if (!service || !mounted()) return;
      const row = await _getChildService(service);
      if (!mounted()) return;
      change((old) => [...old, row]);
      Toast.show('添加成功');
    } finally {
      adding.current.delete(serviceId);
    }
  };

  // Switch and delete find their row by the subscription's id: a refresh may have moved it.
  const _switchState = async (service: ListenService) => {
    const state = service.state === 0 ? 1 : 0;
    const done = present(await switchListenServiceState(service.id, state));
    if (!done || !mounted()) return;
    change((old) =>
      old.map((r) =>
        r.service.id === service.id
          ? { ...r, service: Object.assign(new ListenService(), r.service, { state }) }
          : r,
      ),
    );
  };

  const _delete = async (service: ListenService) => {
    const done = present(await deleteListenService(service.id));
    if (!done || !mounted()) return;
    change((old) => old.filter((r) => r.service.id !== service.id));
  };

  useEventBus(ListenServiceAddEvent, (e) => void _add(e.childServiceId));

  return { list, _refresh: list._refresh, _add, _switchState, _delete };
}

export function ListenServiceListScene() {
  const { list, _switchState, _delete } = useListenServiceListSceneState();
  const _listenServiceCell = ({ service, category }: ListenServiceRow) => (
    <SwipeRow onDelete={() => void _delete(service)}>
      <div className={styles.row} data-listen-service={service.id}>
        <button
          type="button"
          className={styles.title}
          onClick={() => AppNavigator.pushListenServiceFee(service)}
        >
          {category?.title ?? ''}
        </button>
        <Switch checked={service.state === 1} onChange={() => _switchState(service)} />
      </div>
    </SwipeRow>
  );
  return (
    <Scene
      title="听单设置"
      right={
        <button
          type="button"
          className={styles.add}
          onClick={() => AppNavigator.pushServiceSelect('listen_service_add')}
        >
          添加
        </button>
      }
      bodyClassName={styles.body}
    >
      <QuietListView
        list={list}
        keyOf={(r, i) => `${r.service.id ?? ''}#${i}`}
        renderItem={_listenServiceCell}
      />
    </Scene>
  );
}
