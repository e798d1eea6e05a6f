// Lists that show neither a placeholder nor a spinner (an empty list is an empty page) and
// whose pull-to-refresh closes as soon as page 1 has been asked for. A reply without its
// list key changes nothing.
import { PullToRefresh } from 'antd-mobile';
import { useRef } from 'react';
import type { ApiResult } from '../api/call';
import type { Page } from '../api/list_page';
import { DEFAULT, type Presenter, present } from '../api/present';
import {
  type PagedList,
  type PagedListOptions,
  PagedListView,
  type PagedListViewProps,
  usePagedList,
} from './paged_list';

export interface QuietListOptions extends PagedListOptions {
  presenter?: Presenter;
}

/** `usePagedList` over an area call whose page is null when the reply lacks its list. */
export function useQuietList<T>(
  fetch: (page: number) => Promise<ApiResult<Page<T> | null>>,
  { presenter = DEFAULT, ...options }: QuietListOptions = {},
): PagedList<T> {
  const shown = useRef<T[]>([]);
  const list = usePagedList<T>(async (page) => {
    const value = present(await fetch(page), presenter);
    if (value === undefined) return undefined;
    // Page 1 keeps the rows and a later page adds none; "more" stays as it was.
    if (value === null) return { items: page === 1 ? shown.current : [] };
    return value;
  }, options);
  shown.current = list.items;
  return list;
}

export type QuietListViewProps<T> = Omit<
  PagedListViewProps<T>,
  'empty' | 'spinner' | 'moreSpinner' | 'pullToRefresh'
>;

export function QuietListView<T>(props: QuietListViewProps<T>) {
  const { list } = props;
  return (
    <PullToRefresh
      onRefresh={async () => {
        void list._refresh();
      }}
    >
      <PagedListView {...props} empty={null} spinner={false} moreSpinner={false} pullToRefresh={false} />
    </PullToRefresh>
  );
}
