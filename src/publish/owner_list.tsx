// The owner's lists of a shop's catalogue (products, sizes, coupons, member cards): the back
// arrow hands the first five rows back, "添加" puts a saved record on top, a tapped row is
// replaced by its saved edit, and "删除" deletes at once without a toast. Empty lists stay
// blank (or show only their tip line): no spinner, no "暂无数据".
import type { ReactNode } from 'react';
import type { ApiResult } from '../api/call';
import type { Page } from '../api/list_page';
import { DEFAULT, present } from '../api/present';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { firstFive, useOwnerList } from '../app/owner_list';
import { QuietListView } from '../app/quiet_list';
import { Icon } from '../widget/icon';
import { Scene } from '../widget/scene';
import { SwipeRow } from '../widget/swipe_row';
import styles from './owner_list.module.css';

/** The owner list with the forms it opens and its deletes. */
export function useCatalogueList<T>(fetchPage: (page: number) => Promise<ApiResult<Page<T> | null>>) {
  const mounted = useMounted();
  const view = useOwnerList(fetchPage);
  /** Waits on the add form opened; a record it pops with goes on top. */
  const add = async (opened: Promise<T | undefined>) => {
    const saved = await opened;
    if (saved && mounted()) view.addOnTop(saved);
  };
  /** Waits on the edit form of `item`; a record it pops with replaces that row where it now stands. */
  const edit = async (item: T, opened: Promise<T | undefined>) => {
    const saved = await opened;
    if (saved && mounted()) view.replace(item, saved);
  };
  /** Deletes `item` through `request`; on success the row goes, without a toast. */
  const remove = async (item: T, request: Promise<ApiResult<unknown>>) => {
    const done = present(await request, DEFAULT);
    if (done !== undefined && mounted()) view.remove(item);
  };
  return { items: view.items, add, edit, remove, view };
}

export type CatalogueList<T> = ReturnType<typeof useCatalogueList<T>>;

export interface OwnerListSceneProps<T> {
  title: string;
  list: CatalogueList<T>;
  onAdd: () => void;
  renderRow: (item: T, index: number) => ReactNode;
  tip?: string;
}

/** The owner lists' back arrow: it hands the first five rows back to the form below. */
export function OwnerBackButton<T>({ items }: { items: T[] }) {
  const { pop } = useRoute();
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => pop(firstFive(items))}>
      <Icon name="keyboard_arrow_left" size={30} />
    </button>
  );
}

export function OwnerListScene<T>({ title, list, onAdd, renderRow, tip }: OwnerListSceneProps<T>) {
  return (
    <Scene
      title={title}
      left={<OwnerBackButton items={list.items} />}
      right={
        <button type="button" className={styles.add} onClick={onAdd}>
          添加
        </button>
      }
      bodyClassName={styles.body}
    >
      <QuietListView
        list={list.view}
        renderItem={renderRow}
        footer={tip !== undefined && <p className={styles.tip}>{tip}</p>}
      />
    </Scene>
  );
}

export interface OwnerRowProps {
  image?: ReactNode;
  title: ReactNode;
  lines: ReactNode;
  onTap: () => void;
  onDelete: () => void;
}

/** A row: its picture, the bold title over its lines, the arrow; "删除" on a swipe. */
export function OwnerRow({ image, title, lines, onTap, onDelete }: OwnerRowProps) {
  return (
    <SwipeRow onDelete={onDelete}>
      <button type="button" className={styles.row} onClick={onTap}>
        {image}
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.lines}>{lines}</span>
        </span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
    </SwipeRow>
  );
}
