import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tables } from '../../fake_api/tables';
import '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { ReceiveOrderMessageEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import type { Order } from '../model/order';
import { deviceSim } from '../platform/device_sim';
import { storeWorldTree } from '../testing/categories';
import { answer, deferred, fakeApi, renderScreen, sent, settle, signIn, user } from '../testing/harness';
import { setPlatform } from '../testing/platform';
import { worldOrder } from '../testing/world_rows';
import { phoneCall } from '../utility/tool';
import { BUYER_CONFIRM_TEXT, ProductOrderScene, SHOP_CONFIRM_TEXT } from './product_order_scene';

vi.mock('../utility/tool', async (original) => ({
  ...(await original<typeof import('../utility/tool')>()),
  phoneCall: vi.fn(async () => undefined),
}));

const count = (action: string) => fakeApi.world.requests(action).length;

/** Opens order `id` for user `uid` over a home screen; gives the promise of what it hands back. */
async function open(id: string, uid = '10001') {
  signIn(uid);
  storeWorldTree();
  renderScreen(<div>home</div>);
  let result!: Promise<Order | undefined>;
  act(() => {
    result = Navigator.push<Order>(<ProductOrderScene order={worldOrder(id)} />);
  });
  expect(await screen.findByText('订单状态')).toBeInTheDocument();
  await settle();
  await settle();
  // Wrapped: an async function would wait for a returned promise.
  return { result };
}

beforeEach(() => vi.mocked(phoneCall).mockClear());
afterEach(() => setPlatform(undefined));

describe('cards by viewer, status and category', () => {
  const TITLES = [
    '商家信息',
    '发布物流需求(可选)',
    '发送订单信息给配送人员(可选)',
    '物流信息',
    '打印小票(可选)',
    '订单二维码',
  ];
  it.each([
    ['owner, unpaid (0)', '52003', '客户发单', [], '修改订单金额'],
    [
      'owner, taken (1)',
      '52006',
      '',
      ['发布物流需求(可选)', '发送订单信息给配送人员(可选)', '打印小票(可选)'],
      '',
    ],
    [
      'owner, paid (3)',
      '52004',
      '已付款',
      ['发布物流需求(可选)', '发送订单信息给配送人员(可选)', '打印小票(可选)'],
      '确认订单完成',
    ],
    ['buyer, paid (3), QR on', '52005', '已付款', ['商家信息', '物流信息', '订单二维码'], '确认订单完成'],
    [
      'owner, done (4) with a person',
      '52007',
      '订单完成',
      ['发布物流需求(可选)', '发送订单信息给配送人员(可选)', '物流信息', '打印小票(可选)'],
      '',
    ],
    ['owner, cancelled (8)', '52008', '订单取消', ['打印小票(可选)'], ''],
    ['owner, expired (9)', '52009', '订单过期', ['打印小票(可选)'], ''],
    ['owner, category without delivery', '52011', '', [], ''],
    ['neither buyer nor owner (5)', '52010', '订单完成', [], ''],
    ['buyer, QR off (6)', '52012', '订单完成', ['商家信息', '物流信息'], ''],
  ])('%s', async (_case, id, status, shown, bar) => {
    await open(id);
    if (status) expect(screen.getByText(status)).toBeInTheDocument();
    for (const title of TITLES) {
      expect(screen.queryByText(title) !== null, title).toBe(shown.includes(title));
    }
    const button = screen.queryByRole('button', { name: /付款|修改订单金额|确认订单完成/ });
    expect(button?.textContent ?? '').toBe(bar);
  });

  it('shows lines, freight, total, coupon and the masked delivery phone with its history', async () => {
    await open('52007');
    expect(screen.getByText('招牌套餐 大份')).toBeInTheDocument();
    expect(screen.getByText('x2')).toBeInTheDocument();
    expect(screen.getByText('5')).toBeInTheDocument();
    expect(screen.getByText('共计:103.5元')).toBeInTheDocument();
    expect(screen.getByText('-10.0元')).toBeInTheDocument();
    expect(screen.getByText('[商家消费券:满100.0元，减10.0元]')).toBeInTheDocument();
    expect(screen.getByText('93.5元')).toBeInTheDocument();
    expect(screen.getByText('赵晓晴 137****1001')).toBeInTheDocument();
    expect(await screen.findByText(/骑手已取货/)).toBeInTheDocument();
    expect(sent('order/info2').order_id).toBe('52101');
    await user().click(screen.getByRole('button', { name: '联系配送人' }));
    expect(phoneCall).toHaveBeenCalledWith('13700231001');
  });

  it('shows the buyer the order QR of the web page and the note while no person is set', async () => {
    await open('52005');
    expect(document.querySelector('[data-qr-text]')?.getAttribute('data-qr-text')).toMatch(
      /^http:\/\/[^/]+\/o\.html\?o=52005$/,
    );
    expect(document.querySelector('svg[data-qr-text]')?.getAttribute('width')).toBe('150');
    expect(screen.getByText(/配送中，由商家自行配送/)).toBeInTheDocument();
  });

  it('masks a short delivery phone as far as it goes and shows no "null"', async () => {
    const row = tables(fakeApi.world).orders.get('52012');
    if (row) {
      row.delivery_user_phone = '12345';
      delete row.transaction_price;
    }
    await open('52012');
    expect(screen.getByText('钱多多 123****')).toBeInTheDocument();
    expect(screen.getByText('共计:元')).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('null');
  });

  it('loads the lines once, and refetches only for its own pushed order', async () => {
    await open('52004');
    expect(count('order_product/list')).toBe(1);
    const before = count('order/info2');
    act(() => EventBusUtil.getInstance().fire(new ReceiveOrderMessageEvent('50001')));
    await settle();
    expect(count('order/info2')).toBe(before);
    act(() => EventBusUtil.getInstance().fire(new ReceiveOrderMessageEvent('52004')));
    await waitFor(() => expect(count('order/info2')).toBe(before + 1));
    expect(count('order_product/list')).toBe(1);
  });

  it('hands back the order shown when closed', async () => {
    const { result } = await open('52003');
    await user().click(screen.getByRole('button', { name: '返回' }));
    expect((await result)?.id).toBe('52003');
  });
});

describe('payment', () => {
  it('presets a card that covers the amount and pays with it', async () => {
    await open('52001');
    await user().click(screen.getByRole('button', { name: '付款' }));
    expect(await screen.findByText('订单支付')).toBeInTheDocument();
    expect(screen.getByText('消费券: -10.0元')).toBeInTheDocument();
    expect(screen.getByText('实付: 103.5元')).toBeInTheDocument();
    const card = screen.getByText('会员卡，余额:300.0元').closest('label') as HTMLElement;
    expect(card.className).toContain('checked');
    await user().click(screen.getByRole('button', { name: '支付' }));
    expect(await screen.findByText('支付成功')).toBeInTheDocument();
    expect(sent('mymenbercard/pay').order_id).toBe('52001');
    expect(await screen.findByRole('button', { name: '确认订单完成' })).toBeInTheDocument();
  });

  it('greys a card below the amount, presets Alipay and refetches after "9000"', async () => {
    await open('52002');
    await user().click(screen.getByRole('button', { name: '付款' }));
    const greyed = await screen.findByText('会员卡，余额:20.00元，余额不足');
    expect(greyed.closest('label')?.className).toContain('disabled');
    expect(screen.getByText('支付宝').closest('label')?.className).toContain('checked');
    expect(screen.queryByText(/消费券:/)).toBeNull();
    await user().click(screen.getByRole('button', { name: '支付' }));
    expect(await screen.findByText('支付成功')).toBeInTheDocument();
    expect(sent('alipay/tradepay')).toMatchObject({ order_id: '52002', total_fee: '66' });
    expect(await screen.findByText('已付款')).toBeInTheDocument();
    expect(count('mymenbercard/pay')).toBe(0);
  });

  it.each([
    ['still holds the card: the new reply presets it again', true, true],
    ['no card in the new reply: the earlier card stays and so does the choice', false, false],
  ])('on a second "付款" the buyer who %s', async (_case, holds, cardChecked) => {
    await open('52001');
    await user().click(screen.getByRole('button', { name: '付款' }));
    await user().click(await screen.findByText('支付宝'));
    expect(screen.getByText('支付宝').closest('label')?.className).toContain('checked');
    await user().click(document.querySelector('.adm-mask') as HTMLElement);
    await waitFor(() => expect(screen.queryByText('订单支付')).not.toBeVisible());
    if (!holds) tables(fakeApi.world).myMenbercards.length = 0;
    const before = count('product_order/coupon');
    await user().click(screen.getByRole('button', { name: '付款' }));
    await waitFor(() => expect(count('product_order/coupon')).toBe(before + 1));
    await settle();
    const card = screen.getByText('会员卡，余额:300.0元').closest('label') as HTMLElement;
    expect(card.className.includes('checked')).toBe(cardChecked);
    expect(screen.getByText('支付宝').closest('label')?.className.includes('checked')).toBe(!cardChecked);
  });

  it('shows "支付失败" and fetches nothing when Alipay does not pay', async () => {
    deviceSim.alipayResult = '6001';
    await open('52002');
    const before = count('order/info2');
    await user().click(screen.getByRole('button', { name: '付款' }));
    await user().click(await screen.findByRole('button', { name: '支付' }));
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    await settle();
    expect(count('order/info2')).toBe(before);
  });

  it('asks the coupon once however often "付款" is tapped while it runs, and a refusal opens no sheet', async () => {
    await open('52001');
    const reply = deferred<void>();
    const requests = answer('product_order/coupon', '{"succeed":0,"error_desc":"订单已失效"}', reply.promise);
    const pay = screen.getByRole('button', { name: '付款' });
    await user().click(pay);
    await user().click(pay);
    reply.resolve();
    expect(await screen.findByText('订单已失效')).toBeInTheDocument();
    expect(requests).toHaveLength(1);
    expect(screen.queryByText('订单支付')).toBeNull();
  });
});

describe('shop-side actions', () => {
  it('sends the typed amount as typed, asks for one when empty and keeps the text', async () => {
    await open('52003');
    await user().click(screen.getByRole('button', { name: '修改订单金额' }));
    await user().click(await screen.findByText('确定'));
    expect(await screen.findByText('请填写金额')).toBeInTheDocument();
    await user().type(screen.getByPlaceholderText('请填写金额'), '88.8');
    await user().click(screen.getByText('确定'));
    await waitFor(() =>
      expect(sent('product_order/reset_amount')).toMatchObject({ order_id: '52003', order_amount: '88.8' }),
    );
    expect(await screen.findByText('共计:88.8元')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '修改订单金额' }));
    expect(screen.getByPlaceholderText('请填写金额')).toHaveValue('88.8');
  });

  it.each([
    ['the buyer', '52005', BUYER_CONFIRM_TEXT],
    ['the shop', '52004', SHOP_CONFIRM_TEXT],
  ])('confirms for %s with its text, then closes with the new order', async (_who, id, text) => {
    const { result } = await open(id);
    await user().click(screen.getByRole('button', { name: '确认订单完成' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await user().click(screen.getByText('确认完成'));
    expect(await screen.findByText('确认成功')).toBeInTheDocument();
    expect((await result)?.status).toBe(4);
    expect(sent('product_order/confirm').order_id).toBe(id);
  });

  it('hands the order to a chosen delivery person without a toast', async () => {
    await open('52004');
    await user().click(screen.getByText('发送订单信息给配送人员(可选)'));
    const row = (await screen.findByText('赵晓晴')).closest('[class*=row]') as HTMLElement;
    await user().click(within(row).getByRole('button', { name: '选择' }));
    await waitFor(() =>
      expect(sent('product_order/update')).toMatchObject({ order_id: '52004', delivery_user_id: '10231' }),
    );
    expect(await screen.findByText('赵晓晴 137****1001')).toBeInTheDocument();
  });

  it('links a paid logistics order with "设置成功"', async () => {
    await open('52013');
    await user().click(screen.getByText('发布物流需求(可选)'));
    const paid = (await screen.findByText('已付款')).closest('[role=button]') as HTMLElement;
    await user().click(within(paid).getByRole('button', { name: '选择' }));
    expect(await screen.findByText('设置成功')).toBeInTheDocument();
    expect(sent('product_order/set_delivery')).toMatchObject({
      product_order_id: '52013',
      delivery_order_id: '52103',
    });
  });

  it('prints only a toast on iOS', async () => {
    setPlatform('ios');
    await open('52004');
    await user().click(screen.getByText('打印小票(可选)'));
    expect(await screen.findByText('目前只支持安卓蓝牙打印，ios暂不支持')).toBeInTheDocument();
    expect(screen.queryByText('蓝牙打印小票')).toBeNull();
  });

  it('dials the shop through "user/phone" and the receiver directly', async () => {
    await open('52005');
    await user().click(screen.getByRole('button', { name: '联系商家' }));
    await waitFor(() =>
      expect(sent('user/phone')).toMatchObject({
        user_id: '10006',
        user_type: 'employee',
        order_id: '52005',
      }),
    );
    expect(screen.queryByRole('button', { name: '联系收货人' })).toBeNull();
  });
});
