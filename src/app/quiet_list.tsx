// Lists that show neither a placeholder nor a spinner (an empty list is an empty page) and
// whose pull-to-refresh closes as soon as page 1 has been asked for. A reply without its
// list key changes nothing.
import type { ApiResult } from '../api/call';
import type { Page } from '../api/list_page';
import { DEFAULT, type Presenter, present } from '../api/present';
import { PullToRefresh } from '../widget/pull_to_refresh';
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
  // A page of null (no list) keeps the rows and "more" as they were.
  return usePagedList<T>(async (page) => present(await fetch(page), presenter), options);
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
