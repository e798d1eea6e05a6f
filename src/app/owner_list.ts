// The owner's lists of a shop's records (listings, products, coupons, member cards, staff):
// a quiet paged list whose rows the add and edit forms change. A new record goes on top; a
// returned record replaces the tapped one where it now stands, and is dropped when that
// record has gone meanwhile (deleted, or replaced by a refresh). The back arrow hands the
// first five back to the shop form.
import { useCallback } from 'react';
import type { ApiResult } from '../api/call';
import type { Page } from '../api/list_page';
import { type QuietListOptions, useQuietList } from './quiet_list';

export const PREVIEW_COUNT = 5;

/** The first five items, a new list when there are more; else the items themselves. */
export function firstFive<T>(items: T[]): T[] {
  return items.length > PREVIEW_COUNT ? items.slice(0, PREVIEW_COUNT) : items;
}

export function useOwnerList<T>(
  fetch: (page: number) => Promise<ApiResult<Page<T> | null>>,
  options?: QuietListOptions,
) {
  const list = useQuietList(fetch, options);
  const { setItems } = list;
  const addOnTop = useCallback((record: T) => setItems((items) => [record, ...items]), [setItems]);
  const replace = useCallback(
    (old: T, record: T) =>
      setItems((items) => {
        const at = items.indexOf(old);
        if (at < 0) return items;
        const next = [...items];
        next[at] = record;
        return next;
      }),
    [setItems],
  );
  const remove = useCallback(
    (old: T) => setItems((items) => items.filter((item) => item !== old)),
    [setItems],
  );
  return { ...list, addOnTop, replace, remove };
}
