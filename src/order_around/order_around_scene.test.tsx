import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { OrderAcceptedCanceledEvent, OrderAroundNewOrderEvent, OrderAroundRefreshEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { webPageUrl } from '../config';
import { stringifyJson } from '../model/json';
import { User } from '../model/user';
import { storeOneGroup } from '../testing/categories';
import { answer, fakeApi, renderScreen, settle, signIn, store, user } from '../testing/harness';
import { OrderAroundScene, REFUSED_RELOAD_MS } from './order_around_scene';

const ACTION = 'orderlist/around';

const orderJson = (fields: Record<string, unknown>) =>
  JSON.stringify({ type: 0, publish_time: 1797390000, status: 0, distance: '1.2', ...fields });
const listReply = (orders: Record<string, unknown>[], more = 0) =>
  `{"succeed":1,"orders":[${orders.map(orderJson).join(',')}],"more":${more}}`;
const infoReply = (fields: Record<string, unknown>) => `{"succeed":1,"order":${orderJson(fields)}}`;

const rowIds = () =>
  [...document.querySelectorAll('[data-around-order]')].map((e) => e.getAttribute('data-around-order'));
const rowOf = (id: string) => document.querySelector(`[data-around-order="${id}"]`) as HTMLElement;
const fire = (event: object) => act(() => EventBusUtil.getInstance().fire(event));

/** A stored user of the given role without a server session (the tab needs none). */
/** Stores a made-up user 10009 (no session, not the current user). */
function storeMadeUpUser(fields: Record<string, unknown>) {
  const u = User.fromJson({ id: '10009', ...fields } as never);
  store('user', stringifyJson(u.toJson()));
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OrderAroundScene requests', () => {
  it.each([
    ['nobody stored', undefined, '0'],
    ['a consumer', 1, '0'],
    ['a certified provider', 2, '1'],
  ])('%s: "order_type" by role, the default position, no missing keys', async (_who, role, orderType) => {
    if (role !== undefined) storeMadeUpUser({ role });
    const asked = answer(ACTION, listReply([]));
    renderScreen(<OrderAroundScene />);
    expect(screen.getByRole('heading', { name: '周边订单' })).toBeInTheDocument();
    await waitFor(() => expect(asked).toHaveLength(1));
    const { uid: _u, sid: _s, timestamp: _t, sign: _g, ...own } = asked[0];
    expect(Object.entries(own)).toEqual([
      ['order_type', orderType],
      ['page', '1'],
      ['lat', '39.924093'],
      ['lon', '116.359412'],
      ['v', '7'],
    ]);
  });

  it('sends the stored position, listened categories and city', async () => {
    store('lat', '31.2');
    store('lon', '121.4');
    store('city', '上海市');
    store('cachedListenService', '102,601');
    const asked = answer(ACTION, listReply([]));
    renderScreen(<OrderAroundScene />);
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toMatchObject({ lat: '31.2', lon: '121.4', listen_service: '102,601', city: '上海市' });
    // An empty list is an empty page: no placeholder, no spinner.
    await settle();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  it.each([
    ['a provider', 2, ['9', '7']],
    ['a consumer', 1, ['12', '312', '9', '45', '7']],
  ])('"TapedOrderID" hides ids contained in its text for %s only', async (_who, role, ids) => {
    storeMadeUpUser({ role });
    store('TapedOrderID', '312,45');
    answer(
      ACTION,
      listReply([
        { id: '12' },
        { id: '312' },
        { id: '7', type: 1, location: '39.93,116.36' },
        { id: '9' },
        { id: '45' },
      ]),
    );
    renderScreen(<OrderAroundScene />);
    // A kind-1 order waits for its distance, so the cards after it come first.
    await waitFor(() => expect(rowIds()).toEqual(ids));
  });

  it('loads three pages at most', async () => {
    const asked = answer(ACTION, listReply([{ id: '1' }, { id: '2' }], 1));
    renderScreen(<OrderAroundScene />);
    await waitFor(() => expect(asked).toHaveLength(3));
    for (let i = 0; i < 5; i++) await settle();
    expect(asked.map((f) => f.page)).toEqual(['1', '2', '3']);
  });

  it('a reload of page 1 keeps the page number: after page 3 nothing more is asked', async () => {
    const asked = answer(ACTION, listReply([{ id: '1' }, { id: '2' }], 1));
    renderScreen(<OrderAroundScene />);
    await waitFor(() => expect(asked).toHaveLength(3));
    fire(new OrderAroundRefreshEvent());
    await waitFor(() => expect(asked).toHaveLength(4));
    for (let i = 0; i < 5; i++) await settle();
    expect(asked.map((f) => f.page)).toEqual(['1', '2', '3', '1']);
    expect(rowIds()).toEqual(['1', '2']);
  });

  it('after a reload the next page follows the last one asked before', async () => {
    // Page 2 says there is no more; the reloaded page 1 says there is.
    let replies = 0;
    const asked = answer(ACTION, () => listReply([{ id: String(++replies) }], replies === 2 ? 0 : 1));
    renderScreen(<OrderAroundScene />);
    await waitFor(() => expect(asked).toHaveLength(2));
    fire(new OrderAroundRefreshEvent());
    await waitFor(() => expect(asked).toHaveLength(4));
    for (let i = 0; i < 5; i++) await settle();
    expect(asked.map((f) => f.page)).toEqual(['1', '2', '1', '3']);
    expect(rowIds()).toEqual(['3', '4']);
  });
});

describe('OrderAroundScene rows', () => {
  // Metres along a meridian from (0, 0), on the radius of the distance function.
  const north = (metres: number) => `${((metres / 6_371_008.8) * (180 / Math.PI)).toFixed(10)},0`;

  it.each([
    [35.4, '35m'],
    [999.4, '999m'],
    [999.6, '1000m'],
    [1000.4, '1.00km'],
    [2500, '2.50km'],
  ])('a kind-1 order %d m away shows "%s"', async (metres, text) => {
    store('lat', '0');
    store('lon', '0');
    answer(ACTION, listReply([{ id: '1', type: 1, location: north(metres), service_title: '跑腿' }]));
    renderScreen(<OrderAroundScene />);
    await waitFor(() => expect(rowOf('1')).toHaveTextContent(`跑腿${text}`));
  });

  it('shows the server distance of other kinds, none for an unreadable position, and card texts', async () => {
    storeOneGroup([{ id: 601, title: '同城跑腿', order: '03,04,13' }]);
    answer(
      ACTION,
      listReply([
        {
          id: '1',
          type: 1,
          service_title: '跑腿',
          service_type: 601,
          sender_area: '西城区',
          sender_address: '展览路1号',
          receive_area: '海淀区',
          receive_address: '中关村',
          express_goods: '文件',
          note: '快',
          offer_price: '20',
          transaction_price: '0',
          employer_nickname: '王小雨',
        },
        { id: '2', type: 0, service_title: '保洁', distance: 1.5, offer_price: '0' },
        { id: '3', type: 2, service_title: '邀请好友', distance: 9 },
      ]),
    );
    renderScreen(<OrderAroundScene />);
    await waitFor(() => expect(rowIds()).toEqual(['2', '3', '1']));
    const first = within(rowOf('1'));
    expect(rowOf('1')).not.toHaveTextContent('NaN');
    expect(first.getByText('跑腿').nextSibling?.textContent).toBe('');
    expect(first.getByText('发件地址:西城区展览路1号')).toBeInTheDocument();
    expect(first.getByText('收件地址:海淀区中关村')).toBeInTheDocument();
    expect(first.getByText('寄送物品:文件')).toBeInTheDocument();
    expect(first.getByText('备注:快')).toBeInTheDocument();
    // "0" is no price: the offered one shows.
    expect(first.getByText('20元')).toBeInTheDocument();
    expect(rowOf('1').querySelector('[class*="who"]')?.textContent).toMatch(/^王小雨 {2}2026-/);
    expect(within(rowOf('2')).getByText('1.5km')).toBeInTheDocument();
    expect(rowOf('2').querySelector('[class*="price"]')?.textContent).toBe('');
    expect(within(rowOf('3')).getByText('0.0km')).toBeInTheDocument();
    expect(rowOf('3')).toHaveTextContent('长期');
    expect(rowOf('3').querySelector('img')?.getAttribute('src')).toBe('img/placeholder_avatar.png');
  });
});

describe('OrderAroundScene taps', () => {
  const spies = () => ({
    login: vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined),
    order: vi.spyOn(AppNavigator, 'pushOrder').mockResolvedValue(undefined),
    share: vi.spyOn(AppNavigator, 'pushShare').mockImplementation(() => undefined),
    webpage: vi.spyOn(AppNavigator, 'pushWebpage').mockImplementation(() => undefined),
    web: vi.spyOn(AppNavigator, 'pushWeb').mockImplementation(() => undefined),
    agent: vi.spyOn(AppNavigator, 'pushAgent').mockImplementation(() => undefined),
    agentApply: vi.spyOn(AppNavigator, 'pushAgentApply').mockImplementation(() => undefined),
  });
  type Spy = keyof ReturnType<typeof spies>;

  it.each<[number, number, number, Spy, unknown[]]>([
    [0, 1, 0, 'order', []],
    [4, 1, 0, 'order', []],
    [2, 1, 0, 'share', [2]],
    [5, 2, 0, 'share', [5]],
    [5, 1, 0, 'webpage', ['promotion_offline']],
    [6, 2, 0, 'share', [6]],
    [6, 1, 0, 'webpage', ['promotion_online']],
    [7, 1, 0, 'web', [webPageUrl('/house_order.html'), '全民卖房']],
    [8, 1, 0, 'web', [webPageUrl('/car_order.html'), '全民卖车']],
    [9, 1, 0, 'web', [webPageUrl('/shop_order.html'), '店铺推广']],
    [10, 1, 0, 'agentApply', []],
    [10, 1, 1, 'agent', []],
  ])('kind %i for role %i, agent role %i opens %s', async (type, role, agentRole, opened, args) => {
    answer(ACTION, listReply([{ id: '1', type }]));
    renderScreen(<OrderAroundScene />);
    await waitFor(() => expect(rowIds()).toEqual(['1']));
    // The list was asked without a user: the one signed in at the tap decides.
    const { user: signedIn } = signIn('10001');
    signedIn.role = role;
    signedIn.agentRole = agentRole;
    const s = spies();
    await user().click(rowOf('1'));
    await waitFor(() => expect(s[opened]).toHaveBeenCalledTimes(1));
    if (opened === 'order') expect(s.order.mock.calls[0][0]).toMatchObject({ id: '1', type });
    else expect(s[opened].mock.calls[0]).toEqual(args);
    const others = Object.entries(s).filter(([k]) => k !== opened);
    for (const [, spy] of others) expect(spy).not.toHaveBeenCalled();
  });

  it.each<[number, number, number, Spy, unknown[]]>([
    [5, 2, 1, 'share', [5]],
    [5, 1, 2, 'webpage', ['promotion_offline']],
    [6, 2, 1, 'share', [6]],
    [6, 1, 2, 'webpage', ['promotion_online']],
  ])(
    'kind %i follows role %i read by the list, not role %i stored at the tap',
    async (type, listRole, tapRole, opened, args) => {
      storeMadeUpUser({ role: listRole });
      answer(ACTION, listReply([{ id: '1', type }]));
      renderScreen(<OrderAroundScene />);
      await waitFor(() => expect(rowIds()).toEqual(['1']));
      signIn('10001', {
        edit: (j) => {
          j.role = tapRole;
        },
      });
      const s = spies();
      await user().click(rowOf('1'));
      await waitFor(() => expect(s[opened]).toHaveBeenCalledTimes(1));
      expect(s[opened].mock.calls[0]).toEqual(args);
    },
  );

  it('without a user a tap and "听单设置" open the login screen only', async () => {
    answer(ACTION, listReply([{ id: '1', type: 0 }]));
    renderScreen(<OrderAroundScene />);
    await waitFor(() => expect(rowIds()).toEqual(['1']));
    const s = spies();
    await user().click(rowOf('1'));
    await user().click(screen.getByRole('button', { name: '听单设置' }));
    await waitFor(() => expect(s.login).toHaveBeenCalledTimes(2));
    expect(s.order).not.toHaveBeenCalled();
    expect(Navigator.routes).toHaveLength(1);
  });

  it('"听单设置" opens the subscriptions, and closing them reloads page 1', async () => {
    signIn('10001');
    const asked = answer(ACTION, listReply([{ id: '1' }]));
    renderScreen(<OrderAroundScene />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await user().click(screen.getByRole('button', { name: '听单设置' }));
    expect(await screen.findByRole('heading', { name: '听单设置' })).toBeInTheDocument();
    act(() => {
      Navigator.pop();
    });
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1].page).toBe('1');
  });
});

describe('OrderAroundScene events', () => {
  async function openWith(ids: string[]) {
    const asked = answer(ACTION, listReply(ids.map((id) => ({ id }))));
    const view = renderScreen(<OrderAroundScene />);
    await waitFor(() => expect(rowIds()).toEqual(ids));
    return { asked, view };
  }

  it('a pushed order is added at the end, also when taped or listed already', async () => {
    storeMadeUpUser({ role: 2 });
    store('TapedOrderID', '9');
    await openWith(['1', '2']);
    answer('order/info2', infoReply({ id: '9', service_title: '新单' }));
    fire(new OrderAroundNewOrderEvent('9'));
    await waitFor(() => expect(rowIds()).toEqual(['1', '2', '9']));
    answer('order/info2', infoReply({ id: '1', service_title: '又来' }));
    fire(new OrderAroundNewOrderEvent('1'));
    await waitFor(() => expect(rowIds()).toEqual(['1', '2', '9', '1']));
  });

  it('a refused pushed order empties and reloads the list 4 s later, without a toast', async () => {
    const { asked } = await openWith(['1', '2']);
    answer('order/info2', '{"succeed":0,"error_desc":"订单已被接"}');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fire(new OrderAroundNewOrderEvent('9'));
    await act(() => vi.advanceTimersByTimeAsync(REFUSED_RELOAD_MS - 100));
    expect(rowIds()).toEqual(['1', '2']);
    expect(asked).toHaveLength(1);
    expect(screen.queryByText('订单已被接')).toBeNull();
    answer(ACTION, listReply([{ id: '3' }]));
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(rowIds()).toEqual(['3']));
  });

  it('the 4 s reload does nothing once the tab has closed', async () => {
    const { view } = await openWith(['1']);
    answer('order/info2', '{"succeed":0,"error_desc":"订单已被接"}');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fire(new OrderAroundNewOrderEvent('9'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    const before = fakeApi.world.requests().length;
    const asked = answer(ACTION, listReply([]));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(REFUSED_RELOAD_MS * 2));
    expect(asked).toHaveLength(0);
    expect(fakeApi.world.requests()).toHaveLength(before);
  });

  it('a refresh empties and reloads; an accepted order leaves, an unknown id changes nothing', async () => {
    await openWith(['1', '2', '3']);
    fire(new OrderAcceptedCanceledEvent('2'));
    await waitFor(() => expect(rowIds()).toEqual(['1', '3']));
    fire(new OrderAcceptedCanceledEvent('404'));
    await settle();
    expect(rowIds()).toEqual(['1', '3']);
    const ready = answer(ACTION, listReply([{ id: '5' }]));
    fire(new OrderAroundRefreshEvent());
    await waitFor(() => expect(rowIds()).toEqual(['5']));
    expect(ready[0].page).toBe('1');
  });
});
