// "我关注的项目": the shops and providers the user follows; a row opens the shop page or the
// single-provider page. Reloads when either page reports a follow or unfollow.

import type { Page } from '../api/list_page';
import { fetchCollections } from '../api/pages';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { CollectionListRefreshEvent } from '../app/events';
import { useEventBus } from '../app/hooks';
import { PagedListView, usePagedList } from '../app/paged_list';
import type { Myservice } from '../model/myservice';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import styles from './collection_scene.module.css';

/** Shops (types 1 and 3) open the shop page; every other type the single-provider page. */
export function openCollection(myservice: Myservice): void {
  if (myservice.type === 1 || myservice.type === 3) {
    AppNavigator.pushServiceGroupDetail(myservice, true, '', 0);
  } else {
    AppNavigator.pushServiceDetail(myservice, true, 0);
  }
}

export function useCollectionSceneState() {
  const fetchData = async (page: number): Promise<Page<Myservice> | null | undefined> => {
    const read = present(await fetchCollections(page));
    if (!read) return undefined;
    // A reply without "myservices" keeps the rows and "more"; with no rows page 1 then shows
    // the empty-list placeholder.
    if (!read.hasList) return null;
    return read.page;
  };

  const list = usePagedList(fetchData);

  useEventBus(CollectionListRefreshEvent, () => void list._refresh());

  return { list, fetchData, _refresh: list._refresh, _getMore: list._getMore };
}

function CollectionCell({ myservice }: { myservice: Myservice }) {
  return (
    <button type="button" className={styles.row} onClick={() => openCollection(myservice)}>
      <NetImage src={myservice.imageThumb} className={styles.thumb} fit="cover" />
      <span className={styles.texts}>
        <span className={styles.title}>{myservice.title}</span>
        <span className={styles.content}>{myservice.content}</span>
      </span>
      <img src="img/arrow_right.png" alt="" className={styles.arrow} />
    </button>
  );
}

export function CollectionScene() {
  const { list } = useCollectionSceneState();
  return (
    <Scene title="我关注的项目" bodyClassName={styles.body}>
      <PagedListView
        list={list}
        keyOf={(m, i) => `${m.id ?? ''}#${i}`}
        renderItem={(m) => <CollectionCell myservice={m} />}
      />
    </Scene>
  );
}
