import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { CollectionListRefreshEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import {
  answer,
  deferred,
  fakeApi,
  recordToasts,
  renderScreen,
  sent,
  settle,
  signIn,
} from '../testing/harness';
import { category } from './nearby_testing';
import { demoShop, storeDemoCategories } from './provider_testing';
import { ServiceDetailScene } from './service_detail_scene';
import { mainButtonLabel, showsPay } from './service_detail_toolbar_cell';
import { starCount } from './service_detail_usercell';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async (_url: string) => {}) }));
vi.mock('../platform/launcher', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/launcher')>();
  return { ...real, openUrl: launcher.openUrl };
});

const user = () => userEvent.setup({ pointerEventsCheck: 0 });

afterEach(() => {
  vi.restoreAllMocks();
  launcher.openUrl.mockClear();
});

function openProvider(id = '4039', scan = 0, change: Record<string, unknown> = {}) {
  const provider = demoShop(id, change);
  renderScreen(<ServiceDetailScene myservice={provider} flag scan={scan} />);
  return provider;
}

const detailReply = (detail: Record<string, unknown>) =>
  JSON.stringify({ succeed: 1, myservice_detail: detail });

describe('the detail and the provider cell', () => {
  it('loads the detail, then shows the provider cell and the toolbar', async () => {
    storeDemoCategories();
    openProvider('4039');
    expect(screen.getByText('金牌育儿嫂张姐')).toBeInTheDocument();
    expect(screen.queryByRole('contentinfo')).toBeNull();
    expect(await screen.findByText('李女士')).toBeInTheDocument();
    expect(sent('myservice/detail')).toEqual(
      expect.objectContaining({ myservice_id: '4039', user_id: '21040' }),
    );
    expect(screen.getByRole('img', { name: '4星' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即预约' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关注' })).toHaveTextContent('3');
  });

  it.each([
    ['no reply', () => fakeApi.world.faults.set('myservice/detail', 'status500'), '网络似乎存在问题'],
    ['a refusal', () => answer('myservice/detail', '{"succeed":0,"error_desc":"项目已下架"}'), '项目已下架'],
    [
      'a reply without "myservice_detail"',
      () => answer('myservice/detail', '{"succeed":1}'),
      '网络似乎存在问题',
    ],
  ])('a failed load (%s) leaves the page without cell and toolbar', async (_n, fail, toast) => {
    fail();
    openProvider('4039');
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    await settle();
    expect(screen.queryByRole('contentinfo')).toBeNull();
    expect(screen.queryByText('李女士')).toBeNull();
  });

  it.each([
    [4.9, 4],
    [5, 5],
    [7, 5],
    [1, 1],
    [0.5, 0],
    [0, 0],
  ])('a good-rate of %d gives %i stars', (rate, stars) => {
    expect(starCount(rate)).toBe(stars);
  });

  it('a detail without "user" shows the placeholder avatar and "登录"; taps send nothing', async () => {
    answer('myservice/detail', detailReply({ is_collection: 0 }));
    openProvider('4039');
    await user().click(await screen.findByText('登录'));
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'img/placeholder_avatar.png');
    await user().click(screen.getByRole('button', { name: '电话' }));
    await settle();
    expect(fakeApi.world.requests('user/phone')).toHaveLength(0);
  });

  it.each([
    ['the cell', () => screen.getByText('李女士')],
    ['the phone button', () => screen.getByRole('button', { name: '电话' })],
  ])('%s dials the person’s number, also for a guest', async (_n, target) => {
    openProvider('4039');
    await screen.findByText('李女士');
    await user().click(target());
    await waitFor(() => expect(launcher.openUrl).toHaveBeenCalledWith('tel:13700004039'));
    expect(sent('user/phone')).toEqual(
      expect.objectContaining({ user_id: '21040', user_type: 'myservice_user', myservice_id: '4039' }),
    );
  });

  it.each([
    ['an empty number shows "网络错误" instead of dialling', '{"succeed":1,"user_phone":""}', '网络错误'],
    ['a refusal shows its text', '{"succeed":0,"error_desc":"号码不可用"}', '号码不可用'],
  ])('%s', async (_n, body, toast) => {
    answer('user/phone', body);
    openProvider('4039');
    await user().click(await screen.findByRole('button', { name: '电话' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('the type-0 provider of the demo has no number on record: "网络错误"', async () => {
    openProvider('4048');
    await user().click(await screen.findByText('小周'));
    expect(await screen.findByText('网络错误')).toBeInTheDocument();
  });

  it.each([
    ['a location of two numbers opens the map viewer', '39.93612,116.35741', true],
    ['an empty location opens nothing', '', false],
  ])('%s', async (_n, location, opens) => {
    const show = vi.spyOn(AppNavigator, 'pushAmapShowLocation').mockImplementation(() => undefined);
    openProvider('4048', 0, { location });
    await user().click(screen.getByText('北京市海淀区西直门外大街9号'));
    if (opens) expect(show).toHaveBeenCalledWith(39.93612, 116.35741);
    else expect(show).not.toHaveBeenCalled();
  });
});

describe('toolbar', () => {
  it('collects optimistically: delete then add with the id alone, the event on success', async () => {
    answer(
      'myservice/detail',
      detailReply({ is_collection: 1, user: { id: '21040', comment_goodrate: 4.9 } }),
    );
    const events: unknown[] = [];
    EventBusUtil.getInstance().on(CollectionListRefreshEvent, (e) => events.push(e));
    signIn('10002');
    const provider = openProvider('4039', 0, { collection_count: 7 });
    const heart = await screen.findByRole('button', { name: '取消关注' });
    expect(heart).toHaveTextContent('7');
    const reply = deferred<void>();
    const deletes = answer('collection/delete', '{"succeed":1}', reply.promise);
    await user().click(heart);
    expect(screen.getByRole('button', { name: '关注' })).toHaveTextContent('6');
    expect(provider.collectionCount).toBe(6);
    await user().click(screen.getByRole('button', { name: '关注' }));
    await act(async () => reply.resolve());
    await settle();
    expect(deletes).toHaveLength(1);
    expect(Object.keys(deletes[0]).filter((k) => !['uid', 'sid', 'timestamp', 'sign'].includes(k))).toEqual([
      'myservice_id',
    ]);
    expect(events).toHaveLength(1);
    await user().click(screen.getByRole('button', { name: '关注' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '取消关注' })).toHaveTextContent('7'));
    await waitFor(() => expect(fakeApi.world.requests('collection/add')).toHaveLength(1));
    expect(sent('collection/add')).toEqual(expect.objectContaining({ myservice_id: '4039' }));
    expect(sent('collection/add')).not.toHaveProperty('code');
  });

  it('a failed collect puts heart and count back and fires no event', async () => {
    const events: unknown[] = [];
    EventBusUtil.getInstance().on(CollectionListRefreshEvent, (e) => events.push(e));
    fakeApi.world.faults.set('collection/add', 'status500');
    const provider = openProvider('4039');
    await user().click(await screen.findByRole('button', { name: '关注' }));
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关注' })).toHaveTextContent('3');
    expect(provider.collectionCount).toBe(3);
    await settle();
    expect(events).toHaveLength(0);
  });

  it('a guest’s collect is sent without a login check; the server answers "Nosession"', async () => {
    const login = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
    openProvider('4039');
    await user().click(await screen.findByRole('button', { name: '关注' }));
    await waitFor(() => expect(login).toHaveBeenCalled());
    expect(fakeApi.world.requests('collection/add')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '关注' })).toHaveTextContent('3');
  });

  it.each([
    ['"0"', '0', '立即预约'],
    ['"1"', '1', '立即预约'],
    ['a text', '预约看护', '预约看护'],
  ])('page[10] %s labels the main button "%s"', (_n, slot, label) => {
    const page = Array.from({ length: 31 }, (_, i) => (i === 10 ? slot : '0')).join(',');
    expect(mainButtonLabel(category({ id: 1, page }))).toBe(label);
  });

  it('the main button opens the demand-order form with the provider preset and its category', async () => {
    storeDemoCategories();
    const publish = vi.spyOn(AppNavigator, 'pushPulishOrder').mockImplementation(() => undefined);
    const provider = openProvider('4039');
    await user().click(await screen.findByRole('button', { name: '立即预约' }));
    expect(publish).toHaveBeenCalledWith(
      '4039',
      2,
      105,
      '月嫂育儿',
      '金牌育儿嫂张姐',
      provider.image,
      '21040',
      expect.objectContaining({ id: 105 }),
      '',
      '',
      '',
      undefined,
      undefined,
    );
  });

  it.each([
    ['no category tree is stored', () => undefined, {}],
    ['the tree lacks the provider’s category', storeDemoCategories, { service_type: 999 }],
  ])('when %s, the main button shows the network toast and opens nothing', async (_n, prepare, change) => {
    prepare();
    const toasts = recordToasts();
    openProvider('4039', 0, change);
    await user().click(await screen.findByRole('button', { name: '立即预约' }));
    expect(toasts).toEqual(['网络似乎存在问题']);
    await settle();
    expect(Navigator.routes).toHaveLength(1);
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  const pageWith17 = (v: string) => Array.from({ length: 31 }, (_, i) => (i === 17 ? v : '1')).join(',');
  it.each([
    ['scanned, type 2, page[17] "1"', 1, 2, pageWith17('1'), true],
    ['not scanned', 0, 2, pageWith17('1'), false],
    ['page[17] "0"', 1, 2, pageWith17('0'), false],
    ['type 0', 1, 0, pageWith17('1'), false],
    ['a page list shorter than 18', 1, 2, '2,0,1', false],
    ['no category', 1, 2, undefined, false],
  ])('"付款" %s: %s', (_n, scan, type, page, shown) => {
    const c = page === undefined ? undefined : category({ id: 1, page });
    expect(showsPay(c, demoShop('4039', { type }), scan)).toBe(shown);
  });

  it('opened from a code, "付款" opens the direct payment', async () => {
    storeDemoCategories();
    const pay = vi.spyOn(AppNavigator, 'pushStraightPayOrder').mockImplementation(() => undefined);
    const provider = openProvider('4039', 1);
    await user().click(await screen.findByRole('button', { name: '付款' }));
    expect(pay).toHaveBeenCalledWith(provider);
  });
});
