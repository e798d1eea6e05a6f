import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { real } from '../../fake_api/core';
import '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { WithDrawSucceedEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import {
  answer,
  deferred,
  fakeApi,
  renderScreen,
  sent,
  settle,
  signIn,
  store,
  stored,
  user,
} from '../testing/harness';
import { WalletScene } from './wallet_scene';
import { WithdrawScene } from './withdraw_scene';

const ALIPAY =
  '{"id":"7502","type":1,"alipay_name":"李明","alipay_account":"13800138000","bank_name":"","bankcard_number":"","bankcard_username":""}';
const BANK =
  '{"id":"7501","type":2,"alipay_name":null,"alipay_account":null,"bank_name":"招商银行","bankcard_number":"6225880112345678","bankcard_username":"李明"}';

/** The wallet below the withdrawal, as the app opens it. */
async function openWithdraw(account: string | null = ALIPAY, available = '280.5') {
  signIn('10001');
  const me = fakeApi.world.users.get('10001');
  if (me) me.balance1 = real(Number(available));
  if (account !== null) store('cachedWithdrawAccount', account);
  renderScreen(<WalletScene />);
  await screen.findByText(`${available}元`);
  await user().click(screen.getByRole('button', { name: '提现' }));
  expect(await screen.findByText(`可提现金额：${available}元`)).toBeInTheDocument();
}

async function withdraw(amount: string) {
  const field = screen.getByRole('textbox', { name: '提现金额' });
  await user().clear(field);
  if (amount !== '') await user().type(field, amount);
  await user().click(screen.getByRole('button', { name: '确定' }));
}

describe('WithdrawScene', () => {
  it('shows the stored account by its kind, and none for a stored text it cannot read', async () => {
    signIn('10001');
    for (const [text, shown] of [
      [ALIPAY, ['支付宝', '李明 13800138000']],
      [BANK, ['招商银行', '李明 6225880112345678']],
      ['{"id":"7501","type":"bank"}', ['请选择账号']],
      ['not json', ['请选择账号']],
    ] as const) {
      store('cachedWithdrawAccount', text);
      const { unmount } = renderScreen(<WithdrawScene amount={0} />);
      for (const t of shown) expect(await screen.findByText(t)).toBeInTheDocument();
      expect(screen.getByText('可提现金额：0.0元')).toBeInTheDocument();
      unmount();
    }
  });

  it.each([
    ['no account, even without an amount', null, '', '请选择提现账号'],
    ['an empty amount', ALIPAY, '', '请输入提现金额'],
    ['letters', ALIPAY, 'abc', '请输入正确的金额'],
    ['blanks only', ALIPAY, '   ', '请输入正确的金额'],
    ['an exponent', ALIPAY, '1e3', '请输入正确的金额'],
    ['hexadecimal', ALIPAY, '0x10', '请输入正确的金额'],
    ['Infinity', ALIPAY, 'Infinity', '请输入正确的金额'],
    ['a minus sign', ALIPAY, '-5', '请输入正确的金额'],
    ['a hundredth above the balance', ALIPAY, '280.51', '余额不足'],
  ])('refuses %s with its toast and sends nothing', async (_case, account, amount, toast) => {
    await openWithdraw(account);
    await withdraw(amount);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(fakeApi.world.requests('myaccount/withdraw')).toHaveLength(0);
    expect(screen.getByRole('textbox', { name: '提现金额' })).toHaveValue(amount);
  });

  it('sends the parsed amount, tells the wallet and shows the result in place of the form', async () => {
    await openWithdraw();
    let events = 0;
    const sub = EventBusUtil.getInstance().on(WithDrawSucceedEvent, () => events++);
    await withdraw(' 100.00 ');
    expect(await screen.findByRole('heading', { name: '提现结果' })).toBeInTheDocument();
    sub.cancel();
    expect(fakeApi.world.requests('myaccount/withdraw')[0].fields.slice(0, 2)).toEqual([
      ['amount', '100.0'],
      ['withdraw_account_id', '7502'],
    ]);
    expect(events).toBe(1);
    const result = screen
      .getByRole('heading', { name: '提现结果' })
      .closest('[class*="scene"]') as HTMLElement;
    const rows = [...result.querySelectorAll('[class*="row"]')].map((r) => r.textContent);
    expect(rows).toEqual(['提现金额100.00元', '实际到账99.40元', '手续费0.60元']);
    expect(screen.getByText('?手续费为:0.6%，平台代第三方支付及银行收取')).toBeInTheDocument();
    // The form is gone: back leads to the wallet, which has reloaded the lower balance.
    expect(Navigator.routes).toHaveLength(2);
    await waitFor(() => expect(fakeApi.world.requests('myaccount/balance')).toHaveLength(2));
    await user().click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('180.5元')).toBeInTheDocument();
  });

  it('sends an amount equal to the available balance', async () => {
    await openWithdraw();
    await withdraw('280.5');
    expect(await screen.findByRole('heading', { name: '提现结果' })).toBeInTheDocument();
    expect(sent('myaccount/withdraw').amount).toBe('280.5');
  });

  it.each([
    ['0', 0, ['提现金额50.00元']],
    ['below 0', -0.006, ['提现金额50.00元']],
    ['1', 1, ['提现金额50.00元', '实际到账0.00元', '手续费50.00元']],
    ['above 1', 1.5, ['提现金额50.00元', '实际到账-25.00元', '手续费75.00元']],
  ])('shows the result for a rate of %s as the server gave it', async (_case, rate, shown) => {
    await openWithdraw();
    answer('myaccount/withdraw', `{"succeed":1,"error_desc":"","rate":${rate}}`);
    await withdraw('50');
    const result = (await screen.findByRole('heading', { name: '提现结果' })).closest(
      '[class*="scene"]',
    ) as HTMLElement;
    expect([...result.querySelectorAll('[class*="row"]')].map((r) => r.textContent)).toEqual(shown);
    expect(screen.queryByText('网络似乎存在问题')).toBeNull();
  });

  it.each([
    ['missing', '{"succeed":1,"error_desc":""}'],
    ['no number', '{"succeed":1,"error_desc":"","rate":"abc"}'],
    ['of the wrong kind', '{"succeed":1,"error_desc":"","rate":{"x":1}}'],
    ['beyond any finite number', '{"succeed":1,"error_desc":"","rate":1e400}'],
  ])('tells the wallet but shows the network toast and stays for a rate %s', async (_case, body) => {
    await openWithdraw();
    let events = 0;
    const sub = EventBusUtil.getInstance().on(WithDrawSucceedEvent, () => events++);
    answer('myaccount/withdraw', body);
    await withdraw('50');
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    sub.cancel();
    expect(events).toBe(1);
    expect(screen.queryByRole('heading', { name: '提现结果' })).toBeNull();
    expect(screen.getByRole('heading', { name: '提现' })).toBeInTheDocument();
    expect(screen.queryByText(/Infinity/)).toBeNull();
  });

  it('shows the server\'s refusal in an alert that only "确定" closes, and keeps the entry', async () => {
    // Above the server's limit for one withdrawal.
    await openWithdraw(ALIPAY, '9000.0');
    await withdraw('6000');
    const dialog = (await screen.findByText('单笔提现金额不能超过5000元')).closest(
      '.adm-dialog',
    ) as HTMLElement;
    expect(within(dialog).getByText('温馨提示')).toBeInTheDocument();
    await user().click(document.querySelector('.adm-mask') as HTMLElement);
    await settle();
    expect(screen.getByText('单笔提现金额不能超过5000元')).toBeInTheDocument();
    await user().click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('单笔提现金额不能超过5000元')).toBeNull());
    expect(screen.getByRole('textbox', { name: '提现金额' })).toHaveValue('6000');
    expect(screen.getByRole('heading', { name: '提现' })).toBeInTheDocument();
  });

  it('covers the form while the request runs, so a second tap sends nothing', async () => {
    await openWithdraw();
    const reply = deferred<void>();
    const asked = answer('myaccount/withdraw', '{"succeed":1,"rate":0.006}', reply.promise);
    await withdraw('10');
    expect(await screen.findByText('请稍后...')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(asked).toHaveLength(1);
    await act(async () => reply.resolve());
    expect(await screen.findByRole('heading', { name: '提现结果' })).toBeInTheDocument();
    expect(screen.queryByText('请稍后...')).toBeNull();
  });

  it('stays with the network toast when no reply comes', async () => {
    await openWithdraw();
    fakeApi.world.faults.set('myaccount/withdraw', 'status500');
    await withdraw('10');
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    expect(screen.queryByText('请稍后...')).toBeNull();
    expect(screen.getByRole('heading', { name: '提现' })).toBeInTheDocument();
  });

  it('takes the account chosen in the list and stores its seven keys', async () => {
    await openWithdraw(null);
    expect(screen.getByText('请选择账号')).toBeInTheDocument();
    await user().click(screen.getByText('请选择账号'));
    const row = (await screen.findByText('招商银行')).closest('[data-withdraw-account]') as HTMLElement;
    await user().click(within(row).getByRole('button', { name: '选择' }));
    expect(await screen.findByText('李明 6225880112345678')).toBeInTheDocument();
    await settle();
    expect(stored('cachedWithdrawAccount')).toBe(BANK);
    await withdraw('1');
    await screen.findByRole('heading', { name: '提现结果' });
    expect(sent('myaccount/withdraw').withdraw_account_id).toBe('7501');
  });
});
