import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { WithDrawSucceedEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { Myaccount } from '../model/wallet';
import { answer, fakeApi, fakeServer, renderScreen, settle, signIn, user } from '../testing/harness';
import { readTimestamp } from '../utility/tool';
import { _stateText, MyaccountCell, signedAmount } from './myaccount_cell';
import { MyaccountScene } from './myaccount_scene';
import { WalletScene } from './wallet_scene';

const rowOf = (label: string) => screen.getByText(label).parentElement as HTMLElement;

describe('WalletScene', () => {
  it('shows both balances with "元" and reloads them after a withdrawal', async () => {
    signIn('10001');
    renderScreen(<WalletScene />);
    expect(screen.getByRole('heading').textContent).toBe('钱包');
    await waitFor(() => expect(within(rowOf('账户余额')).getByText('1280.5元')).toBeInTheDocument());
    expect(within(rowOf('可用余额')).getByText('280.5元')).toBeInTheDocument();
    expect(fakeApi.world.requests('myaccount/balance')).toHaveLength(1);

    const me = fakeApi.world.users.get('10001');
    if (me) me.balance1 = 180.5;
    EventBusUtil.getInstance().fire(new WithDrawSucceedEvent());
    await waitFor(() => expect(within(rowOf('可用余额')).getByText('180.5元')).toBeInTheDocument());
    expect(fakeApi.world.requests('myaccount/balance')).toHaveLength(2);
  });

  it('opens the withdrawal with the available balance parsed, and the statement from "明细"', async () => {
    signIn('10001');
    answer('myaccount/balance', '{"succeed":1,"balance":{"balance":"300.00","balance0":0,"balance1":"100"}}');
    renderScreen(<WalletScene />);
    await screen.findByText('100元');
    await user().click(screen.getByRole('button', { name: '提现' }));
    expect(await screen.findByText('可提现金额：100.0元')).toBeInTheDocument();
    Navigator.pop();
    await user().click(await screen.findByRole('button', { name: '明细' }));
    expect(await screen.findByRole('heading', { name: '账户明细' })).toBeInTheDocument();
  });

  it.each([
    ['before the first reply (failed)', null],
    ['when "balance1" is no number', '{"succeed":1,"balance":{"balance":"1.0","balance1":"abc"}}'],
    ['when "balance1" is missing', '{"succeed":1,"balance":{"balance":"1.0"}}'],
  ])('"提现" opens nothing %s', async (_case, body) => {
    signIn('10001');
    const asked = body ? answer('myaccount/balance', body) : [];
    if (!body) fakeApi.world.faults.set('myaccount/balance', 'status500');
    renderScreen(<WalletScene />);
    await waitFor(() => expect(asked.length + fakeApi.world.requests('myaccount/balance').length).toBe(1));
    await settle();
    if (!body) expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '提现' }));
    await settle();
    expect(Navigator.routes).toHaveLength(1);
  });

  it('keeps the shown balance when a reload fails', async () => {
    signIn('10001');
    renderScreen(<WalletScene />);
    await screen.findByText('280.5元');
    fakeApi.world.faults.set('myaccount/balance', 'notJson');
    EventBusUtil.getInstance().fire(new WithDrawSucceedEvent());
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    expect(screen.getByText('280.5元')).toBeInTheDocument();
  });
});

describe('MyaccountCell', () => {
  const now = 1_700_000_000;
  const entry = (fields: Partial<Myaccount>) => Object.assign(new Myaccount(), { creatTime: now, ...fields });

  it.each([
    ['state 1', { state: 1, orderConfirm: 0 }, '可提现'],
    ['an unconfirmed order', { state: 0, orderConfirm: 0 }, '订单未确认完成'],
    ['age 0', { state: 0, orderConfirm: 1 }, '3天后无投诉可提现'],
    ['age 86400 - 3800', { state: 0, orderConfirm: 1, creatTime: now - 82600 }, '3天后无投诉可提现'],
    ['age 86400 - 3800 + 1', { state: 0, orderConfirm: 1, creatTime: now - 82601 }, '2天后无投诉可提现'],
    ['age 2 days - 3800 + 1', { state: 0, orderConfirm: 1, creatTime: now - 169001 }, '1天后无投诉可提现'],
    ['age 3 days - 3800 + 1', { state: 0, orderConfirm: 1, creatTime: now - 255401 }, '0天后无投诉可提现'],
    ['age 4 days - 3800 + 1', { state: 0, orderConfirm: 1, creatTime: now - 341801 }, '-1天后无投诉可提现'],
    ['age just above -3800', { state: 0, orderConfirm: 1, creatTime: now + 3799 }, '3天后无投诉可提现'],
    ['3800 s ahead of the clock', { state: 0, orderConfirm: 1, creatTime: now + 3800 }, '4天后无投诉可提现'],
  ])('%s gives %s', (_case, fields, text) => {
    expect(_stateText(entry(fields), now)).toBe(text);
  });

  it.each([
    ['12.5', '+12.5'],
    ['0.01', '+0.01'],
    ['-100.0', '-100.0'],
    ['0', '0'],
    ['0.00', '0.00'],
    ['null', 'null'],
  ])('amount %s shows %s', (amount, shown) => {
    expect(signedAmount(amount)).toBe(shown);
  });

  it('shows only the time under the note for an entry without an order, whatever its state', () => {
    renderScreen(
      <MyaccountCell
        myaccount={entry({ id: 'a', note: '提现', amount: '-5.0', orderId: '', state: 0, orderConfirm: 0 })}
      />,
    );
    const row = document.querySelector('[data-myaccount="a"]') as HTMLElement;
    expect(row.textContent).not.toContain('订单未确认完成');
    expect(within(row).getByText('-5.0')).toBeInTheDocument();
    expect([...row.querySelectorAll('span')].map((e) => e.textContent)).toEqual([
      '提现',
      readTimestamp(now),
      '-5.0',
    ]);
  });
});

describe('MyaccountScene', () => {
  const notes = () =>
    [...document.querySelectorAll('[data-myaccount]')].map((e) => e.getAttribute('data-myaccount'));

  it('lists the statement page by page with the signed amounts and texts', async () => {
    signIn('10001');
    renderScreen(<MyaccountScene />);
    const first = await screen.findAllByText('订单收入');
    expect(first.length).toBeGreaterThan(0);
    const row = (id: string) => document.querySelector(`[data-myaccount="${id}"]`) as HTMLElement;
    expect(within(row('8001')).getByText('+128.5')).toBeInTheDocument();
    expect(within(row('8001')).getByText('3天后无投诉可提现')).toBeInTheDocument();
    expect(within(row('8003')).getByText('2天后无投诉可提现')).toBeInTheDocument();
    expect(within(row('8007')).getByText('订单未确认完成')).toBeInTheDocument();
    expect(within(row('8008')).getByText('可提现')).toBeInTheDocument();
    expect(within(row('8010')).getByText('-100.0')).toBeInTheDocument();
    // The infinite scroll asks the later pages; 23 entries are three pages.
    await waitFor(() => expect(notes()).toHaveLength(23));
    expect(within(row('8011')).getByText('0')).toBeInTheDocument();
    expect(fakeApi.world.requests('myaccount/list').map((r) => r.fields[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '3'],
    ]);
  });

  it('shows an empty statement as an empty page, without placeholder or spinner', async () => {
    signIn('10001');
    const asked = answer('myaccount/list', '{"succeed":1,"myaccounts":[],"more":0}');
    renderScreen(<MyaccountScene />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await settle();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('正在加载中...')).toBeNull();
    expect(notes()).toHaveLength(0);
  });

  it('keeps its rows when a later reply has no "myaccounts"', async () => {
    signIn('10001');
    const pages: string[] = [];
    fakeServer.use(
      http.post(/myaccount\/list$/, async ({ request }) => {
        const page = String((await request.formData()).get('page'));
        pages.push(page);
        const body =
          page === '1'
            ? '{"succeed":1,"myaccounts":[{"id":"x","note":"奖励","amount":2,"creat_time":1700000000,"state":1,"order_confirm":1,"order_id":""}],"more":1}'
            : '{"succeed":1,"more":0}';
        return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
      }),
    );
    renderScreen(<MyaccountScene />);
    expect(await screen.findByText('+2')).toBeInTheDocument();
    await waitFor(() => expect(pages).toContain('2'));
    await settle();
    expect(notes()).toEqual(['x']);
  });

  it('shows an entry of the wrong type as a network failure', async () => {
    signIn('10001');
    answer('myaccount/list', '{"succeed":1,"myaccounts":[{"id":"x","creat_time":"yesterday"}],"more":0}');
    renderScreen(<MyaccountScene />);
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    expect(notes()).toEqual([]);
  });
});
