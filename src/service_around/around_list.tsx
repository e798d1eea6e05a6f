// The list body of the nearby screens: the centred loading view while a list is empty and
// loading, `NoMoreDataCell` once a load left it empty (and, once a page 1 came without its
// list, also while an emptied list loads again), else the rows with infinite scroll.
import type { ReactNode } from 'react';
import { AppNavigator } from '../app/app_navigator';
import { type PagedList, PagedListView } from '../app/paged_list';
import { Icon } from '../widget/icon';
import { NoMoreDataCell } from '../widget/no_more_data_cell';
import { Spinner } from '../widget/spinner';
import styles from './around_list.module.css';

/** The nearby lists' rows are memoized cells, so a page of them lands a few rows per frame. */
export const AROUND_ROWS_PER_FRAME = 2;

export function AroundLoadingView() {
  return (
    <div className={styles.loadingView}>
      <Spinner size={30} color="#448AFF" />
      <span className={styles.loadingText}>正在加载中...</span>
    </div>
  );
}

export interface AroundListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string | number;
  pullToRefresh?: boolean;
  /** What an empty list shows once loaded; `NoMoreDataCell` unless given. */
  empty?: ReactNode;
  /** Show the loading view while an empty list loads. */
  loadingView?: boolean;
}

export function AroundListView<T>({
  list,
  renderItem,
  keyOf,
  pullToRefresh = false,
  empty,
  loadingView = true,
}: AroundListViewProps<T>) {
  const emptyCell = empty === undefined ? <NoMoreDataCell /> : empty;
  const reloading = list.items.length === 0 && list.loading;
  let header: ReactNode;
  if (reloading && list.noList) header = emptyCell;
  else if (reloading && loadingView) header = <AroundLoadingView />;
  return (
    <PagedListView
      list={list}
      renderItem={renderItem}
      keyOf={keyOf}
      spinner={false}
      header={header}
      empty={emptyCell}
      // An empty list offers nothing to pull; its loads start from the title bar or the filters.
      pullToRefresh={pullToRefresh && list.items.length > 0}
      className={styles.list}
    />
  );
}

/** The title bar's search box: always reads "搜索"; a tap opens the keyword screen. */
export function SearchTitleBox({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.searchBox} onClick={onClick} aria-label="搜索">
      <Icon name="search" size={20} color="var(--sq-gray)" />
      <span className={styles.searchBoxText}>搜索</span>
    </button>
  );
}

/**
 * The nearby screens' keyword flow: opens the keyword screen and hands a non-empty keyword
 * to `setKeyword` (a list parameter: a new one reloads page 1).
 */
export async function pushKeywordSearch(setKeyword: (keyword: string) => void): Promise<void> {
  const result = await AppNavigator.pushAroundSearch();
  if (typeof result !== 'string' || result === '') return;
  setKeyword(result);
}
