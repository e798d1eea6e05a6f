/*
 * Runs the order detail against the fake server, from opening an order to the value the page
 * closes with. The tests sign in, store the category tree or certifications if needed, change a
 * row with `orderRow`, and only then open the page, because it reads that state as it loads. The
 * viewer's role follows from the signed-in id compared with the ids in the row. Results are read
 * from the screen, the recorded requests, the toasts, the accepted events and the `closed`
 * promise. The groups cover information, toolbar actions and payment.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tables } from '../../fake_api/tables';
import { okValue } from '../api/call';
import { fetchOrderInfo } from '../api/order';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { OrderAcceptedCanceledEvent, ReceiveOrderMessageEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { deviceSim } from '../platform/device_sim';
import { categoryRow, storeWorldTree } from '../testing/categories';
import {
  answer,
  deferred,
  fakeApi,
  recordToasts,
  sent,
  settle,
  signIn,
  store,
  stored,
  user,
} from '../testing/harness';
import { clearDialogs, openOrder, orderOf, orderRow } from './order_test_support';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that is lifted
 * too; `vi.hoisted` does that.
 */
const dialled = vi.hoisted(() => [] as string[]);
// Replaces the launcher so that calls are recorded as "tel:" addresses and nothing is dialled.
vi.mock('../platform/launcher', () => ({
  canOpenUrl: async () => true,
  openUrl: async (url: string) => {
    dialled.push(url);
  },
}));

beforeEach(async () => {
  // Emptied in place, since the mocked `openUrl` keeps pushing into this same array.
  dialled.length = 0;
  await clearDialogs();
});

/**
 * A function, so each use looks at the page afresh, and a query that gives null where no toolbar
 * is drawn.
 */
const toolbar = () => screen.queryByTestId('toolbar-main');

/** Events of the order detail fired from now on. */
function recordAccepted(): string[] {
  // Must run before the action under test: an event fired earlier is not collected.
  const ids: string[] = [];
  EventBusUtil.getInstance().on(OrderAcceptedCanceledEvent, (e) => ids.push(e.orderId));
  return ids;
}

describe('OrderScene information', () => {
  it.each([
    ['01,13', ['预约地点', '寄送物品'], ['发件地址', '目的地', '收件地址', '托运方式', '物品重量', '车型']],
    ['14', ['托运方式'], ['收件地址', '预约地点']],
    [
      '0203040506070809',
      ['目的地', '发件地址', '收件地址', '物品重量', '车型', '乘客人数', '发货地楼层', '收货地楼层'],
      ['预约地点', '大件数量'],
    ],
    // A plain substring test: "0103" holds "10" too.
    ['0103', ['预约地点', '发件地址', '大件数量'], ['寄送物品']],
  ])('codes "%s" show their rows and no others', async (codes, shownLabels, hidden) => {
    // The category is stored before the page opens, and `service_type` 777 ties the order to it.
    // The codes in "order" then decide the rows.
    signIn('10001');
    storeWorldTree({ add: [categoryRow(777, { order: codes })] });
    await openOrder(orderOf(orderRow('50005', { service_type: 777 })));
    // The page pads the label "目的地" with spaces. Testing Library trims and collapses white space
    // in the page's text, so the bare label matches.
    for (const label of shownLabels) expect(await screen.findByText(label.trim())).toBeInTheDocument();
    // Absence is checked after the expected rows have appeared, so the category is known to be
    // loaded by then.
    for (const label of hidden) expect(screen.queryByText(label)).not.toBeInTheDocument();
    expect(screen.getByText('预约项目')).toBeInTheDocument();
    expect(screen.getByText('预约备注')).toBeInTheDocument();
  });

  // The status row needs no category, which shows that the body was drawn and only the coded rows
  // are missing.
  it('shows no coded row without a stored category', async () => {
    signIn('10001');
    await openOrder(orderOf(orderRow('50005')));
    expect(screen.queryByText('预约地点')).not.toBeInTheDocument();
    expect(screen.getByText('客户发单,等待接单')).toBeInTheDocument();
  });

  it('shows the body only to a signed-in user', async () => {
    // A rejection of `openOrder` is ignored: nobody is signed in here, and the title without the
    // body is the expected result.
    await openOrder(orderOf(orderRow('50005'))).catch(() => undefined);
    expect(screen.queryByText('预约项目')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument();
  });

  it.each([
    [-1, '客户发单,邀请接单'],
    [0, '客户发单,等待接单'],
    [1, '已接单'],
    [2, '工作完成'],
    [3, '已付款'],
    [6, '订单完成'],
    [8, '订单取消'],
    [9, '订单过期'],
  ])('status %i reads "%s"', async (status, text) => {
    signIn('10001');
    await openOrder(orderOf(orderRow('50012', { status })));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('values by code: weight unit, prices tested against "null" and "0", the note, coupon lines from status 3', async () => {
    signIn('10001');
    storeWorldTree({ add: [categoryRow(777, { order: '0512' })] });
    // Each value sits on an edge: no weight leaves the bare unit, "0" and null hide the two price
    // rows, "null" as a note reads "无", and status 2 is one short of the coupon lines.
    const row = orderRow('50012', {
      service_type: 777,
      weight: undefined,
      offer_price: '0',
      transaction_price: null,
      note: 'null',
      status: 2,
      coupon_amount: 5,
      coupon_type: '2',
      min_consume_amount: 30,
      pay_amount: 20,
    });
    await openOrder(orderOf(row));
    expect(await screen.findByText('公斤以内')).toBeInTheDocument();
    expect(screen.queryByText('悬赏金额')).not.toBeInTheDocument();
    expect(screen.queryByText('订单金额')).not.toBeInTheDocument();
    expect(screen.getByText('无')).toBeInTheDocument();
    expect(screen.queryByTestId('coupon-lines')).not.toBeInTheDocument();

    // Only some fields are given, because `orderRow` changes the same stored row: category 777 and
    // the coupon's 5, 30 and 20 from the first half still apply and appear below as 5.0, 30.0 and
    // 20.0.
    await openOrder(
      orderOf(orderRow('50012', { status: 3, weight: '10', offer_price: '10', transaction_price: '25' })),
    );
    expect(await screen.findByText('10公斤以内')).toBeInTheDocument();
    expect(screen.getByText('10元')).toBeInTheDocument();
    expect(screen.getByText('25元')).toBeInTheDocument();
    const coupon = screen.getByTestId('coupon-lines');
    expect(coupon).toHaveTextContent('消费券-5.0元');
    expect(coupon).toHaveTextContent('[商家消费券:满30.0元，减5.0元]');
    expect(coupon).toHaveTextContent('实付20.0元');
  });

  // The same order is opened at 0 and then at 1, so the status alone accounts for the difference.
  // The address shows in both cases.
  it('shows the parties only from status 1: second address lines, receiver phone, taker block', async () => {
    signIn('10002');
    storeWorldTree();
    await openOrder(orderOf(orderRow('50012', { status: 0 })));
    expect(await screen.findByText('北京市北京市朝阳区建国路88号SOHO现代城')).toBeInTheDocument();
    expect(screen.queryByText('刘洋 13500135000')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '联系收件人' })).not.toBeInTheDocument();
    expect(screen.queryByTestId('taker-block')).not.toBeInTheDocument();

    await openOrder(orderOf(orderRow('50012', { status: 1 })));
    expect(await screen.findByText('刘洋 13500135000')).toBeInTheDocument();
    expect(screen.getByTestId('taker-block')).toHaveTextContent('蓝桉小店');
    await user().click(screen.getByRole('button', { name: '联系收件人' }));
    expect(dialled).toEqual(['tel:13500135000']);
  });

  it.each([
    // viewer, order, status, publisher call, taker block, taker call
    ['publisher', '10002', 1, false, true, true],
    ['taker', '10001', 1, true, true, false],
    ['shop owner', '10001', 1, true, true, true],
    ['other at status 0', '10001', 0, true, false, false],
    ['other at status 1', '10001', 1, false, false, false],
  ] as const)(
    '%s: call buttons and taker block',
    async (who, uid, status, employerCall, block, employeeCall) => {
      signIn(uid);
      // In the stored row 10002 is the publisher and 10001 the taker. Giving the order to 10003
      // turns 10001 into a stranger, or into the shop owner when `group_owner` names them.
      const change =
        who === 'shop owner'
          ? { employee_id: '10003', group_owner: '10001', status }
          : who.startsWith('other')
            ? { employee_id: '10003', status }
            : { status };
      await openOrder(orderOf(orderRow('50012', change)));
      // `!!` turns the found element or null into a boolean to compare with the table.
      expect(!!screen.queryByRole('button', { name: '联系发布人' })).toBe(employerCall);
      expect(!!screen.queryByTestId('taker-block')).toBe(block);
      expect(!!screen.queryByRole('button', { name: '联系接单人' })).toBe(employeeCall);
    },
  );

  it.each([
    ['a text', '接单后请核对', '接单后请核对'],
    ['"1"', '1', ''],
    ['"0"', '0', undefined],
    ['a missing part', undefined, undefined],
  ])('the taker sees the tip part 3 when it is %s; the publisher never', async (_name, part, text) => {
    signIn('10001');
    // Without a fourth part the text splits into three pieces, so index 3 is undefined, which
    // differs from an empty fourth piece.
    const tip = part === undefined ? 'a@@b@@c' : `a@@b@@c@@${part}`;
    storeWorldTree({ add: [categoryRow(777, { tip })] });
    await openOrder(orderOf(orderRow('50012', { service_type: 777 })));
    await settle();
    // Undefined means no block at all; an empty text means the block is there with nothing in it.
    if (text === undefined) expect(screen.queryByTestId('taker-tip')).not.toBeInTheDocument();
    else expect(screen.getByTestId('taker-tip').textContent).toBe(text);
  });

  it('copies the sender, confirms with "已复制" and refetches after "确定"', async () => {
    signIn('10002');
    storeWorldTree();
    const { ClipboardService } = await import('../platform/clipboard');
    // The spy stands in for the real clipboard write and resolves at once, so the confirmation can
    // follow.
    const copied = vi.spyOn(ClipboardService, 'write').mockResolvedValue();
    await openOrder(orderOf(orderRow('50012')));
    const row = await screen.findByRole('region', { name: '发件地址' });
    // The context menu event copies at once, without the 500 ms of a long press. It must bubble,
    // because React listens at the root of the tree.
    row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    expect(await screen.findByText('已复制')).toBeInTheDocument();
    expect(copied).toHaveBeenCalledWith('王小雨-13900139000-北京市北京市海淀区中关村大街27号中关村大厦');
    // Counted just before the tap, so only the request that "确定" causes is measured.
    const before = fakeApi.world.requests('order/info2').length;
    await user().click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(fakeApi.world.requests('order/info2')).toHaveLength(before + 1));
  });

  it('opens the map at a good point only', async () => {
    signIn('10001');
    storeWorldTree();
    const map = vi.spyOn(AppNavigator, 'pushAmapShowLocation').mockImplementation(() => undefined);
    // "x" is no number, so the destination has no usable point, while the order's own location
    // keeps a good one. The second tap must leave the count of map calls at one.
    await openOrder(orderOf(orderRow('50005', { destination_latlon: 'x,116.3' })));
    await user().click(await screen.findByRole('button', { name: /中关村广场购物中心/ }));
    expect(map).toHaveBeenCalledWith(39.97852, 116.31282);
    await user().click(screen.getByRole('button', { name: /万柳书院/ }));
    expect(map).toHaveBeenCalledTimes(1);
  });

  it('shows the lines of the linked shop order', async () => {
    signIn('10001');
    await openOrder(orderOf(orderRow('50006')));
    expect(await screen.findByText('配送物品:')).toBeInTheDocument();
    expect(await screen.findByText('清洁剂套装 家庭装')).toBeInTheDocument();
    expect(screen.getByText('x2')).toBeInTheDocument();
    // The lines are asked for with the id of the linked shop order, 50002, not with that of the
    // delivery order on the page, 50006.
    expect(sent('order_product/list').order_id).toBe('50002');
  });

  it('refetches on a pushed message for its own order only, and closes with the order shown', async () => {
    signIn('10001');
    const { closed: result } = await openOrder(orderOf(orderRow('50012')));
    // Changes the order on the server after the page has its copy, so "订单完成" can only come from a
    // refetch. Opening sends no "order/info2" itself, which lets the count stay at 0 after the
    // message for 50005.
    orderRow('50012', { status: 4 });
    act(() => EventBusUtil.getInstance().fire(new ReceiveOrderMessageEvent('50005')));
    await settle();
    expect(fakeApi.world.requests('order/info2')).toHaveLength(0);
    act(() => EventBusUtil.getInstance().fire(new ReceiveOrderMessageEvent('50012')));
    expect(await screen.findByText('订单完成')).toBeInTheDocument();
    act(() => void Navigator.maybePop());
    expect((await result)?.status).toBe(4);
  });

  it('calls the publisher after the certification check, and the taker of a kind-0 order not at all', async () => {
    signIn('10001');
    storeWorldTree();
    store('cachedCertifiedType', '01,02,03');
    const toasts = recordToasts();
    await openOrder(orderOf(orderRow('50012')));
    await settle();
    await user().click(screen.getByRole('button', { name: '联系发布人' }));
    await waitFor(() => expect(dialled).toEqual(['tel:13900139000']));
    expect(sent('user/phone')).toMatchObject({ user_id: '10002', user_type: 'employer', order_id: '50012' });

    // The second half looks as the publisher at a kind-0 order. The count of "user/phone" stays at
    // one, the request made in the first half.
    signIn('10002');
    await openOrder(orderOf(orderRow('50012', { type: 0 })));
    await user().click(screen.getByRole('button', { name: '联系接单人' }));
    expect(toasts).toContain('身份未认证');
    expect(fakeApi.world.requests('user/phone')).toHaveLength(1);
  });
});

describe('OrderScene toolbar', () => {
  // An empty main text is not the same as null: at status 2 the toolbar is drawn without a label,
  // while null expects no toolbar at all.
  it.each([
    // uid, status, kind, [refuse, main, amount] (null: no toolbar)
    ['10002', -1, 1, ['', '取消定单', '']],
    ['10001', -1, 1, ['拒绝接单', '马上接单', '']],
    ['10002', 0, 1, ['', '取消定单', '']],
    ['10001', 0, 1, ['', '马上接单', '']],
    ['10002', 1, 1, ['', '取消定单', '向他付款']],
    ['10001', 1, 1, ['', '取消定单', '修改订单金额']],
    ['10002', 2, 1, ['', '', '']],
    ['10002', 3, 1, ['', '确认完成', '']],
    ['10001', 3, 1, ['', '确认完成', '']],
    ['10002', 4, 1, ['', '评价', '']],
    ['10001', 4, 1, null],
    ['10002', 6, 1, ['', '', '']],
    ['10002', 7, 1, null],
  ] as const)('viewer %s at status %i: %j', async (uid, status, kind, buttons) => {
    signIn(uid);
    await openOrder(orderOf(orderRow('50009', { status, type: kind })));
    if (buttons === null) {
      expect(toolbar()).not.toBeInTheDocument();
      return;
    }
    const [refuse, main, amount] = buttons;
    // The marked element holds only the main button's text; the refuse and amount buttons are
    // searched for on the whole page.
    expect(toolbar()?.textContent).toBe(main);
    expect(!!screen.queryByRole('button', { name: '拒绝接单' })).toBe(refuse !== '');
    if (amount) expect(screen.getByRole('button', { name: amount })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: /向他付款|修改订单金额/ })).not.toBeInTheDocument();
  });

  // 10001 is neither publisher nor taker of order 50005, so the toolbar offers taking it up to
  // status 0 and disappears from 1.
  it.each([
    [-1, true],
    [0, true],
    [1, false],
  ])('another viewer at status %i sees the toolbar: %s', async (status, visible) => {
    signIn('10001');
    await openOrder(orderOf(orderRow('50005', { status })));
    expect(!!toolbar()).toBe(visible);
    if (visible) expect(toolbar()?.textContent).toBe('马上接单');
  });

  it('another viewer of an invited order taps "马上接单" and nothing is sent', async () => {
    signIn('10001');
    await openOrder(orderOf(orderRow('50005', { status: -1 })));
    await user().click(toolbar()!);
    // Gives a request time to go out, so the zero below is not just a check made too early.
    await settle();
    expect(fakeApi.world.requests('order/accept')).toHaveLength(0);
  });

  it('takes an open order with "order/accept": the order shown, the event, "接单成功", once for a double tap', async () => {
    signIn('10001');
    const toasts = recordToasts();
    const events = recordAccepted();
    const gate = deferred<void>();
    await openOrder(orderOf(orderRow('50005')));
    const { orderActions } = await import('../../fake_api/actions/order');
    const original = orderActions['order/accept'];
    // The real handler is wrapped, so the first accept waits at the gate while the second tap
    // arrives; opening the gate then lets the normal answer through.
    orderActions['order/accept'] = async (ctx) => {
      await gate.promise;
      return original(ctx);
    };
    try {
      await user().click(toolbar()!);
      await user().click(toolbar()!);
      gate.resolve();
      expect(await screen.findByText('已接单')).toBeInTheDocument();
    } finally {
      // The handler table is shared by the tests here, so the original goes back even when an
      // expectation fails.
      orderActions['order/accept'] = original;
    }
    expect(fakeApi.world.requests('order/accept')).toHaveLength(1);
    expect(events).toEqual(['50005']);
    expect(toasts).toContain('接单成功');
    // The base page and the detail: taking this order leaves the detail open, unlike the kind-4
    // order below.
    expect(Navigator.routes).toHaveLength(2);
  });

  // The new id goes in front. In the full case "50006," adds 6 characters to 195, which makes 201,
  // so the cut at 200 drops one and the last id ends as "40".
  it.each([
    ['a short list', '40001,40002', '50006,40001,40002'],
    // 195 characters: the new text is cut at 200, inside the oldest id.
    ['a full list', `${'40001,'.repeat(32)}400`, `50006,${'40001,'.repeat(32)}400`.slice(0, 200)],
  ])(
    'takes a kind-4 order with "order/accept2" over %s: the result text, the event, "TapedOrderID" and closes without a result',
    async (_name, before, after) => {
      signIn('10001');
      storeWorldTree();
      store('cachedCertifiedType', '01,02');
      store('TapedOrderID', before);
      const toasts = recordToasts();
      const events = recordAccepted();
      const { closed: result } = await openOrder(orderOf(orderRow('50006')));
      await settle();
      await user().click(toolbar()!);
      expect(await result).toBeUndefined();
      expect(toasts).toContain('接单成功，请尽快联系客户');
      expect(events).toEqual(['50006']);
      // Awaited separately, because the stored list may be written after the page has closed.
      await waitFor(() => expect(stored('TapedOrderID')).toBe(after));
    },
  );

  // The order in which codes are held does not matter: "02,01" satisfies "01,02". An empty
  // "certify" splits into one empty piece, which nobody holds, so the reminder gets [''].
  it.each([
    ['a missing code', '01', ['02'], true],
    ['every code held', '02,01', [], false],
    ['an empty "certify"', undefined, [''], true],
  ])('the taker at status 0 with %s', async (_name, held, missing, reminded) => {
    signIn('10001');
    storeWorldTree({ add: [categoryRow(777, { certify: held === undefined ? '' : '01,02' })] });
    // Stores a value that matches no code of the category; the next line replaces it when the case
    // gives held codes.
    store('cachedCertifiedType', 'none');
    if (held) store('cachedCertifiedType', held);
    const remind = vi.spyOn(AppNavigator, 'pushCertifyRemind').mockImplementation(() => undefined);
    await openOrder(orderOf(orderRow('50009', { status: 0, service_type: 777 })));
    await settle();
    await user().click(toolbar()!);
    await settle();
    if (reminded) {
      // Every piece of "certify" counts: an empty one is one empty code still missing.
      expect(remind).toHaveBeenCalledWith(missing);
      expect(fakeApi.world.requests('order/accept')).toHaveLength(0);
    } else {
      expect(remind).not.toHaveBeenCalled();
      expect(fakeApi.world.requests('order/accept')).toHaveLength(1);
    }
  });

  it("a kind-0 order puts the reminder in the detail's place even when nothing is missing", async () => {
    signIn('10001');
    storeWorldTree();
    store('cachedCertifiedType', '01,02,03');
    await openOrder(orderOf(orderRow('50008')));
    await settle();
    await user().click(toolbar()!);
    expect(await screen.findByRole('heading', { name: '认证提醒' })).toBeInTheDocument();
    // Two routes prove that the reminder replaced the detail; a plain push would leave three.
    expect(Navigator.routes).toHaveLength(2);
    expect(fakeApi.world.requests('order/accept')).toHaveLength(0);
  });

  it('cancels after "确认取消" with "取消成功" and closes with the cancelled order; "再考虑一下" sends nothing', async () => {
    signIn('10002');
    const toasts = recordToasts();
    const { closed: result } = await openOrder(orderOf(orderRow('50005')));
    await user().click(toolbar()!);
    expect(await screen.findByText('取消订单提示')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '再考虑一下' }));
    // The first dialog has to be gone before the toolbar is tapped again, or the later search
    // could find the closing one.
    await waitFor(() => expect(screen.queryByText('取消订单提示')).not.toBeInTheDocument());
    expect(fakeApi.world.requests('order/cancel')).toHaveLength(0);
    await user().click(toolbar()!);
    await user().click(await screen.findByRole('button', { name: '确认取消' }));
    expect((await result)?.status).toBe(8);
    expect(toasts).toContain('取消成功');
  });

  // A refused invitation ends like a cancellation: the page closes with the order at status 8.
  it('the invited taker refuses through "拒绝邀请提示"', async () => {
    signIn('10001');
    const { closed: result } = await openOrder(orderOf(orderRow('50009')));
    await user().click(screen.getByRole('button', { name: '拒绝接单' }));
    await user().click(await screen.findByRole('button', { name: '确认拒绝' }));
    expect((await result)?.status).toBe(8);
  });

  it('confirms completion and closes with the confirmed order', async () => {
    signIn('10001');
    const { closed: result } = await openOrder(orderOf(orderRow('50012')));
    await user().click(toolbar()!);
    expect((await result)?.status).toBe(4);
    expect(sent('order/confirm').order_id).toBe('50012');
  });

  it.each(['order/accept', 'order/cancel', 'order/confirm'])(
    '"%s" refused with "订单已被接": the toast, the event, and the detail closes without a result',
    async (action) => {
      // Each action needs a viewer who is offered it: a stranger accepts 50005, its publisher
      // 10002 cancels it, and the taker 10001 confirms 50012.
      const uid = action === 'order/accept' ? '10001' : action === 'order/cancel' ? '10002' : '10001';
      const id = action === 'order/accept' ? '50005' : action === 'order/cancel' ? '50005' : '50012';
      signIn(uid);
      answer(action, '{"succeed":0,"error_desc":"订单已被接"}');
      const toasts = recordToasts();
      const events = recordAccepted();
      const { closed: result } = await openOrder(orderOf(orderRow(id)));
      await user().click(toolbar()!);
      // Only cancelling asks first; the other two send their request straight from the toolbar.
      if (action === 'order/cancel')
        await user().click(await screen.findByRole('button', { name: '确认取消' }));
      // The page has no up-to-date order to hand back, so it closes with undefined, and the event
      // carries the id instead.
      expect(await result).toBeUndefined();
      expect(toasts).toContain('订单已被接');
      expect(events).toEqual([id]);
    },
  );

  // "1e3" and "Infinity" would pass JavaScript's own number conversion, yet are refused as wrong.
  // Blanks count as no amount, and 0.05 is a valid number below the minimum of 0.1.
  it.each([
    ['   ', '请填写金额'],
    ['abc', '输入金额错误'],
    ['1e3', '输入金额错误'],
    ['-5', '输入金额错误'],
    ['Infinity', '输入金额错误'],
    ['0.05', '金额不能小于0.1'],
  ])('the amount "%s" is refused with "%s" and the dialog stays', async (text, toast) => {
    signIn('10001');
    const toasts = recordToasts();
    // Order 50007 normally has 10001 as its publisher. Swapping the two ids makes the signed-in
    // user the taker, who is offered the change of amount.
    await openOrder(orderOf(orderRow('50007', { employer_id: '10002', employee_id: '10001' })));
    await user().click(screen.getByRole('button', { name: '修改订单金额' }));
    await user().type(await screen.findByRole('textbox', { name: '金额' }), text);
    await user().click(screen.getByRole('button', { name: '确定' }));
    // Compares the whole list, so a second toast for the same input would fail too.
    expect(toasts).toEqual([toast]);
    expect(screen.getByText('请输入金额')).toBeInTheDocument();
    expect(fakeApi.world.requests('order/reset_amount')).toHaveLength(0);
  });

  it('sends the trimmed amount, shows the new amount, and a reopened dialog keeps the last text', async () => {
    signIn('10001');
    await openOrder(orderOf(orderRow('50007', { employer_id: '10002', employee_id: '10001' })));
    await user().click(screen.getByRole('button', { name: '修改订单金额' }));
    await user().type(await screen.findByRole('textbox', { name: '金额' }), ' 12.5 ');
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('12.5元')).toBeInTheDocument();
    expect(sent('order/reset_amount')).toMatchObject({ order_id: '50007', order_amount: '12.5' });
    await user().click(screen.getByRole('button', { name: '修改订单金额' }));
    // The dialog keeps the text as typed, spaces included; only the value that was sent is
    // trimmed.
    expect(await screen.findByRole('textbox', { name: '金额' })).toHaveValue(' 12.5 ');
  });

  it('the comment form closes with the commented order, which the detail then shows', async () => {
    signIn('10001');
    await openOrder(orderOf(orderRow('50010')));
    await user().click(toolbar()!);
    await user().click(await screen.findByRole('button', { name: '提交' }));
    expect(await screen.findByText('订单完成')).toBeInTheDocument();
    // The detail takes over the order the form popped with, and in that state its toolbar has no
    // label left.
    await waitFor(() => expect(toolbar()?.textContent).toBe(''));
    expect(screen.queryByRole('heading', { name: '订单评价' })).not.toBeInTheDocument();
  });
});

describe('OrderScene payment', () => {
  // The agreed price comes first. "0" counts as none, so the offer of 50 is used, and the coupon
  // request must carry the same price that will be paid.
  it.each([
    ['the transaction price', { transaction_price: '120', offer_price: '50' }, '120'],
    ['the offer when the price is "0"', { transaction_price: '0', offer_price: '50' }, '50'],
  ])('pays %s', async (_name, prices, price) => {
    signIn('10001');
    await openOrder(orderOf(orderRow('50007', prices)));
    await user().click(screen.getByRole('button', { name: '向他付款' }));
    expect(await screen.findByText('订单支付')).toBeInTheDocument();
    expect(sent('order/coupon')).toMatchObject({
      order_id: '50007',
      transaction_price: price,
      myservice_id: '4002',
    });
  });

  it('asks for the price when there is none, refusing 0.05', async () => {
    signIn('10001');
    const toasts = recordToasts();
    await openOrder(orderOf(orderRow('50007', { transaction_price: null, offer_price: null })));
    await user().click(screen.getByRole('button', { name: '向他付款' }));
    const field = await screen.findByRole('textbox', { name: '金额' });
    await user().type(field, '0.05');
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['金额不能小于0.1']);
    // The refused text stays in the field, so typing without clearing it would give "0.0560".
    await user().clear(field);
    await user().type(field, '60');
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('订单支付')).toBeInTheDocument();
    expect(sent('order/coupon').transaction_price).toBe('60');
  });

  it('the sheet without a coupon shows the amount only', async () => {
    signIn('10001');
    await openOrder(orderOf(orderRow('50007', { myservice_id: undefined })));
    await user().click(screen.getByRole('button', { name: '向他付款' }));
    expect(await screen.findByText('金额:120元')).toBeInTheDocument();
    expect(screen.queryByText(/消费券: -/)).not.toBeInTheDocument();
    expect(screen.queryByText(/实付: /)).not.toBeInTheDocument();
    // The key must be left out altogether; sending it with an empty value would fail this check.
    expect(sent('order/coupon')).not.toHaveProperty('myservice_id');
  });

  it('pays with a coupon: "9000" refetches and shows "已付款"; "total_fee" is the priced transaction price', async () => {
    signIn('10001');
    const toasts = recordToasts();
    await openOrder(orderOf(orderRow('50007')));
    await user().click(screen.getByRole('button', { name: '向他付款' }));
    // The price of 120 less the coupon's 10 leaves 110 to pay.
    expect(await screen.findByText('消费券: -10.0元')).toBeInTheDocument();
    expect(screen.getByText('实付: 110.0元')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '支付' }));
    expect(await screen.findByText('已付款')).toBeInTheDocument();
    // "total_fee" carries the price before the coupon, 120, although the sheet shows 110 as the
    // sum to pay.
    expect(sent('alipay/tradepay')).toMatchObject({ order_id: '50007', total_fee: '120' });
    expect(toasts).toContain('支付成功');
    // The coupon lines are drawn from status 3, so finding them also shows that the refetched
    // order has replaced the unpaid one.
    expect(within(screen.getByTestId('coupon-lines')).getByText('实付110.0元')).toBeInTheDocument();
  });

  it('a cancelled payment ("6001") says "支付失败", does not refetch and leaves the order unpaid for a second try', async () => {
    signIn('10001');
    // Makes the simulated payment end with the code for a cancelled one; it is set to "9000" below
    // for the second try.
    deviceSim.alipayResult = '6001';
    const toasts = recordToasts();
    await openOrder(orderOf(orderRow('50007')));
    await user().click(screen.getByRole('button', { name: '向他付款' }));
    await user().click(await screen.findByRole('button', { name: '支付' }));
    await waitFor(() => expect(toasts).toContain('支付失败'));
    await settle();
    // Zero requests for the order means the page shows "已接单" from the copy it already had.
    expect(fakeApi.world.requests('order/info2')).toHaveLength(0);
    expect(screen.getByText('已接单')).toBeInTheDocument();
    expect(tables(fakeApi.world).payments).toHaveLength(0);
    // The server still has the order unpaid: a lookup gives the status the screen shows.
    const statusNow = async () => okValue(await fetchOrderInfo('50007'))?.status;
    expect(await statusNow()).toBe(1);
    deviceSim.alipayResult = '9000';
    await user().click(screen.getByRole('button', { name: '向他付款' }));
    await user().click(await screen.findByRole('button', { name: '支付' }));
    expect(await screen.findByText('已付款')).toBeInTheDocument();
    // The first try must not have altered the order on the server, or the second would be met with
    // this text.
    expect(toasts).not.toContain('订单状态已变化');
    expect(await statusNow()).toBe(3);
  });
});
