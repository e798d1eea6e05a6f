import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseJsonObject, readText } from '../model/json';
import { deferred, renderScreen } from '../testing/harness';
import { type Page, PagedListView, pageOf, usePagedList } from './paged_list';

type Fetch = (page: number) => Promise<Page<number> | undefined>;

/** Pages of two rows, numbered page*10+i, with "more" until `last`. */
const pages =
  (last: number): Fetch =>
  async (page) => ({ items: [page * 10 + 1, page * 10 + 2], more: page < last });

describe('usePagedList', () => {
  it('replaces with page 1, appends later pages, and stops at the cap', async () => {
    const { result } = renderHook(() => usePagedList(pages(99), { cap: 3 }));
    await waitFor(() => expect(result.current.loaded).toBe(true));
    for (let i = 0; i < 5; i++) await act(() => result.current._getMore());
    expect(result.current.items).toEqual([11, 12, 21, 22, 31, 32]);
    expect(result.current.canLoadMore).toBe(false);
    await act(() => result.current._refresh());
    expect(result.current.items).toEqual([11, 12]);
  });

  it('loads no further page once "more" is not 1', async () => {
    const asked: number[] = [];
    const { result } = renderHook(() =>
      usePagedList(async (p) => {
        asked.push(p);
        return pages(2)(p);
      }),
    );
    await waitFor(() => expect(result.current.loaded).toBe(true));
    await act(() => result.current._getMore());
    await act(() => result.current._getMore());
    expect(asked).toEqual([1, 2]);
  });

  it('does not advance the page after a failed page', async () => {
    let fail = false;
    const asked: number[] = [];
    const { result } = renderHook(() =>
      usePagedList(async (p) => {
        asked.push(p);
        return fail ? undefined : pages(9)(p);
      }),
    );
    await waitFor(() => expect(result.current.loaded).toBe(true));
    fail = true;
    await act(() => result.current._getMore());
    fail = false;
    act(() => result.current.retry());
    await act(() => result.current._getMore());
    expect(asked).toEqual([1, 2, 2]);
    expect(result.current.items).toEqual([11, 12, 21, 22]);
  });

  it('drops the reply of a page that a refresh superseded, and runs one load at a time', async () => {
    const slow = deferred<Page<number> | undefined>();
    let calls = 0;
    const { result } = renderHook(() =>
      usePagedList(async (p) => {
        calls++;
        if (p === 2) return slow.promise;
        return pages(9)(p);
      }),
    );
    await waitFor(() => expect(result.current.loaded).toBe(true));
    let more: Promise<void> | undefined;
    act(() => {
      more = result.current._getMore();
    });
    await act(() => result.current._getMore()); // ignored: a load is running
    expect(calls).toBe(2);
    await act(() => result.current._refresh());
    slow.resolve({ items: [99], more: true });
    await act(() => more);
    expect(result.current.items).toEqual([11, 12]);
    expect(result.current.page).toBe(1);
  });
});

describe('PagedListView', () => {
  it('shows the spinner while the first page loads, then the empty cell for an empty list', async () => {
    const first = deferred<Page<string> | undefined>();
    function List() {
      const list = usePagedList<string>(() => first.promise);
      return <PagedListView list={list} renderItem={(s) => <span>{s}</span>} />;
    }
    renderScreen(<List />);
    expect(screen.getByText('正在加载中...')).toBeInTheDocument();
    await act(async () => first.resolve({ items: [], more: false }));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });
});

describe('pageOf', () => {
  it.each([
    ['{"list":[{"t":"a"}],"more":1}', ['a'], true],
    ['{"list":[],"more":0}', [], false],
    ['{"list":[{"t":"a"}],"more":"1"}', ['a'], false],
    ['{"more":1}', [], true],
  ])('%s', (text, items, more) => {
    const page = pageOf(parseJsonObject(text)!, 'list', (o) => readText(o, 't'));
    expect(page).toEqual({ items, more });
  });

  it('fails on a list item of the wrong type', () => {
    expect(() => pageOf(parseJsonObject('{"list":[1]}')!, 'list', (o) => o)).toThrow();
  });
});
