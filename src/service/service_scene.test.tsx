import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { homeState } from '../../fake_api/actions/home';
import { Navigator } from '../app/navigator';
import { RootScene } from '../app/root_scene';
import { UserManager } from '../app/user_manager';
import { config } from '../config';
import type { Myservice } from '../model/myservice';
import type { Order } from '../model/order';
import { ServicesManager } from '../model/service';
import { ClipboardService } from '../platform/clipboard';
import { deviceSim } from '../platform/device_sim';
import { Store } from '../platform/store';
import { storeTree } from '../testing/categories';
import {
  answer,
  deferred,
  fakeApi,
  holdAction,
  recordToasts,
  renderScreen,
  sent,
  settle,
  signIn,
  store,
  stored,
  user,
} from '../testing/harness';
import { setCameraPermission } from '../testing/platform';
import { spyNavigator } from '../testing/spy_navigator';
import { child, group, serveTree, storedJson, treeReply, typeSlots } from './home_test_support';
import { ServiceScene } from './service_scene';

afterEach(() => {});

const DEFAULTS = ['39.924093', '116.359412', '北京市', '北京市', '海淀区'];
const LOCATION_KEYS = ['lat', 'lon', 'province', 'city', 'district'];

const groupTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

const TREE = [
  group(1, '生活服务', [child('家政保洁', { type: typeSlots({ 6: '1' }) })]),
  group(9, '商家配送', [child('物流配送')], '0'),
  group(3, '房产服务', [child('二手房', { type: typeSlots({ 6: '3' }) })]),
];

// A code's lookups load their code with the first code. Loaded before the tests, a lookup goes
// out as the code is read, so that "settle" covers it (and its absence).
beforeAll(async () => {
  await import('./home_code_lookups');
});

describe('ServiceScene start-up', () => {
  it('on a first start with nothing stored, sends and stores the Beijing defaults and shows the groups once they arrive', async () => {
    serveTree(TREE);
    const reply = deferred<void>();
    holdAction('service/list', reply.promise);
    renderScreen(<ServiceScene />);
    await settle();
    expect(groupTitles()).toEqual([]);
    await waitFor(() => expect(LOCATION_KEYS.map(stored)).toEqual(DEFAULTS));
    expect(stored('address')).toBeNull();

    reply.resolve();
    await waitFor(() => expect(groupTitles()).toEqual(['生活服务', '房产服务']));
    const fields = fakeApi.world.lastRequest('service/list')?.fields ?? [];
    expect(fields.slice(0, 6)).toEqual([['v', '9'], ...LOCATION_KEYS.map((k, i) => [k, DEFAULTS[i]])]);
    // The cache holds every group, the hidden one too, and the reply is stored whole.
    expect(ServicesManager.instance.cachedServices?.map((s) => s.title)).toEqual([
      '生活服务',
      '商家配送',
      '房产服务',
    ]);
    await waitFor(() => expect(storedJson('servicesResp')?.services).toHaveLength(3));
  });

  it.each([
    ['a stored fix', '31.2304', ['31.2304', '121.4737', '上海市', '上海市', '黄浦区']],
    ['a stored "lat" of "0.0", which counts as missing', '0.0', DEFAULTS],
  ])('sends %s', async (_name, lat, expected) => {
    const fix = [lat, '121.4737', '上海市', '上海市', '黄浦区'];
    for (const [i, k] of LOCATION_KEYS.entries()) store(k, fix[i]);
    renderScreen(<ServiceScene />);
    await waitFor(() => expect(fakeApi.world.requests('service/list')).toHaveLength(1));
    const s = sent('service/list');
    expect(LOCATION_KEYS.map((k) => s[k])).toEqual(expected);
    await settle();
    expect(LOCATION_KEYS.map(stored)).toEqual(lat === '0.0' ? DEFAULTS : fix);
  });

  it('shows the stored tree at once without its hidden groups, and an identical reply writes nothing', async () => {
    const text = storeTree(TREE);
    serveTree(TREE);
    const writes = vi.spyOn(Store, 'setString');
    const reply = deferred<void>();
    answer('service/list', async () => {
      await reply.promise;
      return text;
    });
    renderScreen(<ServiceScene />);
    await waitFor(() => expect(groupTitles()).toEqual(['生活服务', '房产服务']));
    reply.resolve();
    await settle();
    expect(writes.mock.calls.filter(([key]) => key === 'servicesResp')).toHaveLength(0);
    expect(stored('servicesResp')).toBe(text);
    expect(groupTitles()).toEqual(['生活服务', '房产服务']);
  });

  it('on a later showing draws the cached tree in its first frame, without the hidden groups', async () => {
    ServicesManager.instance.cacheServices(treeReply(TREE));
    const reply = deferred<void>();
    holdAction('service/list', reply.promise);
    renderScreen(<ServiceScene />);
    expect(groupTitles()).toEqual(['生活服务', '房产服务']);
    reply.resolve();
    await settle();
  });

  it('on a phone draws in its first frame the groups that fill the screen, and the rest once it is drawn', async () => {
    const screenSize = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
    // 390 wide, a group of two rows of tiles is 305 high: three of them reach past 844.
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    try {
      const titles = ['生活服务', '房产服务', '招聘求职', '汽车服务', '二手闲置'];
      const tiles = (g: number) => Array.from({ length: 8 }, (_, i) => child(`分类${g}-${i}`));
      ServicesManager.instance.cacheServices(treeReply(titles.map((t, g) => group(g + 1, t, tiles(g)))));
      holdAction('service/list', deferred<void>().promise);
      renderScreen(<ServiceScene />);
      expect(groupTitles()).toEqual(titles.slice(0, 3));
      await waitFor(() => expect(groupTitles()).toEqual(titles));
      expect(screen.getByRole('button', { name: '分类4-7' })).toBeInTheDocument();
    } finally {
      Object.assign(window, screenSize);
    }
  });

  it('a changed reply replaces the stored tree and the groups shown', async () => {
    storeTree(TREE);
    serveTree([group(5, '二手闲置', [child('二手物品')]), group(9, '商家配送', [child('物流配送')], '0')]);
    renderScreen(<ServiceScene />);
    await waitFor(() => expect(groupTitles()).toEqual(['二手闲置']));
    await waitFor(() => expect(storedJson('servicesResp')?.services).toHaveLength(2));
  });

  it('"Nosession" after "/service/list" opens the login screen; on the banner it shows nothing', async () => {
    const nosession = '{"succeed":0,"error_desc":"Nosession"}';
    answer('service/list', nosession);
    answer('ad_data', nosession);
    renderScreen(<ServiceScene />);
    expect(await screen.findByRole('heading', { name: '登录' })).toBeInTheDocument();
    await settle();
    expect(Navigator.routes).toHaveLength(2);
  });

  it('shows a failure\'s "error_desc" as a toast, and leaves the banner away without "ad_image"', async () => {
    delete homeState(fakeApi.world).ad.ad_image;
    answer('service/list', '{"succeed":0,"error_desc":"服务暂不可用"}');
    renderScreen(<ServiceScene />);
    expect(await screen.findByText('服务暂不可用')).toBeInTheDocument();
    expect(screen.queryByAltText('活动')).toBeNull();
  });

  it('shows the banner of "/ad_data"', async () => {
    renderScreen(<ServiceScene />);
    const banner = (await screen.findByAltText('活动')) as HTMLImageElement;
    expect(banner.src).toContain('/images/ad/banner_invite.png');
  });

  it('for a signed-in user stores the held codes ("" as "none") and a fresh copy of the user', async () => {
    signIn('10001');
    const shell = fakeApi.world.state<{ certified: Map<string, string> }>('shell', () => ({
      certified: new Map(),
    }));
    shell.certified.set('10001', '');
    (fakeApi.world.users.get('10001') as Record<string, unknown>).nick_name = '蓝桉小店（新）';
    renderScreen(<ServiceScene />);
    await waitFor(() => expect(stored('cachedCertifiedType')).toBe('none'));
    await waitFor(() => expect(storedJson('user')?.nick_name).toBe('蓝桉小店（新）'));
    expect(sent('user/info').user_id).toBe('10001');
  });

  it.each([
    ['a reply without a user', '{"succeed":1}'],
    ['a user without "id"', '{"succeed":1,"user":{"nick_name":"无名"}}'],
    ['another account', '{"succeed":1,"user":{"id":"10002","nick_name":"王小雨"}}'],
    ['a user of the wrong type', '{"succeed":1,"user":"10001"}'],
  ])('a refresh with %s changes nothing, quietly', async (_name, body) => {
    const { user: signedIn } = signIn('10001');
    const before = stored('user');
    const toasts = recordToasts();
    const asked = answer('/user/info', body);
    renderScreen(<ServiceScene />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await settle();
    expect(stored('user')).toBe(before);
    expect(UserManager.instance.currentUser).toBe(signedIn);
    expect(toasts).toEqual([]);
  });

  it('a user refresh whose save throws at once ends quietly', async () => {
    signIn('10001');
    const save = vi.spyOn(UserManager.instance, 'saveUser').mockImplementation(() => {
      throw new Error('store gone');
    });
    renderScreen(<ServiceScene />);
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // An unhandled rejection here would fail the run.
    await settle();
    expect(screen.getByText('搜索项目')).toBeInTheDocument();
  });

  it('switching to another tab and back starts the home tab again', async () => {
    renderScreen(<RootScene />);
    await waitFor(() => expect(fakeApi.world.requests('service/list')).toHaveLength(1));
    await user().click(screen.getByText('需求中心'));
    await screen.findByRole('heading', { name: '周边订单' });
    await user().click(screen.getByText('首页'));
    await waitFor(() => expect(fakeApi.world.requests('service/list')).toHaveLength(2));
    expect(fakeApi.world.requests('ad_data')).toHaveLength(2);
    expect(fakeApi.world.requests('version')).toHaveLength(2);
  });
});

describe('ServiceScene login gate', () => {
  const gatedTaps: [string, () => Promise<void>][] = [
    ['扫一扫', () => user().click(screen.getAllByText('扫一扫')[0])],
    ['消费券', () => user().click(screen.getByText('消费券'))],
    ['发布项目', () => user().click(screen.getByText('发布项目'))],
    ['发布需求', () => user().click(screen.getByText('发布需求'))],
    ['the banner', async () => user().click(await screen.findByAltText('活动'))],
    ...['扫一扫', '发布店铺/项目', '发布订单/需求'].map(
      (item) =>
        [
          `the menu's "${item}"`,
          async () => {
            await user().click(screen.getByRole('button', { name: '更多' }));
            await user().click(within(screen.getByRole('menu')).getByText(item));
          },
        ] as [string, () => Promise<void>],
    ),
  ];

  it.each(gatedTaps)(
    'without a stored user %s opens the login screen and nothing else',
    async (_name, tapIt) => {
      const nav = spyNavigator('pushLogin', 'pushServiceSelect', 'pushServiceCouponAround', 'pushShare');
      renderScreen(<ServiceScene />);
      await tapIt();
      await settle();
      expect(nav.pushLogin).toHaveBeenCalledTimes(1);
      expect(nav.pushServiceSelect).not.toHaveBeenCalled();
      expect(nav.pushServiceCouponAround).not.toHaveBeenCalled();
      expect(nav.pushShare).not.toHaveBeenCalled();
      expect(Navigator.routes).toHaveLength(1);
    },
  );

  it('a guest can still search, and sends neither "certify/certified" nor "/user/info"', async () => {
    const nav = spyNavigator('pushSearch');
    renderScreen(<ServiceScene />);
    await user().click(screen.getByText('搜索项目'));
    expect(nav.pushSearch).toHaveBeenCalledTimes(1);
    await settle();
    expect(fakeApi.world.requests('certify/certified')).toHaveLength(0);
    expect(fakeApi.world.requests('user/info')).toHaveLength(0);
  });

  it.each([
    ['消费券', 'pushServiceCouponAround', []],
    ['发布项目', 'pushServiceSelect', ['publish_service']],
    ['发布需求', 'pushServiceSelect', ['publish_order']],
  ] as const)('for a signed-in user "%s" calls %s', async (label, op, args) => {
    signIn('10002');
    const nav = spyNavigator(op);
    renderScreen(<ServiceScene />);
    await user().click(screen.getByText(label));
    await waitFor(() => expect(nav[op]).toHaveBeenCalledWith(...args));
  });

  it('for a signed-in user the banner opens the invitation and the menu the pickers', async () => {
    signIn('10002');
    const nav = spyNavigator('pushShare', 'pushServiceSelect');
    renderScreen(<ServiceScene />);
    await user().click(await screen.findByAltText('活动'));
    await waitFor(() => expect(nav.pushShare).toHaveBeenCalledWith(2));
    await user().click(screen.getByRole('button', { name: '更多' }));
    await user().click(within(screen.getByRole('menu')).getByText('发布订单/需求'));
    await waitFor(() => expect(nav.pushServiceSelect).toHaveBeenCalledWith('publish_order'));
  });
});

describe('ServiceScene tiles', () => {
  it('opens the nearby list of a tapped home category', async () => {
    serveTree(TREE);
    const nav = spyNavigator('pushServiceAround', 'pushMyserviceServiceAround');
    renderScreen(<ServiceScene />);
    await user().click(await screen.findByText('二手房'));
    await waitFor(() => expect(nav.pushMyserviceServiceAround).toHaveBeenCalledTimes(1));
    expect(nav.pushServiceAround).not.toHaveBeenCalled();
  });
});

describe('ServiceScene scan', () => {
  const host = config.webHost;

  async function scan(text: string | undefined) {
    deviceSim.scanResult = text;
    renderScreen(<ServiceScene />);
    await user().click(screen.getAllByText('扫一扫')[0]);
  }

  it('a user link looks the inviter up by code and opens the nearby coupons', async () => {
    signIn('10001');
    const nav = spyNavigator('pushServiceCouponAround');
    await scan(`http://${host}/u.html?code=LA10002`);
    await waitFor(() => expect(nav.pushServiceCouponAround).toHaveBeenCalledTimes(1));
    expect(sent('user/info').code).toBe('LA10002');
  });

  it('a user link with the built-in invite code opens the nearby coupons without a request', async () => {
    signIn('10001');
    const nav = spyNavigator('pushServiceCouponAround');
    await scan(`http://${host}/u.html?code=${config.builtinInviteCode}`);
    await waitFor(() => expect(nav.pushServiceCouponAround).toHaveBeenCalledTimes(1));
    expect(
      fakeApi.world.requests('user/info').filter((r) => r.fields.some(([k]) => k === 'code')),
    ).toHaveLength(0);
  });

  it.each([
    [
      'a shop of type 1 opens the shop page with the code and scan flag 1',
      '3001',
      'LA10002',
      'pushServiceGroupDetail',
    ],
    ['a shop of type 3 opens the shop page', '3003', 'LA10002', 'pushServiceGroupDetail'],
    ['a shop of type 2 opens the single-provider page', '3002', 'LA10002', 'pushServiceDetail'],
    ['a shop link without "code=" gives the code ""', '3004', undefined, 'pushServiceGroupDetail'],
  ] as const)('%s', async (_name, id, code, op) => {
    signIn('10001');
    const nav = spyNavigator('pushServiceGroupDetail', 'pushServiceDetail');
    await scan(`http://${host}/ms.html?${code ? `code=${code}&` : ''}ms=${id}`);
    await waitFor(() => expect(nav[op]).toHaveBeenCalledTimes(1));
    expect(sent('myservice/info')).toMatchObject({ myservice_id: id });
    const [shop, ...rest] = nav[op].mock.calls[0];
    expect((shop as Myservice).id).toBe(id);
    expect(rest).toEqual(op === 'pushServiceDetail' ? [true, 1] : [true, code ?? '', 1]);
  });

  it.each([
    ['a shop order (type 3) opens the shop-order detail', '50002', 'pushProductOrder'],
    ['a demand order opens the demand-order detail', '50001', 'pushOrder'],
  ] as const)('%s', async (_name, id, op) => {
    signIn('10001');
    const nav = spyNavigator('pushProductOrder', 'pushOrder');
    await scan(`http://${host}/o.html?o=${id}`);
    await waitFor(() => expect(nav[op]).toHaveBeenCalledTimes(1));
    expect(sent('order/del').order_id).toBe(id);
    expect((nav[op].mock.calls[0][0] as Order).id).toBe(id);
    expect(nav[op].mock.calls[0]).toHaveLength(1);
  });

  it('a refused order lookup explains itself in a "温馨提示" dialog', async () => {
    signIn('10001');
    await scan(`http://${host}/o.html?o=404`);
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('订单不存在')).toBeInTheDocument();
    await user().click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
  });

  it.each([
    ['a lookup without "myservice"', '识别二维码失败', '{"succeed":1,"error_desc":""}'],
    ['a lookup without a reply', '网络似乎存在问题', 'not json'],
  ])('%s shows "%s"', async (_name, toast, body) => {
    signIn('10001');
    answer('myservice/info', body);
    await scan(`http://${host}/ms.html?ms=3001`);
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('"Nosession" on a lookup shows and opens nothing', async () => {
    signIn('10001');
    const nav = spyNavigator('pushServiceGroupDetail', 'pushLogin');
    const lookup = answer('myservice/info', '{"succeed":0,"error_desc":"Nosession"}');
    await scan(`http://${host}/ms.html?ms=3001`);
    await waitFor(() => expect(lookup.length).toBe(1));
    await settle();
    expect(nav.pushServiceGroupDetail).not.toHaveBeenCalled();
    expect(nav.pushLogin).not.toHaveBeenCalled();
    expect(screen.queryByText('Nosession')).toBeNull();
  });

  it('a text that matches no form, and a closed reader, do nothing', async () => {
    signIn('10001');
    await scan('http://www.example.com/ms.html?ms=3001');
    await settle();
    expect(fakeApi.world.requests('myservice/info')).toHaveLength(0);

    deviceSim.scanResult = undefined;
    await user().click(screen.getAllByText('扫一扫')[0]);
    await user().click(await screen.findByRole('button', { name: '返回' }));
    await settle();
    expect(Navigator.routes).toHaveLength(1);
    expect(fakeApi.world.requests('myservice/info')).toHaveLength(0);
  });

  it('a refused camera permission shows its toast and opens no reader', async () => {
    signIn('10001');
    setCameraPermission(false);
    await scan(`http://${host}/ms.html?ms=3001`);
    expect(await screen.findByText('相机权限未开启，请在手机设置中开启权限')).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(1);
  });
});

describe('ServiceScene clipboard share code', () => {
  const shareText = (code: string, id = '3001') =>
    `蓝桉家政服务中心正在优惠促销,复制本消息打开蓝桉通app领消费券,分享码:##${id}|${code}##`;

  function clipboard(text: string) {
    return {
      read: vi.spyOn(ClipboardService, 'read').mockResolvedValue(text),
      clear: vi.spyOn(ClipboardService, 'clear').mockResolvedValue(),
    };
  }

  it("opens another user's shared shop once, after emptying the clipboard", async () => {
    signIn('10001');
    const clip = clipboard(shareText('LA10002'));
    const nav = spyNavigator('pushServiceGroupDetail');
    renderScreen(<ServiceScene />);
    await waitFor(() => expect(nav.pushServiceGroupDetail).toHaveBeenCalledTimes(1));
    expect(clip.clear).toHaveBeenCalledTimes(1);
    expect(clip.clear.mock.invocationCallOrder[0]).toBeLessThan(
      nav.pushServiceGroupDetail.mock.invocationCallOrder[0],
    );
    expect(sent('myservice/info').myservice_id).toBe('3001');
    expect(nav.pushServiceGroupDetail.mock.calls[0].slice(1)).toEqual([true, 'LA10002', 1]);
  });

  it.each([
    ["the user's own share text", () => shareText('LA10001')],
    ['a share text without its separator', () => '分享码:##3001LA10002##'],
    ['a text of neither form', () => '明天见'],
  ])('ignores %s and keeps it on the clipboard', async (_name, text) => {
    signIn('10001');
    const clip = clipboard(text());
    renderScreen(<ServiceScene />);
    await waitFor(() => expect(clip.read).toHaveBeenCalledTimes(1));
    await settle();
    expect(clip.clear).not.toHaveBeenCalled();
    expect(fakeApi.world.requests('myservice/info')).toHaveLength(0);
  });

  it('never reads the clipboard without a stored user', async () => {
    const clip = clipboard(shareText('LA10002'));
    renderScreen(<ServiceScene />);
    await settle();
    expect(clip.read).not.toHaveBeenCalled();
  });

  it('reads the marked form first when a text holds both', async () => {
    signIn('10001');
    clipboard(`${shareText('LA10002', '3001')} qlm&3002#LA10002&dfe`);
    const nav = spyNavigator('pushServiceDetail', 'pushServiceGroupDetail');
    renderScreen(<ServiceScene />);
    await waitFor(() => expect(nav.pushServiceDetail).toHaveBeenCalledTimes(1));
    expect(sent('myservice/info').myservice_id).toBe('3002');
  });
});

describe('ServiceScene opening in a closed tab', () => {
  it('a shop that arrives after the tab was left opens nothing', async () => {
    signIn('10001');
    const nav = spyNavigator('pushServiceGroupDetail');
    const reply = deferred<void>();
    vi.spyOn(ClipboardService, 'read').mockResolvedValue('qlm&3001#LA10002&dfe');
    vi.spyOn(ClipboardService, 'clear').mockResolvedValue();
    answer('myservice/info', async () => {
      await reply.promise;
      return JSON.stringify({ succeed: 1, myservice: { id: '3001', type: 1 } });
    });
    const { unmount } = renderScreen(<ServiceScene />);
    await waitFor(() => expect(ClipboardService.clear).toHaveBeenCalled());
    act(() => unmount());
    reply.resolve();
    await settle();
    expect(nav.pushServiceGroupDetail).not.toHaveBeenCalled();
  });
});
