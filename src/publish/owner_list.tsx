// The owner's lists of a shop's catalogue (products, sizes, coupons, member cards): the back
// arrow hands the first five rows back, "添加" puts a saved record on top, a tapped row is
// replaced by its saved edit, and "删除" deletes at once without a toast. Empty lists stay
// blank (or show only their tip line): no spinner, no "暂无数据".
import type { ReactElement, ReactNode } from 'react';
import type { ApiResult } from '../api/call';
import { DEFAULT, present } from '../api/present';
import { useMounted } from '../app/hooks';
import { Navigator, useRoute } from '../app/navigator';
import { type Page, PagedListView, usePagedList } from '../app/paged_list';
import { Scene } from '../widget/scene';
import { SwipeRow } from '../widget/swipe_row';
import styles from './owner_list.module.css';

/** What the back arrow hands back: the first five shown rows. */
export const FIRST_SHOWN = 5;

export interface OwnerList<T> {
  items: T[];
  /** Pushes the add form; a record it pops with goes on top. */
  add: (form: ReactElement) => Promise<void>;
  /** Pushes the edit form of `item`; a record it pops with replaces that row. */
  edit: (item: T, form: ReactElement) => Promise<void>;
  /** Deletes `item` through `request`; on success the row goes. */
  remove: (item: T, request: Promise<ApiResult<unknown>>) => Promise<void>;
  view: ReturnType<typeof usePagedList<T>>;
}

export function useOwnerList<T>(
  fetchPage: (page: number) => Promise<ApiResult<Page<T> | null>>,
): OwnerList<T> {
  const mounted = useMounted();
  const view = usePagedList<T>(async (page) => {
    // A reply without its list changes nothing, as a failed one.
    const result = present(await fetchPage(page), DEFAULT);
    return result ?? undefined;
  });
  const add = async (form: ReactElement) => {
    const saved = (await Navigator.push(form)) as T | undefined;
    if (saved && mounted()) view.setItems((items) => [saved, ...items]);
  };
  const edit = async (item: T, form: ReactElement) => {
    const saved = (await Navigator.push(form)) as T | undefined;
    if (!saved || !mounted()) return;
    // The row that was tapped, wherever it now stands; a reloaded list without it is left alone.
    view.setItems((items) => {
      const i = items.indexOf(item);
      return i < 0 ? items : items.map((x, j) => (j === i ? saved : x));
    });
  };
  const remove = async (item: T, request: Promise<ApiResult<unknown>>) => {
    const done = present(await request, DEFAULT);
    if (done !== undefined && mounted()) view.setItems((items) => items.filter((x) => x !== item));
  };
  return { items: view.items, add, edit, remove, view };
}

export interface OwnerListSceneProps<T> {
  title: string;
  list: OwnerList<T>;
  onAdd: () => void;
  renderRow: (item: T, index: number) => ReactNode;
  tip?: string;
}

export function OwnerListScene<T>({ title, list, onAdd, renderRow, tip }: OwnerListSceneProps<T>) {
  const { pop } = useRoute();
  return (
    <Scene
      title={title}
      back={() => pop(list.items.slice(0, FIRST_SHOWN))}
      right={
        <button type="button" className={styles.add} onClick={onAdd}>
          添加
        </button>
      }
      bodyClassName={styles.body}
    >
      <PagedListView
        list={list.view}
        renderItem={renderRow}
        empty={null}
        spinner={false}
        moreSpinner={false}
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
