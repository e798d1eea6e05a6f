import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '../app/event_bus';
import { CollectionListRefreshEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { ClipboardService } from '../platform/clipboard';
import { childService, storeOneGroup, storeWorldTree } from '../testing/categories';
import { answer, deferred, fakeApi, renderScreen, sent, settle, signIn, user } from '../testing/harness';
import { spyNavigator } from '../testing/spy_navigator';
import { worldShop } from '../testing/world_rows';
import { Screen } from '../utility/screen';
import { listReply, storeHome } from './provider_testing';
import { ServiceGroupDetailScene, SHARE_ALERT, shareText, toolbarCells } from './service_group_detail_scene';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async (_url: string) => {}) }));
vi.mock('../platform/launcher', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/launcher')>();
  return { ...real, openUrl: launcher.openUrl };
});

afterEach(() => {
  vi.restoreAllMocks();
  launcher.openUrl.mockClear();
});

const SECTION_ACTIONS = [
  'myservice_service/list',
  'myservice_user/list',
  'myservice_product/list',
  'myservice_coupon/list',
  'myservice_menbercard/list',
];

function openShop(id = '4027', scan = 0, invite: string | undefined = '') {
  const shop = worldShop(id);
  renderScreen(<ServiceGroupDetailScene myservice={shop} flag shareInviteCode={invite} scan={scan} />);
  return shop;
}

/** Every section and cell on; `page` replaces slots by position. */
function pageSlots(change: Record<number, string> = {}): string {
  const slots = Array.from({ length: 31 }, () => '1');
  slots[0] = '3';
  slots[29] = '0';
  for (const [i, v] of Object.entries(change)) slots[Number(i)] = v;
  return slots.join(',');
}

const requestsOf = (action: string) => fakeApi.world.requests(action);

describe('sections', () => {
  it('loads each section once by its page slot, cuts the rows and titles them from the slots', async () => {
    storeWorldTree();
    storeHome();
    openShop('4027');
    const items = await screen.findByRole('region', { name: '服务项目' });
    expect(within(items).getAllByRole('button')).toHaveLength(1 + 5);
    expect(
      within(await screen.findByRole('region', { name: '美食推荐' })).getAllByRole('button'),
    ).toHaveLength(1 + 5);
    expect(within(await screen.findByRole('region', { name: '消费券' })).getAllByRole('button')).toHaveLength(
      3,
    );
    expect(within(await screen.findByRole('region', { name: '会员卡' })).getAllByRole('button')).toHaveLength(
      3,
    );
    expect(within(await screen.findByRole('region', { name: '联系人' })).getAllByRole('button')).toHaveLength(
      4,
    );
    for (const action of SECTION_ACTIONS) expect(requestsOf(action)).toHaveLength(1);
    expect(sent('myservice_service/list')).toMatchObject({ myservice_id: '4027', page: '1' });
    expect(sent('myservice_user/list')).toMatchObject({
      myservice_id: '4027',
      page: '1',
      location: '39.924093,116.359412',
      request_type: 'custom',
    });
    // The collection state goes out before any section load.
    const order = fakeApi.world.log.map((r) => r.action);
    expect(order.indexOf('collection/info')).toBeLessThan(order.indexOf('myservice_service/list'));
    expect(sent('collection/info')).toEqual(
      expect.objectContaining({ myservice_id: '4027', user_id: '21028' }),
    );

    // Rows: coupon and card texts, the item title rule, a contact without intro.
    expect(screen.getByText('满30元，减5元')).toBeInTheDocument();
    expect(screen.getAllByText('限新用户领取1次')).toHaveLength(1);
    expect(screen.getByText('会员卡充值：100元')).toBeInTheDocument();
    expect(screen.getByText('充：100元，送：10元')).toBeInTheDocument();
    expect(screen.getByText('¥12')).toBeInTheDocument();
    expect(screen.getByText('暂无签名')).toBeInTheDocument();
    expect(screen.getByText('满30元免配送费')).toBeInTheDocument();
  });

  it.each([
    ['消费券', 'img/coupon.png'],
    ['会员卡', 'img/menbercard.png'],
  ])(
    'the %s rows lead with the shipped picture %s, under a title row with the shipped pictures',
    async (name, picture) => {
      storeWorldTree();
      openShop('4027');
      const section = await screen.findByRole('region', { name });
      const [titleRow, ...rows] = within(section).getAllByRole('button');
      const pictures = (el: HTMLElement) => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'));
      expect(pictures(titleRow)).toEqual(['img/home_tip.png', 'img/arrow_right.png']);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(pictures(row)).toEqual([picture]);
    },
  );

  it.each([
    ['an item of the shop’s own category', { service_type: 104, service_type_title: '餐饮美食' }, '果盘'],
    ['an item of another category', { service_type: 108, service_type_title: '鲜花绿植' }, '[鲜花绿植]果盘'],
    ['another category without a title', { service_type: 108, service_type_title: '' }, '果盘'],
    ['another category, title absent', { service_type: 108 }, '果盘'],
  ])('%s is titled "%s"', async (_name, fields, title) => {
    storeWorldTree();
    answer(
      'myservice_service/list',
      listReply('myservice_services', [{ id: '1', title: '果盘', ...fields }]),
    );
    openShop('4027');
    const items = await screen.findByRole('region', { name: '服务项目' });
    expect(within(items).getByText(title, { exact: true })).toBeInTheDocument();
    // No "image_thumb": the row has no picture.
    expect(items.querySelector('img[src*="http"]')).toBeNull();
  });

  it('sends no section request for a category whose section slots are all "0", and shows the rest', async () => {
    storeWorldTree();
    storeHome();
    openShop('3006');
    expect(await screen.findByText('空调清洗、加氟、移机、安装，全城上门。')).toBeInTheDocument();
    await settle();
    for (const action of SECTION_ACTIONS) expect(requestsOf(action)).toHaveLength(0);
    expect(screen.queryByRole('region')).toBeNull();
    // Only the collect cell stands in the toolbar.
    expect(screen.getByRole('contentinfo').querySelectorAll('button')).toHaveLength(1);
  });

  it.each([
    ['without a stored location, no contacts are asked for', false, 'myservice_user/list'],
    ['without a category, no section at all', true, 'myservice_service/list'],
  ])('%s', async (_name, located, action) => {
    if (located) storeHome();
    else storeWorldTree();
    openShop('4027');
    await screen.findByText('鲜果坊');
    await settle();
    await settle();
    expect(requestsOf(action)).toHaveLength(0);
    expect(requestsOf('collection/info')).toHaveLength(1);
  });

  it.each([
    ['"1" gives the standard titles and hands "1" on', { 2: '1', 4: '1' }, '服务项目', '优惠促销', '1', '1'],
    [
      'a text titles the section and is handed on',
      { 2: '店内项目', 4: '今日特价' },
      '店内项目',
      '今日特价',
      '店内项目',
      '今日特价',
    ],
  ])('%s', async (_n, slots, itemsTitle, productsTitle, itemsArg, productsArg) => {
    storeOneGroup([{ id: 104, page: pageSlots({ ...slots, 29: '1' }), tip: '@@0' }]);
    storeHome();
    signIn('10002');
    const nav = spyNavigator('pushServiceGroupServiceList', 'pushServiceGroupProductList2');
    const shop = openShop('4027');
    await user().click(await screen.findByText(itemsTitle));
    await user().click(await screen.findByText(productsTitle));
    await waitFor(() => expect(nav.pushServiceGroupProductList2).toHaveBeenCalled());
    const contacts = expect.arrayContaining([expect.objectContaining({ name: '李女士' })]);
    expect(nav.pushServiceGroupServiceList).toHaveBeenCalledWith(
      expect.objectContaining({ id: shop.id }),
      itemsArg,
      contacts,
    );
    expect(nav.pushServiceGroupProductList2).toHaveBeenCalledWith(
      expect.objectContaining({ id: shop.id }),
      productsArg,
      contacts,
    );
  });

  it.each([
    ['"0": no tip', '@@0', null],
    ['"1": an empty tip line', '@@1', ''],
    ['a text: the tip line', '@@到店有礼', '到店有礼'],
    ['"": a tip line of that empty text', '到店@@', ''],
    ['absent: no tip', '到店有礼', null],
  ])('tip[1] %s', async (_n, tip, shown) => {
    storeOneGroup([{ id: 104, page: pageSlots(), tip }]);
    openShop('4027');
    await screen.findByRole('region', { name: '消费券' });
    const tipLine = screen.queryByTestId('shop-tip');
    if (shown === null) expect(tipLine).toBeNull();
    else expect(tipLine?.textContent).toBe(shown);
  });
});

describe('taps of the sections', () => {
  it.each([
    ['the coupons title row', '消费券', 'pushServiceGroupCouponList', ['4027']],
    ['a coupon row', '满30元，减5元', 'pushServiceGroupCouponList', ['4027']],
    ['a member-card row', '会员卡充值：100元', 'pushServiceGroupMenbercardList', ['4027']],
    ['the contacts title row', '联系人', 'pushServiceGroupUserList', ['4027']],
    ['a product row (page[29] not "1")', '芒果冰沙', 'pushServiceGroupProductList', ['shop', undefined]],
    ['an item row', '果盘拼盘(大份)', 'pushServiceGroupServiceDetail', ['item', 'contacts', 'shop', false]],
  ] as const)('%s opens its screen', async (_n, text, op, args) => {
    storeWorldTree();
    storeHome();
    signIn('10002');
    const nav = spyNavigator(op);
    openShop('4027');
    await screen.findByRole('region', { name: '联系人' });
    await user().click(screen.getAllByText(text)[0]);
    await waitFor(() => expect(nav[op]).toHaveBeenCalledTimes(1));
    const expected = args.map((a) => {
      if (a === 'shop') return expect.objectContaining({ id: '4027' });
      if (a === 'item') return expect.objectContaining({ title: '果盘拼盘(大份)' });
      if (a === 'contacts') return expect.arrayContaining([expect.objectContaining({ name: '小王' })]);
      return a;
    });
    expect(nav[op]).toHaveBeenCalledWith(...expected);
  });

  it('without a signed-in user every cell, row and menu entry opens the login screen and nothing else', async () => {
    storeWorldTree();
    storeHome();
    const nav = spyNavigator(
      'pushLogin',
      'pushServiceGroupCouponList',
      'pushServiceGroupMenbercardList',
      'pushServiceGroupServiceList',
      'pushServiceGroupServiceDetail',
      'pushServiceGroupProductList',
      'pushServiceGroupUserList',
      'pushPulishOrder',
      'pushStraightPayOrder',
      'pushReport',
    );
    const write = vi.spyOn(ClipboardService, 'write').mockResolvedValue();
    openShop('4027', 1);
    await screen.findByRole('region', { name: '联系人' });
    const taps: (() => HTMLElement)[] = [
      () => screen.getByText('消费券'),
      () => screen.getByText('满30元，减5元'),
      () => screen.getByText('会员卡'),
      () => screen.getByText('会员卡充值：100元'),
      () => screen.getByText('服务项目'),
      () => screen.getByText('果盘拼盘(大份)'),
      () => screen.getByText('美食推荐'),
      () => screen.getByText('芒果冰沙'),
      () => screen.getByText('联系人'),
      () => screen.getByText('小王'),
      () => screen.getByRole('button', { name: '关注' }),
      () => screen.getByRole('button', { name: '电话' }),
      () => screen.getByRole('button', { name: '邀请接单' }),
      () => screen.getAllByRole('button', { name: '查看更多' })[0],
      () => screen.getAllByRole('button', { name: '查看更多' })[1],
      () => screen.getByRole('button', { name: '付款' }),
    ];
    for (const tap of taps) await user().click(tap());
    for (const entry of ['举报', '分享']) {
      await user().click(screen.getAllByRole('button', { name: '更多' })[0]);
      await user().click(screen.getByRole('menuitem', { name: entry }));
    }
    await waitFor(() => expect(nav.pushLogin).toHaveBeenCalledTimes(taps.length + 2));
    for (const [name, spy] of Object.entries(nav))
      if (name !== 'pushLogin') expect(spy).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    expect(requestsOf('collection/add')).toHaveLength(0);
    expect(requestsOf('user/phone')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '关注' })).toHaveTextContent('3');
  });
});

describe('toolbar', () => {
  const cat = (change: Record<number, string>) => childService({ id: 1, page: pageSlots(change) });
  it.each([
    ['no category: the collect cell alone', undefined, 3, 1, true, true, { call: false, pay: false }],
    [
      'all on, type 3, scanned, lists loaded',
      cat({}),
      3,
      1,
      true,
      true,
      { call: true, invite: '邀请接单', moreItems: '查看更多', moreProducts: '查看更多', pay: true },
    ],
    [
      'type 1: no invite, no pay, also from a code',
      cat({}),
      1,
      1,
      false,
      false,
      { call: true, contact: '联系他', pay: false },
    ],
    [
      'not scanned: no pay',
      cat({ 10: '0' }),
      3,
      0,
      false,
      false,
      { call: true, contact: '联系他', pay: false },
    ],
    [
      'page[17] "0": no pay',
      cat({ 10: '0', 17: '0' }),
      3,
      1,
      false,
      false,
      { call: true, contact: '联系他', pay: false },
    ],
    [
      'more products hide the contact cell',
      cat({ 10: '0' }),
      3,
      0,
      false,
      true,
      { call: true, moreProducts: '查看更多', pay: false },
    ],
    [
      'page[11] "0" with products: the contact cell',
      cat({ 10: '0', 11: '0' }),
      3,
      0,
      false,
      true,
      { call: true, contact: '联系他', pay: false },
    ],
    [
      'page[12] "0": neither call nor contact',
      cat({ 10: '0', 12: '0' }),
      3,
      0,
      false,
      false,
      { call: false, pay: false },
    ],
    [
      'page[12] text labels the contact cell',
      cat({ 10: '0', 12: '咨询店长' }),
      3,
      0,
      false,
      false,
      { call: true, contact: '咨询店长', pay: false },
    ],
    [
      'texts label invite and more',
      cat({ 10: '约他', 11: '全部商品', 28: '全部项目' }),
      2,
      0,
      true,
      true,
      { call: true, invite: '约他', moreItems: '全部项目', moreProducts: '全部商品', pay: false },
    ],
    [
      'page[28] "0" hides more items',
      cat({ 10: '0', 11: '0', 28: '0' }),
      3,
      0,
      true,
      false,
      { call: true, contact: '联系他', pay: false },
    ],
    [
      'a short page list counts missing slots as "0"',
      childService({ id: 1, page: '3,0,1' }),
      3,
      1,
      true,
      true,
      { call: false, pay: false },
    ],
  ])('%s', (_n, c, type, scan, hasItems, hasProducts, cells) => {
    expect(toolbarCells({ category: c, type, scan, hasItems, hasProducts })).toEqual(cells);
  });

  it('shows the cells of a loaded shop opened from a code', async () => {
    storeWorldTree();
    openShop('4027', 1);
    expect(await screen.findByRole('button', { name: '付款' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '邀请接单' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('button', { name: '查看更多' })).toHaveLength(2));
    expect(screen.queryByRole('button', { name: '联系他' })).toBeNull();
  });

  it('"邀请接单" opens the demand-order form with the shop preset; "付款" the direct payment', async () => {
    storeWorldTree();
    signIn('10002');
    const nav = spyNavigator('pushPulishOrder', 'pushStraightPayOrder');
    const shop = openShop('4027', 1);
    await user().click(await screen.findByRole('button', { name: '邀请接单' }));
    await user().click(screen.getByRole('button', { name: '付款' }));
    await waitFor(() => expect(nav.pushStraightPayOrder).toHaveBeenCalledWith(shop));
    expect(nav.pushPulishOrder).toHaveBeenCalledWith(
      '4027',
      3,
      104,
      '餐饮美食',
      '鲜果坊',
      shop.image,
      '21028',
      expect.objectContaining({ id: 104 }),
      '',
      '',
      '',
      undefined,
      undefined,
    );
  });
});

describe('collecting', () => {
  it('shows the change at once, sends add then delete2 with the invite code, and fires the event on success', async () => {
    storeWorldTree();
    signIn('10002');
    const events: unknown[] = [];
    EventBusUtil.getInstance().on(CollectionListRefreshEvent, (e) => events.push(e));
    const shop = openShop('4027', 1, 'LA10001');
    const heart = await screen.findByRole('button', { name: '关注' });
    await waitFor(() => expect(requestsOf('collection/info')).toHaveLength(1));
    const reply = deferred<void>();
    answer('collection/add', '{"succeed":1,"error_desc":""}', reply.promise);
    await user().click(heart);
    expect(await screen.findByRole('button', { name: '取消关注' })).toHaveTextContent('4');
    expect(shop.collectionCount).toBe(4);
    // A tap while the request runs is ignored.
    await user().click(screen.getByRole('button', { name: '取消关注' }));
    await act(async () => reply.resolve());
    await settle();
    expect(events).toHaveLength(1);
    await user().click(screen.getByRole('button', { name: '取消关注' }));
    await waitFor(() => expect(requestsOf('collection/delete2')).toHaveLength(1));
    expect(requestsOf('collection/add')).toHaveLength(0);
    expect(sent('collection/delete2')).toMatchObject({ myservice_id: '4027', code: 'LA10001' });
    expect(screen.getByRole('button', { name: '关注' })).toHaveTextContent('3');
    await settle();
    expect(events).toHaveLength(2);
  });

  it.each([
    ['no reply', () => fakeApi.world.faults.set('collection/add', 'status500'), '网络似乎存在问题'],
    ['a refusal', () => answer('collection/add', '{"succeed":0,"error_desc":"操作太频繁"}'), '操作太频繁'],
  ])('a failed collect (%s) puts heart and count back and fires no event', async (_n, fail, toast) => {
    storeWorldTree();
    signIn('10002');
    const events: unknown[] = [];
    EventBusUtil.getInstance().on(CollectionListRefreshEvent, (e) => events.push(e));
    const shop = openShop('4027');
    await waitFor(() => expect(requestsOf('collection/info')).toHaveLength(1));
    fail();
    await user().click(await screen.findByRole('button', { name: '关注' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关注' })).toHaveTextContent('3');
    expect(shop.collectionCount).toBe(3);
    await settle();
    expect(events).toHaveLength(0);
  });

  it.each([
    [
      'state 1: filled, a tap unfollows',
      '{"succeed":1,"collection":{"state":1}}',
      '取消关注',
      'collection/delete2',
    ],
    ['state 2 counts as not collected', '{"succeed":1,"collection":{"state":2}}', '关注', 'collection/add'],
    ['no state counts as not collected', '{"succeed":1,"collection":{}}', '关注', 'collection/add'],
  ])('%s', async (_n, body, shown, action) => {
    signIn('10002');
    answer('collection/info', body);
    openShop('3006');
    await settle();
    await user().click(await screen.findByRole('button', { name: shown }));
    await waitFor(() => expect(requestsOf(action)).toHaveLength(1));
  });

  it('a shop without "collection_count" shows and counts from 0', async () => {
    signIn('10002');
    const shop = worldShop('3006', { collection_count: null });
    renderScreen(<ServiceGroupDetailScene myservice={shop} flag scan={0} />);
    const heart = await screen.findByRole('button', { name: '关注' });
    expect(heart).toHaveTextContent('0');
    await user().click(heart);
    expect(await screen.findByRole('button', { name: '取消关注' })).toHaveTextContent('1');
  });
});

describe('contacting', () => {
  it('with contacts, opens the sheet; a contact is looked up and dialled, the sheet stays', async () => {
    storeWorldTree();
    storeHome();
    signIn('10002');
    openShop('4027');
    await screen.findByRole('region', { name: '联系人' });
    // Type 3 with page[10] on: the call cell, no "联系他".
    await user().click(screen.getByRole('button', { name: '电话' }));
    const sheet = await screen.findByRole('dialog', { name: '选择联系人' });
    await user().click(within(sheet).getByText('李女士'));
    await waitFor(() => expect(launcher.openUrl).toHaveBeenCalledWith('tel:13700004027'));
    expect(sent('user/phone')).toEqual(
      expect.objectContaining({ user_id: '21028', user_type: 'myservice_user', myservice_id: '4027' }),
    );
    expect(screen.getByRole('dialog', { name: '选择联系人' })).toBeInTheDocument();
    // A contact without a number: the dialog instead of dialling.
    await user().click(within(sheet).getByText('配送小刘'));
    expect(await screen.findByText('暂无在线销售客服')).toBeInTheDocument();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(launcher.openUrl).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the owner’s number is dialled', '{"succeed":1,"user_phone":"13700009999"}', 'tel:13700009999'],
    ['an empty number shows the dialog', '{"succeed":1,"user_phone":""}', '暂无在线销售客服'],
    ['a refusal shows its text', '{"succeed":0,"error_desc":"号码不可用"}', '号码不可用'],
  ])('without contacts, %s', async (_n, body, outcome) => {
    storeWorldTree();
    signIn('10002');
    const requests = answer('user/phone', body);
    openShop('4027', 0);
    // No stored location: no contacts, so "电话" asks for the owner's number.
    await user().click(await screen.findByRole('button', { name: '电话' }));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].user_id).toBe('21028');
    if (outcome.startsWith('tel:'))
      await waitFor(() => expect(launcher.openUrl).toHaveBeenCalledWith(outcome));
    else expect(await screen.findByText(outcome)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '选择联系人' })).toBeNull();
  });
});

describe('a contact’s signature', () => {
  it.each([
    ['missing', undefined, '暂无签名'],
    ['null', null, '暂无签名'],
    ['empty', '', ''],
    ['a text', '专业保洁十年', '专业保洁十年'],
  ])('an "intro" that is %s (%o) shows "%s", on the page and in the sheet', async (_n, intro, shown) => {
    const contact: Record<string, unknown> = { id: '1', user_id: '21028', name: '李女士', avatar: '' };
    if (intro !== undefined) contact.intro = intro;
    answer('myservice_user/list', listReply('myservice_user_list', [contact]));
    storeWorldTree();
    storeHome();
    signIn('10002');
    openShop('4027');
    const section = await screen.findByRole('region', { name: '联系人' });
    const subtitle = (root: HTMLElement) =>
      within(root).getByText('李女士').parentElement?.querySelector('[class*="subtitle"]')?.textContent;
    expect(subtitle(section)).toBe(shown);
    await user().click(screen.getByRole('button', { name: '电话' }));
    expect(subtitle(await screen.findByRole('dialog', { name: '选择联系人' }))).toBe(shown);
  });
});

describe('menu', () => {
  it('"分享" copies the share text with the user of the tap and shows a dialog a tap outside keeps', async () => {
    const write = vi.spyOn(ClipboardService, 'write').mockResolvedValue();
    signIn('10001');
    openShop('3006');
    await user().click((await screen.findAllByRole('button', { name: '更多' }))[0]);
    await user().click(screen.getByRole('menuitem', { name: '分享' }));
    await waitFor(() =>
      expect(write).toHaveBeenCalledWith(
        '快修空调维修正在优惠促销,复制本消息打开蓝桉通app领消费券,分享码:##3006|LA10001##',
      ),
    );
    expect(await screen.findByText(SHARE_ALERT)).toBeInTheDocument();
    const mask = await waitFor(() => {
      const el = document.querySelector('.adm-mask');
      if (!el) throw new Error('no mask yet');
      return el;
    });
    await user().click(mask);
    await settle();
    expect(screen.getByText(SHARE_ALERT)).toBeInTheDocument();
    await user().click(screen.getAllByRole('button', { name: '确定' }).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByText(SHARE_ALERT)).toBeNull());
  });

  it('a missing invite code leaves that part empty', () => {
    const shop = worldShop('3006');
    expect(shareText(shop, undefined)).toBe(
      '快修空调维修正在优惠促销,复制本消息打开蓝桉通app领消费券,分享码:##3006|##',
    );
  });

  it('"举报" opens the report screen', async () => {
    signIn('10001');
    const nav = spyNavigator('pushReport');
    openShop('3006');
    await user().click((await screen.findAllByRole('button', { name: '更多' }))[0]);
    await user().click(screen.getByRole('menuitem', { name: '举报' }));
    await waitFor(() => expect(nav.pushReport).toHaveBeenCalledWith());
  });
});

describe('head, title bar and status bar', () => {
  it.each([
    [
      'a location of two numbers opens the map viewer, also for a guest',
      '39.928265,116.353494',
      [39.928265, 116.353494],
    ],
    ['a location that is not two numbers opens nothing', '39.92', undefined],
  ])('%s', async (_n, location, point) => {
    const nav = spyNavigator('pushAmapShowLocation', 'pushLogin');
    const shop = worldShop('4027', { location });
    renderScreen(<ServiceGroupDetailScene myservice={shop} flag scan={0} />);
    // Address and door number run together.
    await user().click(await screen.findByText('北京市西城区中关村大街6号2号楼'));
    if (point) expect(nav.pushAmapShowLocation).toHaveBeenCalledWith(...point);
    else expect(nav.pushAmapShowLocation).not.toHaveBeenCalled();
    expect(nav.pushLogin).not.toHaveBeenCalled();
  });

  it('an empty address shows no address row', async () => {
    renderScreen(<ServiceGroupDetailScene myservice={worldShop('4027', { address: '' })} flag scan={0} />);
    await screen.findByText('鲜果坊');
    expect(screen.queryByText(/中关村大街/)).toBeNull();
  });

  it.each([
    [-10, '0'],
    [25, '0.5'],
    [50, '1'],
    [120, '1'],
  ])('a scroll offset of %i gives the white bar opacity %s', async (offset, opacity) => {
    openShop('3006');
    const list = await screen.findByTestId('detail-list');
    list.scrollTop = offset;
    fireEvent.scroll(list);
    expect(screen.getByTestId('detail-title-bar').style.opacity).toBe(opacity);
  });

  it('restyles the status bar 500 ms after the push, at once when uncovered, never while covered', async () => {
    const style = vi.spyOn(Screen, 'updateStatusBarStyle').mockImplementation(() => undefined);
    const timers = vi.spyOn(globalThis, 'setTimeout');
    renderScreen(<span>home</span>);
    const reply = deferred<void>();
    answer('collection/info', '{"succeed":1,"collection":{"state":1}}', reply.promise);
    await act(async () => {
      void Navigator.push(<ServiceGroupDetailScene myservice={worldShop('3006')} flag scan={0} />);
    });
    await settle();
    expect(timers.mock.calls.some(([fn, ms]) => ms === 500 && fn !== undefined)).toBe(true);
    await act(async () => {
      void Navigator.push(<span>cover</span>);
    });
    style.mockClear();
    // A late reply while covered rebuilds the page without restyling.
    await act(async () => reply.resolve());
    await settle();
    expect(screen.getByRole('button', { name: '取消关注', hidden: true })).toBeInTheDocument();
    expect(style).not.toHaveBeenCalled();
    await act(async () => {
      Navigator.pop();
    });
    await settle();
    expect(style).toHaveBeenCalledWith('dark');
  });
});
