// The new-house projects near the user or in a picked area, which an agent joins as one of
// their staff. A join opens the agent's staff record for editing.
import { useRef, useState } from 'react';
import { fetchNewhouseList, type NewhouseQuery } from '../api/myservice';
import { addMyserviceUser, fetchJoinedMyserviceIds } from '../api/myservice_user';
import { DEFAULT, NETWORK_TEXT, present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useMounted, useSubmitting } from '../app/hooks';
import { PagedListView, useListParams, usePagedList } from '../app/paged_list';
import { UserManager } from '../app/user_manager';
import type { Myservice } from '../model/myservice';
import type { User } from '../model/user';
import { readStoredLocation } from '../service_around/around';
import { Toast } from '../utility/toast';
import { pickedCity, useAreaPicker } from '../widget/area_picker';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import styles from './myservice_newhouse_list_scene.module.css';

type Filter = Pick<NewhouseQuery, 'city' | 'district' | 'keyWords' | 'requestType'>;

/** Whether `id` is one of the comma-separated ids. */
export function isJoined(joinedIds: string, id: string | undefined): boolean {
  return id !== undefined && joinedIds.split(',').includes(id);
}

export function MyserviceNewhouseListScene() {
  const mounted = useMounted();
  // Every search and area choice loads page 1 again, also one equal to the last.
  const [params, setFilter] = useListParams<Filter>({
    city: '',
    district: '',
    keyWords: '',
    requestType: '1',
  });
  const filter = params.value;
  const [joinedIds, setJoinedIds] = useState('');
  const held = useRef<{ user?: User; lat: string; lon: string } | undefined>(undefined);
  const { picker, pickArea } = useAreaPicker();
  const [, run] = useSubmitting();

  const fetchData = async (page: number) => {
    if (page === 1 && !held.current?.user) {
      const user = (await UserManager.instance.user()) ?? undefined;
      const { lat, lon } = await readStoredLocation();
      held.current = { user, lat, lon };
      const joined = present(await fetchJoinedMyserviceIds(), DEFAULT);
      if (joined !== undefined && mounted()) setJoinedIds(joined);
    }
    const { lat = '', lon = '' } = held.current ?? {};
    const value = present(await fetchNewhouseList(page, { ...filter, lat, lon }), DEFAULT);
    if (value === undefined) return undefined;
    // A reply without "myservices" adds nothing; on page 1 the list ends empty.
    return value ?? { items: [] };
  };

  const list = usePagedList<Myservice>(fetchData, { params });

  const search = async () => {
    const keyword = await AppNavigator.pushAroundSearch();
    if (typeof keyword !== 'string' || keyword === '' || !mounted()) return;
    setFilter({ ...filter, keyWords: keyword });
  };

  const chooseArea = async () => {
    const pick = await pickArea();
    if (!pick || !mounted()) return;
    // The rows go at once; a pick without a city or an area names no place and loads nothing.
    list.setItems(() => []);
    if (pick.city === '' && (pick.area ?? '') === '') return;
    setFilter({ ...filter, city: pickedCity(pick), district: pick.area ?? '', requestType: '2' });
  };

  const _add = async (record: Myservice) => {
    const user = held.current?.user;
    if (!user) {
      Toast.show(NETWORK_TEXT);
      return;
    }
    const member = present(
      await addMyserviceUser(record.id, record.serviceType, user.inviteCode, ''),
      DEFAULT,
    );
    if (!member) return;
    Toast.show('加入成功');
    if (!mounted()) return;
    setJoinedIds((ids) => (ids === '' ? (record.id ?? '') : `${ids},${record.id ?? ''}`));
    void AppNavigator.pushMyserviceUserEdit(member);
  };

  const _buildMyserviceNewhouseCell = (record: Myservice) => {
    const joined = isJoined(joinedIds, record.id);
    const picture = record.shopIcon ? record.shopIcon : record.imageThumb;
    return (
      <div className={styles.row} data-myservice={record.id}>
        <NetImage src={picture} className={styles.picture} />
        <div className={styles.texts}>
          <div className={styles.title}>{record.title}</div>
          <div className={styles.address}>{record.address}</div>
        </div>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            if (!joined) void run(() => _add(record));
          }}
        >
          {joined ? '已加入' : '加入'}
        </button>
      </div>
    );
  };

  return (
    <Scene
      title={
        <button type="button" className={styles.search} onClick={() => void search()}>
          <Icon name="search" size={20} />
          <span>搜索</span>
        </button>
      }
      right={
        <button
          type="button"
          className={styles.filter}
          aria-label="筛选区域"
          onClick={() => void chooseArea()}
        >
          <Icon name="filter_list" size={24} />
        </button>
      }
      bodyClassName={styles.body}
    >
      <PagedListView list={list} keyOf={(r, i) => r.id ?? i} renderItem={_buildMyserviceNewhouseCell} />
      {picker}
    </Scene>
  );
}
