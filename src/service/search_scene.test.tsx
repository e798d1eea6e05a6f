import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { rows, seedNearby, storeLocation } from '../service_around/nearby_testing';
import { storeOneGroup } from '../testing/categories';
import {
  answer,
  deferred,
  fakeApi,
  fakeServer,
  renderScreen,
  sent,
  sentKeys,
  settle,
  user,
} from '../testing/harness';
import { SearchScene } from './search_scene';

const ACTION = 'myservice/list';
const requests = () => fakeApi.world.requests(ACTION);

const cleaning = { id: 11, title: '家政保洁', page: '1' };
const dining = { id: 12, title: '餐饮美食', page: `3${',0'.repeat(29)},1` };
const shop = (i: number, extra: Record<string, unknown> = {}) => ({
  id: String(i),
  service_type: 11,
  title: `保洁${i}`,
  user_name: `店主${i}`,
  location: '39.924093,116.359412',
  ...extra,
});

describe('SearchScene (shops)', () => {
  it('loads nothing at opening and asks for a keyword before searching', async () => {
    renderScreen(<SearchScene />);
    const field = screen.getByPlaceholderText('搜索项目');
    expect(field).toHaveFocus();
    await user().click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('请输入关键字')).toBeInTheDocument();
    expect(requests()).toHaveLength(0);
    expect(screen.queryByText('正在加载中...')).toBeNull();
    // Nothing failed: there is nothing to try again.
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });

  it('sends request type 3, the keyword as typed, the page and the default point', async () => {
    storeOneGroup([cleaning]);
    seedNearby({ shops: [shop(1, { title: ' 保洁 ' })] });
    storeLocation('39.9');
    renderScreen(<SearchScene />);
    await user().type(screen.getByPlaceholderText('搜索项目'), ' {Enter}');
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(sentKeys(ACTION)).toEqual(['request_type', 'keywords', 'page', 'lat', 'lon']);
    expect(sent(ACTION)).toMatchObject({
      request_type: '3',
      keywords: ' ',
      page: '1',
      lat: '39.924093',
      lon: '116.359412',
    });
  });

  it('pages to page 10 and stops; a row whose category is unknown takes no room', async () => {
    storeOneGroup([cleaning]);
    seedNearby({ shops: rows(110, (i) => shop(i, { service_type: i === 2 ? 99 : 11 })) });
    renderScreen(<SearchScene />);
    await user().type(screen.getByPlaceholderText('搜索项目'), '保洁{Enter}');
    await screen.findByText('保洁1');
    await waitFor(() => expect(requests()).toHaveLength(10), { timeout: 12_000 });
    await screen.findByText('保洁100');
    // After the last page it may ask for, the list's loading row goes: no later page can follow.
    await waitFor(() => expect(document.querySelector('[data-spinner]')).toBeNull());
    await settle();
    expect(requests()).toHaveLength(10);
    expect(screen.queryByText('保洁2')).toBeNull();
    expect(screen.queryByText('保洁101')).toBeNull();
  });

  it('a new search empties the results first; the body stays blank while it loads and without results', async () => {
    storeOneGroup([cleaning]);
    seedNearby({ shops: [shop(1)] });
    renderScreen(<SearchScene />);
    const field = screen.getByPlaceholderText('搜索项目');
    await user().type(field, '保洁{Enter}');
    await screen.findByText('保洁1');
    await user().clear(field);
    await user().type(field, '没有的店{Enter}');
    expect(screen.queryByText('正在加载中...')).toBeNull();
    await waitFor(() => expect(requests()).toHaveLength(2));
    await settle();
    expect(screen.queryByText('保洁1')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  it('rows measure their own distance, keep a top listing picture place and open by their category', async () => {
    const group = vi.spyOn(AppNavigator, 'pushServiceGroupDetail').mockImplementation(() => undefined);
    const single = vi.spyOn(AppNavigator, 'pushServiceDetail').mockImplementation(() => undefined);
    storeOneGroup([cleaning, dining]);
    answer(ACTION, {
      succeed: 1,
      more: 0,
      myservices: [
        shop(1, { service_type: 12, distance: '9.99km', location: '39.946578,116.359412' }),
        shop(2, { top_myservice_services: [{ title: '日常保洁', price: '120' }] }),
        shop(3, {
          service_type: 12,
          top_myservice_services: [{ title: '招牌套餐', price: '68' }],
          top_myservice_products: [{ title: '橙汁', discount_price: 9.9 }],
        }),
      ],
    });
    renderScreen(<SearchScene />);
    await user().type(screen.getByPlaceholderText('搜索项目'), '店{Enter}');
    expect(await screen.findByText('2.50km')).toBeInTheDocument();
    expect(screen.queryByText('9.99km')).toBeNull();
    // Page slot 30 of 家政保洁 is not "1": no strip there.
    expect(screen.queryByText('日常保洁')).toBeNull();
    const strip = screen.getByText('招牌套餐').closest('[class*="topLine"]')!;
    expect(strip.querySelectorAll('[class*="topPicture"]')).toHaveLength(1);
    expect(screen.getByText('¥9.9')).toBeInTheDocument();
    await user().click(screen.getByText('保洁1'));
    await user().click(screen.getByText('保洁2'));
    expect(group.mock.calls.map((c) => [c[0].id, ...c.slice(1)])).toEqual([['1', true, '', 0]]);
    expect(single.mock.calls.map((c) => [c[0].id, ...c.slice(1)])).toEqual([['2', true, 0]]);
  });

  it('takes the keyword from the field anew for every page: an emptied field asks for one', async () => {
    storeOneGroup([cleaning]);
    const first = deferred<void>();
    let calls = 0;
    fakeServer.use(
      http.post(/myservice\/list$/, async () => {
        calls += 1;
        await first.promise;
        return new HttpResponse(
          JSON.stringify({ succeed: 1, myservices: rows(10, (i) => shop(i)), more: 1 }),
          { headers: { 'content-type': 'application/json' } },
        );
      }),
    );
    renderScreen(<SearchScene />);
    const field = screen.getByPlaceholderText('搜索项目');
    await user().type(field, '保洁{Enter}');
    await user().clear(field);
    await act(async () => first.resolve());
    await screen.findByText('保洁10');
    expect(await screen.findByText('请输入关键字')).toBeInTheDocument();
    expect(calls).toBe(1);
  });
});
