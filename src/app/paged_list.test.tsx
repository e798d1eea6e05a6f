/*
 * Pins down how paged lists load, fail, refresh and draw, first through the bare hook and then
 * through the rendered views. A fetch answers in one of three ways that must stay apart: a page,
 * `undefined` for a failed load, or `null` for a reply without its list. Most cases record the
 * requested page numbers in `asked`, so an unwanted extra request fails them even when the rows
 * look right. Deferred promises, hand-drawn frames and `setInView` stop a load halfway, so the
 * state in between can be checked.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Page, pageOf } from '../api/list_page';
import { parseJsonObject, readText } from '../model/json';
import { deferred, renderScreen, settle, user } from '../testing/harness';
import { setInView } from '../testing/in_view';
import { type PagedList, PagedListView, useListParams, usePagedList } from './paged_list';
import { QuietListView, useQuietList } from './quiet_list';

/**
 * `undefined` stands for a load that failed, which is not the same as a page with no items.
 */
type Fetch = (page: number) => Promise<Page<number> | undefined>;

/** Pages of two rows, numbered page*10+i, with "more" until `last`. */
const pages =
  (last: number): Fetch =>
  async (page) => ({ items: [page * 10 + 1, page * 10 + 2], more: page < last });

describe('usePagedList', () => {
  it('replaces with page 1, appends later pages, and stops at the cap', async () => {
    const { result } = renderHook(() => usePagedList(pages(99), { cap: 3 }));
    await waitFor(() => expect(result.current.loaded).toBe(true));
    // Page 1 came on mount, so the first two calls bring pages 2 and 3 and the other three add
    // nothing. `more` holds up to page 99, which leaves the cap as what stops them.
    for (let i = 0; i < 5; i++) await act(() => result.current._getMore());
    expect(result.current.items).toEqual([11, 12, 21, 22, 31, 32]);
    expect(result.current.canLoadMore).toBe(false);
    // A refresh replaces all six rows and does not append to them.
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
    // Page 2 answers `more: false` (2 < 2), so this call must not reach the fetch.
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
    // Together, `retry` and the `_getMore` after it ask page 2 exactly once. Had the failed load
    // advanced the count, the last number asked would be 3.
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
        // Page 2 hangs until the test resolves it, which leaves a load running while a second
        // `_getMore` and then a refresh are tried.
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
    // Unlike `_getMore`, a refresh is not held back by the running load.
    await act(() => result.current._refresh());
    // The late reply has to arrive after the refresh is done; only then would row 99 show that a
    // superseded page was still let in.
    slow.resolve({ items: [99], more: true });
    // The superseded call's own promise must settle too, or this would hang.
    await act(() => more);
    expect(result.current.items).toEqual([11, 12]);
    expect(result.current.page).toBe(1);
  });
});

describe('usePagedList later pages', () => {
  /** Frames that run only when the test draws one. */
  function manualFrames() {
    const queued: FrameRequestCallback[] = [];
    // `push` returns the new length, so the first callback queued gets id 1 and sits at index 0.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // A cancelled callback is swapped for an empty one and not removed, since removing it would
      // shift the rest and break the match between id and index.
      queued[id - 1] = () => undefined;
    });
    return async () => {
      // Emptying the queue before running it puts a frame requested by one of these callbacks into
      // the next draw, so each call draws exactly one frame.
      const due = queued.splice(0);
      await act(async () => {
        for (const cb of due) cb(0);
      });
    };
  }
  // Puts the real frame functions back, so later cases do not wait for frames that nobody draws.
  afterEach(() => vi.unstubAllGlobals());

  /** Page 1 of two rows, page 2 of twelve, page 3 of one. */
  const long: Fetch = async (page) => ({
    items: page === 2 ? Array.from({ length: 12 }, (_, i) => 201 + i) : [page * 100 + 1, page * 100 + 2],
    more: page < 3,
  });

  // Page 2's twelve rows go in as 5, 5 and 2: the list holds 7 rows when the reply comes, 12 after
  // one frame and 14 after two.
  it('commits a page a few rows per frame and asks the next page only once all are in', async () => {
    const frame = manualFrames();
    const asked: number[] = [];
    const { result } = renderHook(() =>
      usePagedList(
        async (p) => {
          asked.push(p);
          return long(p);
        },
        { rowsPerFrame: 5 },
      ),
    );
    await waitFor(() => expect(result.current.loaded).toBe(true));
    await act(() => result.current._getMore());
    expect(result.current.items).toEqual([101, 102, 201, 202, 203, 204, 205]);
    // The page counts as loaded only with its last rows.
    expect(result.current.page).toBe(1);
    // The reply is in but seven of its rows are not, so this call must be ignored, as must the one
    // after the first frame.
    await act(() => result.current._getMore());
    await frame();
    expect(result.current.items).toHaveLength(12);
    await act(() => result.current._getMore());
    expect(asked).toEqual([1, 2]);
    await frame();
    expect(result.current.items.slice(2)).toEqual(Array.from({ length: 12 }, (_, i) => 201 + i));
    expect(result.current.page).toBe(2);
    await act(() => result.current._getMore());
    expect(asked).toEqual([1, 2, 3]);
    // Page 3 has two rows, fewer than the five allowed at once, so they are in without drawing a
    // frame.
    expect(result.current.items.at(-1)).toBe(302);
  });

  // The refresh comes with 5 of page 2's 12 rows in. The two frames drawn after it would add the
  // other seven if the pending commit had survived.
  it('drops the rest of a page once a refresh starts', async () => {
    const frame = manualFrames();
    const { result } = renderHook(() => usePagedList(long, { rowsPerFrame: 5 }));
    await waitFor(() => expect(result.current.loaded).toBe(true));
    await act(() => result.current._getMore());
    await act(() => result.current._refresh());
    await frame();
    await frame();
    expect(result.current.items).toEqual([101, 102]);
    expect(result.current.page).toBe(1);
    // Page 2 can be loaded again from its start: 2 rows of page 1 plus all 12 make 14.
    await act(() => result.current._getMore());
    await frame();
    await frame();
    expect(result.current.items).toHaveLength(14);
  });
});

describe('PagedListView', () => {
  it('shows the spinner while the first page loads, then the empty cell for an empty list', async () => {
    // Held open so that the spinner can be seen before any reply; the empty cell may appear only
    // after a reply with no rows.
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

describe('PagedListView failures', () => {
  it('after a failed first page shows a row to try again, not "暂无数据"; the row loads page 1', async () => {
    let fail = true;
    const asked: number[] = [];
    function List() {
      const list = usePagedList<number>(async (p) => {
        asked.push(p);
        return fail ? undefined : { items: [7], more: false };
      });
      return <PagedListView list={list} renderItem={(n) => <span>{`行${n}`}</span>} />;
    }
    renderScreen(<List />);
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(screen.queryByText('暂无数据')).toBeNull();
    fail = false;
    await user().click(retry);
    expect(await screen.findByText('行7')).toBeInTheDocument();
    // Two requests in all: the failed one on mount and the one from the tap. The failure must not
    // set off a retry by itself.
    expect(asked).toEqual([1, 1]);
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });

  it('after a failed later page, the next scroll asks that same page again', async () => {
    let failPage2 = true;
    const asked: number[] = [];
    function List() {
      const list = usePagedList<number>(async (p) => {
        asked.push(p);
        if (p === 2 && failPage2) return undefined;
        return { items: [p * 10], more: p < 2 };
      });
      return <PagedListView list={list} renderItem={(n) => <span>{`行${n}`}</span>} />;
    }
    renderScreen(<List />);
    await screen.findByText('行10');
    // The infinite scroll asks page 2 at once (the list ends inside the screen).
    expect(await screen.findByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument();
    // The end of the list is still in view here, yet the failure is not followed by another
    // request until something scrolls.
    expect(asked).toEqual([1, 2]);
    failPage2 = false;
    fireEvent.scroll(document);
    expect(await screen.findByText('行20')).toBeInTheDocument();
    expect(asked).toEqual([1, 2, 2]);
  });
});

describe('PagedListView replies without their list', () => {
  type Asked = { bare: number[]; asked: number[] };
  /** Page 1 of two rows with "more"; the calls numbered in `bare` answer without a list. */
  const answer =
    ({ bare, asked }: Asked) =>
    (p: number) => {
      asked.push(p);
      // `bare` counts calls, not pages, and the call is recorded first. With `bare` = [2], the
      // second call gets `null`, whether it is a refresh asking page 1 or a scroll asking page 2.
      return bare.includes(asked.length) ? null : { items: [p * 10 + 1, p * 10 + 2], more: true };
    };
  // The refresh is a plain button with pulling turned off, so one click stands for one refresh.
  function Shown({ list }: { list: PagedList<number> }) {
    return (
      <>
        <button type="button" onClick={() => void list._refresh()}>
          刷新
        </button>
        <PagedListView list={list} renderItem={(n) => <span>{`行${n}`}</span>} pullToRefresh={false} />
      </>
    );
  }
  function Plain(props: Asked) {
    const reply = answer(props);
    return <Shown list={usePagedList<number>(async (p) => reply(p), { cap: 5 })} />;
  }
  // The quiet list takes an `ApiResult`, so the missing list travels as an 'ok' result whose value
  // is `null`, not as a failure.
  function Quiet(props: Asked) {
    const reply = answer(props);
    return <Shown list={useQuietList<number>(async (p) => ({ kind: 'ok', value: reply(p) }), { cap: 5 })} />;
  }

  // The last column shows how a reply without a list is counted. After such a refresh the list
  // still stands at page 1, so 2 comes next; after such a page 2 it moves on to 3, whereas a
  // failed page would be asked again.
  it.each([
    // [case, list, by a refresh, pages asked when it settles, the page the end asks next]
    ['a refresh', Plain, true, [1, 1], 2],
    ['a refresh of a quiet list', Quiet, true, [1, 1], 2],
    ['a later page', Plain, false, [1, 2], 3],
    ['a later page of a quiet list', Quiet, false, [1, 2], 3],
  ])(
    '%s keeps the rows and "more", and asks nothing again by itself',
    async (_n, List, refresh, settled, next) => {
      const asked: number[] = [];
      // A refresh is tapped with the end out of view; a later page comes as page 1 fills no screen.
      if (refresh) setInView(false);
      renderScreen(<List bare={[2]} asked={asked} />);
      await screen.findByText('行11');
      if (refresh) await user().click(screen.getByRole('button', { name: '刷新' }));
      await waitFor(() => expect(asked).toEqual(settled));
      // The wait above passes as soon as the numbers match, so the check is repeated after things
      // settle to catch a request that comes late.
      await settle();
      expect(asked).toEqual(settled);
      expect(screen.getByText('行11')).toBeInTheDocument();
      expect(screen.getByText('行12')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
      // "more" is still 1: the end of the rows asks the next page when it comes into view.
      act(() => setInView(true));
      await waitFor(() => expect(asked).toEqual([...settled, next]));
    },
  );

  // `null` is an answer, so it gives the empty cell and sets `noList`; `undefined` here would give
  // the row to try again.
  it('a first page without a list shows the empty cell, not a failure, and marks the list', async () => {
    let noList = false;
    function Bare() {
      const list = usePagedList<number>(async () => null);
      noList = list.noList;
      return <PagedListView list={list} renderItem={(n) => <span>{n}</span>} />;
    }
    renderScreen(<Bare />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    expect(noList).toBe(true);
  });
});

describe('usePagedList refreshEmpties', () => {
  it('empties the rows as a refresh starts, and shows page 1 once it comes', async () => {
    const gate = deferred<void>();
    let calls = 0;
    const { result } = renderHook(() =>
      usePagedList<number>(
        async (p) => {
          calls++;
          if (calls === 2) await gate.promise;
          // The second item is the call number, which tells the two loads of page 1 apart: [1, 1]
          // on mount, [1, 2] after the refresh.
          return { items: [p, calls], more: false };
        },
        { refreshEmpties: true },
      ),
    );
    await waitFor(() => expect(result.current.items).toEqual([1, 1]));
    let refresh: Promise<void> | undefined;
    // The refresh is started but not awaited, so the emptied list can be checked while the gate
    // still holds its reply.
    act(() => {
      refresh = result.current._refresh();
    });
    expect(result.current.items).toEqual([]);
    expect(result.current.loading).toBe(true);
    await act(async () => {
      gate.resolve();
      await refresh;
    });
    expect(result.current.items).toEqual([1, 2]);
  });
});

describe('PagedListView end of the rows', () => {
  it('asks the next page when the end comes into view, and again while it stays in view after an append', async () => {
    const asked: number[] = [];
    function List() {
      const list = usePagedList<number>(async (p) => {
        asked.push(p);
        return { items: [p * 10], more: p < 3 };
      });
      return <PagedListView list={list} renderItem={(n) => <span>{`行${n}`}</span>} />;
    }
    // With the end out of view from the start, a scroll event alone must ask nothing.
    setInView(false);
    renderScreen(<List />);
    await screen.findByText('行10');
    await act(async () => fireEvent.scroll(document));
    expect(asked).toEqual([1]);
    // Scrolled to the end: page 2, and page 3 as the end is still in view after page 2.
    act(() => setInView(true));
    expect(await screen.findByText('行30')).toBeInTheDocument();
    // Page 3 answered `more: false`, so a scroll with the end in view asks no page 4.
    await act(async () => fireEvent.scroll(document));
    expect(asked).toEqual([1, 2, 3]);
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  // Every page here says `more: true`, so page 3 can stay unasked only because the end is out of
  // view.
  it('asks nothing more once the end has gone out of view', async () => {
    const asked: number[] = [];
    const page2 = deferred<Page<number> | undefined>();
    function List() {
      const list = usePagedList<number>(async (p) => {
        asked.push(p);
        return p === 2 ? page2.promise : { items: [p * 10], more: true };
      });
      return <PagedListView list={list} renderItem={(n) => <span>{`行${n}`}</span>} />;
    }
    renderScreen(<List />);
    await screen.findByText('行10');
    await waitFor(() => expect(asked).toEqual([1, 2]));
    // The appended rows push the end out of view.
    setInView(false);
    await act(async () => page2.resolve({ items: [20], more: true }));
    await screen.findByText('行20');
    await act(async () => fireEvent.scroll(document));
    expect(asked).toEqual([1, 2]);
  });
});

describe('usePagedList parameters', () => {
  it('a changed parameter value empties the list and loads page 1 with it; the same value again loads nothing', async () => {
    const asked: string[] = [];
    const gate = deferred<void>();
    // Assigned while `List` renders, so it can be called only after `renderScreen`.
    let setKeyword!: (k: string) => void;
    function List() {
      const [keyword, set] = useState('');
      setKeyword = set;
      const list = usePagedList<string>(
        async (p) => {
          asked.push(`${keyword}:${p}`);
          if (keyword === 'b') await gate.promise;
          return { items: [`${keyword || '全部'}${p}`], more: false };
        },
        { params: { keyword } },
      );
      return <PagedListView list={list} renderItem={(s) => <span>{s}</span>} />;
    }
    renderScreen(<List />);
    await screen.findByText('全部1');
    act(() => setKeyword('b'));
    // The rows of the earlier keyword are gone while the new page loads.
    await waitFor(() => expect(screen.queryByText('全部1')).toBeNull());
    await act(async () => gate.resolve());
    expect(await screen.findByText('b1')).toBeInTheDocument();
    act(() => setKeyword('b'));
    expect(asked).toEqual([':1', 'b:1']);
  });
});

describe('useListParams', () => {
  // The counterpart of the case above: here the setter comes from `useListParams`, and searching
  // the same keyword twice must load twice, as a user who repeats a search expects fresh rows.
  it('each search reloads page 1, the same keyword asked again too', async () => {
    const asked: string[] = [];
    let search!: (k: string) => void;
    function List() {
      const [params, set] = useListParams('');
      search = set;
      const list = usePagedList<string>(
        async (p) => {
          asked.push(`${params.value}:${p}`);
          return { items: [`${params.value}${p}`], more: false };
        },
        { params },
      );
      return <PagedListView list={list} renderItem={(s) => <span>{s}</span>} />;
    }
    renderScreen(<List />);
    await screen.findByText('1');
    act(() => search('月嫂'));
    expect(await screen.findByText('月嫂1')).toBeInTheDocument();
    act(() => search('月嫂'));
    await waitFor(() => expect(asked).toEqual([':1', '月嫂:1', '月嫂:1']));
  });
});

describe('pageOf', () => {
  // Only the number 1 means more pages; the string "1" does not. A missing list reads as no items
  // and leaves `more` as sent, so the last row is empty yet has more.
  it.each([
    ['{"list":[{"t":"a"}],"more":1}', ['a'], true],
    ['{"list":[],"more":0}', [], false],
    ['{"list":[{"t":"a"}],"more":"1"}', ['a'], false],
    ['{"more":1}', [], true],
  ])('%s', (text, items, more) => {
    const page = pageOf(parseJsonObject(text)!, 'list', (o) => readText(o, 't'));
    expect(page).toEqual({ items, more });
  });

  // A malformed item fails the whole page and is not skipped, so a broken reply cannot pass for a
  // shorter list.
  it('fails on a list item of the wrong type', () => {
    expect(() => pageOf(parseJsonObject('{"list":[1]}')!, 'list', (o) => o)).toThrow();
  });
});

describe('PagedListView pull-to-refresh frame', () => {
  function Listed({ quiet }: { quiet: boolean }) {
    // Both hooks run whichever view is drawn, because React needs the same hooks in the same order
    // on each render.
    const list = usePagedList<number>(pages(1));
    // `Fetch` may give `undefined`, which is not a value the quiet list's result takes, hence the
    // `null`.
    const quietList = useQuietList<number>(async (p) => ({ kind: 'ok', value: (await pages(1)(p)) ?? null }));
    const row = (n: number) => <span>{`行${n}`}</span>;
    return quiet ? (
      <QuietListView list={quietList} renderItem={row} />
    ) : (
      <PagedListView list={list} renderItem={row} />
    );
  }

  it.each([
    ['the paged list', false],
    ['the quiet list', true],
  ])('%s: drawing the frame and its rows measures nothing on the page', async (_n, quiet) => {
    // Set before the render so that measuring during the first draw counts too. The spy still
    // calls the real method.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      renderScreen(<Listed quiet={quiet} />);
      expect(await screen.findByText('行12')).toBeInTheDocument();
      // Proves that the pull-to-refresh frame was drawn; without it, the check that nothing was
      // measured would prove little.
      expect(document.querySelector('[data-pull-to-refresh]')).not.toBeNull();
      expect(measured).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed assertion does not leave the spy on the shared prototype for the
      // next case.
      measured.mockRestore();
    }
  });
});
