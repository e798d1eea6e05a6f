import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tables } from '../../fake_api/tables';
import '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { parseJsonObject } from '../model/json';
import { Myservice } from '../model/myservice';
import { deviceSim } from '../platform/device_sim';
import { answer, deferred, fakeApi, renderScreen, settle, signIn, user } from '../testing/harness';
import { ownFields } from '../testing/own_fields';
import { StraightPayOrderScene } from './straight_pay_order_scene';

/** Shop 4026 of the fake world: owner 10001; user 10002 holds card 6010 (100.0) and a 5.0 coupon from 20 there. */
const shop = (id = '4026', userId = '10001') =>
  Myservice.fromJson(
    parseJsonObject(
      JSON.stringify({
        id,
        type: 3,
        user_id: userId,
        service_type: 104,
        title: '老北京饭庄',
        image_thumb: '',
      }),
    ) as never,
  );

let popped = false;
function openPay(myservice = shop()) {
  renderScreen(<div>shop</div>);
  popped = false;
  void Navigator.push(<StraightPayOrderScene myservice={myservice} />).then(() => {
    popped = true;
  });
}

const amountField = () => screen.findByRole('textbox', { name: '金额' });
async function payAmount(text: string) {
  const field = await amountField();
  await user().clear(field);
  if (text !== '') await user().type(field, text);
  await user().click(pageButton());
}
/** The page's own "支付" (the sheet has one too). */
const pageButton = () => within(screen.getByRole('main')).getByRole('button', { name: '支付' });
const sheet = () => screen.findByRole('dialog', { name: '订单支付' });
const payInSheet = async () => user().click(within(await sheet()).getByRole('button', { name: '支付' }));

beforeEach(() => {
  signIn('10002');
  deviceSim.alipayResult = '9000';
});
afterEach(() => {
  deviceSim.alipayResult = '9000';
});

describe('StraightPayOrderScene checks', () => {
  it('shows the shop, focuses the amount field and the grey note', async () => {
    openPay();
    const field = await amountField();
    expect(screen.getByRole('heading').textContent).toBe('付款');
    expect(screen.getByText('老北京饭庄')).toBeInTheDocument();
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', '请填写金额');
    expect(screen.getByText('适用于线下消费付款。消费券支付时自动使用')).toBeInTheDocument();
  });

  it.each([
    ['', '请输入金额'],
    ['   ', '输入金额不正确'],
    ['abc', '输入金额不正确'],
    ['1e3', '输入金额不正确'],
    ['-5', '输入金额不正确'],
    ['0.009', '金额不能小于0.01元'],
  ])('refuses %j with %s and sends nothing', async (text, toast) => {
    openPay();
    await payAmount(text);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(fakeApi.world.requests('straight_pay_order/add')).toHaveLength(0);
  });

  it('sends the trimmed text as typed, 0.01 included', async () => {
    openPay();
    await payAmount('  12.50 ');
    await sheet();
    expect(ownFields('straight_pay_order/add')[0]).toEqual([
      ['amount', '12.50'],
      ['myservice_id', '4026'],
      ['employee_id', '10001'],
      ['service_type', '104'],
    ]);
    await user().click(document.querySelector('.adm-mask') as HTMLElement);
    await payAmount('0.01');
    await waitFor(() => expect(fakeApi.world.requests('straight_pay_order/add')).toHaveLength(2));
  });
});

describe('StraightPayOrderScene pay sheet', () => {
  it('shows the coupon and the amount to pay, presets the card that covers it and pays by card', async () => {
    openPay();
    await payAmount('30');
    const s = await sheet();
    expect(within(s).getByText('金额:30元')).toBeInTheDocument();
    expect(within(s).getByText('消费券: -5.0元')).toBeInTheDocument();
    expect(within(s).getByText('实付: 25.0元')).toBeInTheDocument();
    expect(within(s).getByRole('radio', { name: '会员卡，余额:100.0元' })).toBeChecked();
    await payInSheet();
    expect(await screen.findByText('支付成功')).toBeInTheDocument();
    await waitFor(() => expect(popped).toBe(true));
    const orderId = ownFields('mymenbercard/pay')[0][0];
    expect(orderId[0]).toBe('order_id');
    expect(String(tables(fakeApi.world).myMenbercards.find((c) => c.id === '6010')?.balance)).toBe('75.0');
    expect(fakeApi.world.requests('alipay/tradepay')).toHaveLength(0);
  });

  it('a card short of the amount is a grey row, and a later order does not keep the card preset', async () => {
    openPay();
    await payAmount('30');
    await sheet();
    await user().click(document.querySelector('.adm-mask') as HTMLElement);
    await payAmount('200');
    const s = (await screen.findByText('金额:200元')).closest('[role="dialog"]') as HTMLElement;
    const short = within(s).getByRole('radio', { name: '会员卡，余额:100.0元，余额不足' });
    expect(short).toBeDisabled();
    expect(short).not.toBeChecked();
    expect(within(s).getByRole('radio', { name: '支付宝' })).toBeChecked();
    await payInSheet();
    expect(await screen.findByText('支付成功')).toBeInTheDocument();
    await waitFor(() => expect(popped).toBe(true));
    // Alipay is asked the order's amount, not the amount left after the coupon.
    const [, second] = fakeApi.world.requests('straight_pay_order/add');
    expect(second).toBeDefined();
    expect(ownFields('alipay/tradepay')[0]).toEqual([
      ['order_id', ownFields('alipay/tradepay')[0][0][1]],
      ['total_fee', '200'],
    ]);
    expect(fakeApi.world.requests('mymenbercard/pay')).toHaveLength(0);
  });

  it.each([
    ['still holds the card: the new reply presets it again', true],
    ['gets no card in the new reply: the earlier card stays and so does the choice', false],
  ])('after switching to Alipay, a user who %s', async (_case, holds) => {
    openPay();
    await payAmount('30');
    await user().click(within(await sheet()).getByRole('radio', { name: '支付宝' }));
    await user().click(document.querySelector('.adm-mask') as HTMLElement);
    if (!holds) tables(fakeApi.world).myMenbercards.length = 0;
    await payAmount('40');
    const s = (await screen.findByText('金额:40元')).closest('[role="dialog"]') as HTMLElement;
    const card = within(s).getByRole('radio', { name: '会员卡，余额:100.0元' });
    if (holds) expect(card).toBeChecked();
    else expect(within(s).getByRole('radio', { name: '支付宝' })).toBeChecked();
  });

  it('an Alipay payment that is not made says 支付失败, stays, and the next 支付 registers a new order', async () => {
    deviceSim.alipayResult = '6001';
    openPay(shop('4027', '21028'));
    await payAmount('18');
    const s = await sheet();
    expect(within(s).queryByText(/会员卡/)).toBeNull();
    expect(within(s).queryByText(/消费券/)).toBeNull();
    expect(within(s).queryByText(/实付/)).toBeNull();
    await payInSheet();
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    await settle();
    expect(popped).toBe(false);
    expect((await amountField()) as HTMLInputElement).toHaveValue('18');
    await user().click(pageButton());
    await waitFor(() => expect(fakeApi.world.requests('straight_pay_order/add')).toHaveLength(2));
  });

  it('a card whose "id" is "" shows no card row', async () => {
    answer(
      'straight_pay_order/add',
      '{"succeed":1,"order":{"id":"9","amount":"10","coupon_amount":0,"pay_amount":10},"my_menbercard":{"id":"","balance":50}}',
    );
    openPay();
    await payAmount('10');
    const s = await sheet();
    expect(within(s).queryByText(/会员卡/)).toBeNull();
    expect(within(s).getByRole('radio', { name: '支付宝' })).toBeChecked();
  });

  it('a double tap on 支付 registers one order', async () => {
    const gate = deferred<void>();
    const asked = answer('straight_pay_order/add', '{"succeed":0,"error_desc":"商家已打烊"}', gate.promise);
    openPay();
    const field = await amountField();
    await user().type(field, '10');
    await user().click(pageButton());
    await user().click(pageButton());
    gate.resolve();
    expect(await screen.findByText('商家已打烊')).toBeInTheDocument();
    expect(asked).toHaveLength(1);
  });
});
