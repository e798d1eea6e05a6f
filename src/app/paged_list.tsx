// Paging of list screens: page 1 replaces (on opening and pull-to-refresh), later pages
// append while "more" is 1 and the page is below the screen's cap, one load at a time.
// Also: a failed page does not advance the page number, a reply of a load superseded by a
// refresh is dropped, an empty first page ends the spinner, and a reply without its list
// (a page of `null`) leaves the rows and "more" as they were.
import {
  createContext,
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Page } from '../api/list_page';
import { afterFrame } from '../utility/frames';
import { NoMoreDataCell } from '../widget/no_more_data_cell';
import { PullToRefresh } from '../widget/pull_to_refresh';
import { Spinner } from '../widget/spinner';
import { useMounted } from './hooks';
import styles from './paged_list.module.css';

export interface PagedListOptions {
  /** Pages beyond this are never loaded. */
  cap?: number;
  /** Load page 1 when the screen opens. */
  auto?: boolean;
  /**
   * The list's search parameters (keyword, area, filters). The loader reads them from its
   * closure; a change of their value empties the list and loads page 1.
   */
  params?: unknown;
  /**
   * Rows of a later page committed per frame (the whole page unless given). Only for rows
   * drawn once (memoized cells): each slice draws the list again, and a whole page of them at
   * once outlasts a frame on a slow phone.
   */
  rowsPerFrame?: number;
  /** A refresh empties the rows first, so that the list's loading view shows while it runs. */
  refreshEmpties?: boolean;
}

/** A list's search parameters as set: each setting is a new search, an equal value included. */
export interface ListParams<T> {
  value: T;
  /** Counts the settings, so that asking the same search again reloads too. */
  search: number;
}

/**
 * Search parameters for `usePagedList({ params })`: every `set` reloads page 1, also with a
 * value equal to the last (a keyword chosen again, a filter applied again).
 */
export function useListParams<T>(initial: T | (() => T)): [ListParams<T>, (value: T) => void] {
  const [params, setParams] = useState<ListParams<T>>(() => ({
    value: typeof initial === 'function' ? (initial as () => T)() : initial,
    search: 0,
  }));
  const set = useCallback((value: T) => setParams((p) => ({ value, search: p.search + 1 })), []);
  return [params, set];
}

export interface PagedList<T> {
  items: T[];
  setItems: (update: (items: T[]) => T[]) => void;
  page: number;
  more: boolean;
  /** Page 1 is being loaded (a later page shows nothing of its own while it loads). */
  loading: boolean;
  /** The first load has settled (successfully or not). */
  loaded: boolean;
  /** A later page failed; automatic loading waits until `retry` (or the next scroll). */
  failed: boolean;
  /** The last load of page 1 failed: the list shows a way to try again, not "暂无数据". */
  firstFailed: boolean;
  /** A reply of page 1 carried no list at all; nothing clears it. */
  noList: boolean;
  canLoadMore: boolean;
  _refresh: () => Promise<void>;
  _getMore: () => Promise<void>;
  retry: () => void;
}

/**
 * `fetchPage` gives the page, `null` when the reply carried no list (rows, page and "more"
 * stay, and nothing is asked again for it), or undefined when the load failed.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<Page<T> | null | undefined>,
  {
    cap = 10,
    auto = true,
    params,
    rowsPerFrame = Number.POSITIVE_INFINITY,
    refreshEmpties = false,
  }: PagedListOptions = {},
): PagedList<T> {
  const [items, setItemsState] = useState<T[]>([]);
  const [page, setPage] = useState(0);
  const [more, setMore] = useState(false);
  const [loading, setLoading] = useState(auto);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [firstFailed, setFirstFailed] = useState(false);
  const [noList, setNoList] = useState(false);
  const mounted = useMounted();
  const generation = useRef(0);
  const busy = useRef(false);
  const pageRef = useRef(0);
  const moreRef = useRef(false);
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;

  const _refresh = useCallback(async () => {
    const gen = ++generation.current;
    busy.current = true;
    setLoading(true);
    if (refreshEmpties) setItemsState((old) => (old.length === 0 ? old : []));
    try {
      const result = await fetchRef.current(1);
      if (!mounted() || gen !== generation.current) return;
      if (result === null) {
        setNoList(true);
        setFirstFailed(false);
      } else if (result) {
        pageRef.current = 1;
        moreRef.current = result.more ?? false;
        setItemsState(result.items);
        setPage(1);
        setMore(moreRef.current);
        setFailed(false);
        setFirstFailed(false);
      } else {
        setFirstFailed(true);
      }
    } finally {
      if (mounted() && gen === generation.current) {
        busy.current = false;
        setLoading(false);
        setLoaded(true);
      }
    }
  }, [mounted, refreshEmpties]);

  // A later page's load draws nothing until its rows come: it is held by `busy` alone, so
  // that starting it does not render the screen again. Its rows are then committed (a few per
  // frame with `rowsPerFrame`), rendered between frames, and the load ends with the last of
  // them, so the end of the rows is looked at again only when they are all in place.
  const appending = useRef<{ gen: number; page: number; rest: T[] } | undefined>(undefined);
  const landSlice = useCallback(() => {
    const a = appending.current;
    if (!a) return;
    if (a.gen !== generation.current) {
      appending.current = undefined;
      return;
    }
    const slice = a.rest.slice(0, rowsPerFrame);
    a.rest = a.rest.slice(rowsPerFrame);
    const last = a.rest.length === 0;
    startTransition(() => {
      setItemsState((old) => [...old, ...slice]);
      if (last) {
        setPage(a.page);
        setMore(moreRef.current);
      }
    });
  }, [rowsPerFrame]);

  const _getMore = useCallback(async () => {
    if (busy.current || !moreRef.current || pageRef.current >= cap || pageRef.current < 1) return;
    const gen = generation.current;
    const next = pageRef.current + 1;
    busy.current = true;
    try {
      const result = await fetchRef.current(next);
      if (!mounted() || gen !== generation.current) return;
      if (result === null) {
        // No list: nothing to add, and "more" stays as it was.
        pageRef.current = next;
        setPage(next);
      } else if (result) {
        pageRef.current = next;
        moreRef.current = result.more ?? moreRef.current;
        appending.current = { gen, page: next, rest: result.items };
        landSlice();
      } else {
        setFailed(true);
      }
    } finally {
      if (appending.current === undefined && gen === generation.current) busy.current = false;
    }
  }, [cap, mounted, landSlice]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when appended rows are committed
  useLayoutEffect(() => {
    const a = appending.current;
    if (!a) return;
    // A refresh started meanwhile drops the rest and holds the list until it ends.
    if (a.gen !== generation.current) {
      appending.current = undefined;
      return;
    }
    if (a.rest.length > 0) return afterFrame(landSlice);
    appending.current = undefined;
    busy.current = false;
  }, [items]);

  const paramsKey = JSON.stringify(params ?? null);
  const shownParams = useRef<string | undefined>(undefined);
  // A layout effect: page 1 is asked for as the screen is committed, not after its first frame.
  useLayoutEffect(() => {
    if (!auto) return;
    // Rows of the earlier parameters are not shown under the new ones.
    if (shownParams.current !== undefined && shownParams.current !== paramsKey) setItemsState([]);
    shownParams.current = paramsKey;
    void _refresh();
  }, [auto, _refresh, paramsKey]);

  const setItems = useCallback((update: (items: T[]) => T[]) => setItemsState(update), []);
  const retry = useCallback(() => setFailed(false), []);

  return {
    items,
    setItems,
    page,
    more,
    loading,
    loaded,
    failed,
    firstFailed,
    noList,
    canLoadMore: more && page >= 1 && page < cap && !failed,
    _refresh,
    _getMore,
    retry,
  };
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string | number;
  header?: ReactNode;
  /** Shown after the rows, also when there are none (a tip line). */
  footer?: ReactNode;
  /** Shown when the loaded list is empty. */
  empty?: ReactNode;
  /** Show "正在加载中..." while the first page loads. */
  spinner?: boolean;
  /** Show "正在加载中..." at the end while further pages exist. */
  moreSpinner?: boolean;
  pullToRefresh?: boolean;
  /** false: a failed first page leaves the list as it was, without the retry row. */
  retry?: boolean;
  className?: string;
}

export function LoadingCell() {
  return (
    <div className={styles.loading}>
      <Spinner size={20} color="var(--adm-color-primary)" />
      <span>正在加载中...</span>
    </div>
  );
}

/** Taps again at a failed list: the first page, or the page that failed. */
function RetryCell({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={styles.retry} onClick={onRetry}>
      加载失败，点击重试
    </button>
  );
}

/** After a failed later page the next scroll by the user asks that page again. */
function useRetryOnScroll(failed: boolean, retry: () => void) {
  useEffect(() => {
    if (!failed) return;
    const again = () => retry();
    const options = { capture: true, once: true, passive: true } as const;
    const kinds = ['scroll', 'touchmove', 'wheel'] as const;
    for (const k of kinds) document.addEventListener(k, again, options);
    return () => {
      for (const k of kinds) document.removeEventListener(k, again, options);
    };
  }, [failed, retry]);
}

/**
 * The end of the rows: while `active`, reaching it (within the probe's 120 px) calls
 * `onReach`. An intersection observer tells, so nothing forces a layout; each new `rows`
 * count observes afresh, whose first report says whether the end is still in view.
 */
function ListEnd({ active, rows, onReach }: { active: boolean; rows: number; onReach: () => void }) {
  const probe = useRef<HTMLDivElement>(null);
  const reach = useRef(onReach);
  reach.current = onReach;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new row count observes afresh
  useEffect(() => {
    const target = probe.current;
    if (!active || !target) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) reach.current();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [active, rows]);
  return (
    <div className={styles.end} data-list-end>
      <div ref={probe} className={styles.endProbe} />
    </div>
  );
}

export function PagedListView<T>({
  list,
  renderItem,
  keyOf = (_item, i) => i,
  header,
  footer,
  empty = <NoMoreDataCell />,
  spinner = true,
  moreSpinner = true,
  pullToRefresh = true,
  retry = true,
  className,
}: PagedListViewProps<T>) {
  useRetryOnScroll(list.failed, list.retry);
  const body = (
    <div className={className}>
      {header}
      {list.items.map((item, i) => (
        <div key={keyOf(item, i)}>{renderItem(item, i)}</div>
      ))}
      {footer}
      {list.items.length === 0 && !list.loaded && spinner && <LoadingCell />}
      {list.items.length === 0 && list.loaded && !list.loading && !list.firstFailed && empty}
      {retry && list.items.length === 0 && list.loaded && !list.loading && list.firstFailed && (
        <RetryCell onRetry={() => void list._refresh()} />
      )}
      {list.items.length > 0 && list.failed && <RetryCell onRetry={list.retry} />}
      {list.items.length > 0 && (
        <>
          <ListEnd
            active={list.canLoadMore && !list.loading}
            rows={list.items.length}
            onReach={list._getMore}
          />
          {list.canLoadMore && moreSpinner && <LoadingCell />}
        </>
      )}
    </div>
  );
  if (!pullToRefresh) return body;
  return (
    <RowsContext.Provider value={body}>
      <RefreshFrame onRefresh={list._refresh} />
    </RowsContext.Provider>
  );
}

// The rows reach the pull-to-refresh through a context, so that new rows draw only the rows,
// not the pull-to-refresh frame again at every page.
const RowsContext = createContext<ReactNode>(null);

function ContextRows() {
  return useContext(RowsContext);
}

const RefreshFrame = memo(function RefreshFrame({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <ContextRows />
    </PullToRefresh>
  );
});
