/*
 * Exercises the followed-projects list against the fake server: paging, the page a row opens, the
 * reload by event, and replies that are empty, incomplete or failed. Cases either use the
 * fixture's follows, replace them through `follows`, or override the endpoint with a fixed body.
 * Most checks read the visible rows, while the recorded page numbers show which requests the list
 * really made.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collectionState } from '../../fake_api/actions/agent';
import type { JsonMap } from '../../fake_api/core';
import { tables } from '../../fake_api/tables';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { CollectionListRefreshEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { fakeApi, fakeServer, renderScreen, sent, settle, signIn, user } from '../testing/harness';
import { CollectionScene } from './collection_scene';

/**
 * The page number of each list request so far, oldest first, as the strings that were sent.
 */
const pages = () => fakeApi.world.requests('collection/list').map((r) => Object.fromEntries(r.fields).page);

/** User 10001 follows exactly these shops, which the shop table then holds. */
function follows(rows: JsonMap[]) {
  // Fills both tables because a follow holds only an id, while the row's content comes from the
  // shop table. Setting the list replaces the user's earlier follows.
  const { shops } = tables(fakeApi.world);
  for (const row of rows) shops.set(String(row.id), row);
  collectionState(fakeApi.world).set(
    '10001',
    rows.map((row) => String(row.id)),
  );
}

/**
 * The type decides which page a row opens, so it has no default.
 */
const shop = (id: string, type: number, title = `项目${id}`): JsonMap => ({
  id,
  type,
  title,
  content: `${title}的介绍`,
  image_thumb: `http://img.example/${id}.jpg`,
});

// Undoes the AppNavigator spies, so that later cases reach the real navigation.
afterEach(() => vi.restoreAllMocks());

describe('CollectionScene', () => {
  it('lists the followed projects, page after page, in the reply order', async () => {
    signIn('10001');
    renderScreen(<CollectionScene />);
    expect(await screen.findByText('蓝桉家政服务中心')).toBeInTheDocument();
    // The fixture follows 12 projects: page 2 follows as the list's end comes into view.
    expect(await screen.findByText('陈老师家教')).toBeInTheDocument();
    // Exactly two requests: page 2 loads without any scrolling by the test, and nothing is asked
    // beyond it.
    expect(pages()).toEqual(['1', '2']);
    const titles = [...document.querySelectorAll('button span span:first-child')].map((e) => e.textContent);
    expect(titles[0]).toBe('蓝桉家政服务中心');
    expect(titles).toHaveLength(12);
    expect(screen.getByRole('heading').textContent).toBe('我关注的项目');
    expect(document.querySelector('img[src="img/arrow_right.png"]')).not.toBeNull();
  });

  it.each([
    [1, 'shop'],
    [3, 'shop'],
    [2, 'provider'],
    [4, 'provider'],
  ])('a row of type %i opens the %s page', async (type, page) => {
    signIn('10001');
    follows([shop('9', type, '被关注的项目')]);
    // Both openers are stubbed, so the case can show that the right one was called and the other
    // was not.
    const group = vi.spyOn(AppNavigator, 'pushServiceGroupDetail').mockImplementation(() => undefined);
    const detail = vi.spyOn(AppNavigator, 'pushServiceDetail').mockImplementation(() => undefined);
    renderScreen(<CollectionScene />);
    await user().click(await screen.findByText('被关注的项目'));
    if (page === 'shop') {
      expect(group).toHaveBeenCalledWith(expect.objectContaining({ id: '9', type }), true, '', 0);
      expect(detail).not.toHaveBeenCalled();
    } else {
      expect(detail).toHaveBeenCalledWith(expect.objectContaining({ id: '9', type }), true, 0);
      expect(group).not.toHaveBeenCalled();
    }
  });

  // Leaves the navigator unstubbed: the list is one route and the opened page the second.
  it('opens the placeholder pages through the navigator', async () => {
    signIn('10001');
    follows([shop('9', 2, '单个服务者')]);
    renderScreen(<CollectionScene />);
    await user().click(await screen.findByText('单个服务者'));
    await waitFor(() => expect(Navigator.routes).toHaveLength(2));
  });

  it('reloads page 1 on CollectionListRefreshEvent and replaces the rows', async () => {
    signIn('10001');
    renderScreen(<CollectionScene />);
    expect(await screen.findByText('陈老师家教')).toBeInTheDocument();
    // Changes the server's data only after the first load, so the new row can appear only through
    // a reload.
    follows([shop('9', 1, '新关注的店铺')]);
    act(() => EventBusUtil.getInstance().fire(new CollectionListRefreshEvent()));
    expect(await screen.findByText('新关注的店铺')).toBeInTheDocument();
    expect(screen.queryByText('蓝桉家政服务中心')).toBeNull();
    // The event starts again at page 1 rather than asking for page 3, and the single new row needs
    // no second page.
    expect(pages()).toEqual(['1', '2', '1']);
    expect(sent('collection/list').page).toBe('1');
  });

  it.each([
    ['an empty list', '{"succeed":1,"myservices":[],"more":0}'],
    ['a reply without "myservices"', '{"succeed":1}'],
  ])('a first page with %s shows the empty cell, not the spinner', async (_name, body) => {
    signIn('10001');
    // Replaces the endpoint with a fixed body, passing by the follow tables. Both bodies leave
    // page 1 without rows, though only the first one actually contains a list.
    fakeServer.use(
      http.post(
        /collection\/list$/,
        () => new HttpResponse(body, { headers: { 'content-type': 'application/json' } }),
      ),
    );
    renderScreen(<CollectionScene />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  it('a reload of page 1 whose reply has no "myservices" keeps the rows', async () => {
    signIn('10001');
    renderScreen(<CollectionScene />);
    expect(await screen.findByText('陈老师家教')).toBeInTheDocument();
    // Counts the requests after the override, so the case can tell that the reload really reached
    // the server before it looks at the rows.
    let asked = 0;
    fakeServer.use(
      http.post(/collection\/list$/, () => {
        asked++;
        return new HttpResponse('{"succeed":1}', { headers: { 'content-type': 'application/json' } });
      }),
    );
    act(() => EventBusUtil.getInstance().fire(new CollectionListRefreshEvent()));
    await waitFor(() => expect(asked).toBe(1));
    // Gives the reply time to be applied; checking at once would find the old rows whatever the
    // reply did to them.
    await settle();
    expect(screen.getByText('陈老师家教')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a later page without "myservices" keeps the rows', async () => {
    signIn('10001');
    let page = 0;
    fakeServer.use(
      http.post(/collection\/list$/, () => {
        // The first request gets one row and "more":1, which makes the list ask again; every later
        // one gets a reply without a list.
        page++;
        const body =
          page === 1
            ? `{"succeed":1,"myservices":[{"id":"1","type":1,"title":"第一页的店铺"}],"more":1}`
            : '{"succeed":1}';
        return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
      }),
    );
    renderScreen(<CollectionScene />);
    expect(await screen.findByText('第一页的店铺')).toBeInTheDocument();
    // At least two rather than exactly two, because a reply without a list leaves "more" as it was
    // and the list may ask again.
    await waitFor(() => expect(page).toBeGreaterThanOrEqual(2));
    expect(screen.getByText('第一页的店铺')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each([
    ['no reply', () => fakeApi.world.faults.set('collection/list', 'status500'), '网络似乎存在问题'],
    ['an unreadable row', () => follows([{ id: 5 } as JsonMap]), '网络似乎存在问题'],
  ])('%s shows the network toast', async (_name, prepare, toast) => {
    signIn('10001');
    // A toast of the case before may still be fading out.
    await waitFor(() => expect(screen.queryByText(toast)).toBeNull());
    // Must run before the screen renders, as the first request goes out on showing.
    prepare();
    renderScreen(<CollectionScene />);
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('opens the login screen on "Nosession", without a toast', async () => {
    signIn('10001');
    // Overwrites the session id after signing in, so the app still believes it is signed in while
    // the server refuses the session.
    localStorage.setItem('CapacitorStorage.sid', 'stale');
    renderScreen(<CollectionScene />);
    // Allows more than the default wait, since the login screen appears only after the refused
    // reply has been handled.
    expect(await screen.findByRole('heading', { name: '登录' }, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.queryByText('Nosession')).toBeNull();
  });
});
