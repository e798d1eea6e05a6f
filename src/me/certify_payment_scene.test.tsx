/*
 * Runs the fee screen against the fake server and a simulated Alipay, from loading the order to
 * closing after payment. Most tests open it through openFee, tap "支付", and then look at what the
 * payment left behind: requests in the server's log, stored values, fired events, toasts and
 * routes. Two routes mean that the screen is still open above home, one that it has closed.
 * Replies that a test wants to bend or delay are set up before the step that asks for them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { accountState } from '../../fake_api/actions/account';
import { tables } from '../../fake_api/tables';
import '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { OrderAroundRefreshEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { parseJsonObject, readText } from '../model/json';
import { Alipay } from '../platform/alipay';
import { deviceSim } from '../platform/device_sim';
import {
  answer,
  deferred,
  fakeApi,
  recordToasts,
  renderScreen,
  settle,
  signIn,
  store,
  stored,
  user,
} from '../testing/harness';
import { CertifyPaymentScene } from './certify_payment_scene';

/**
 * Must match the toast text in the scene letter for letter, as the tests compare whole toast
 * lists.
 */
const PAID = '支付成功，请耐心等待审核';

/** Signs in a user whose fee is unpaid and opens the fee screen; resolves once the price shows. */
async function openFee(uid = '10231', { edit }: { edit?: (u: Record<string, unknown>) => void } = {}) {
  signIn(uid);
  // Set before the push, because the scene asks for its fee order as soon as it shows.
  accountState(fakeApi.world).certifyState.set(uid, 1);
  // The server's copy of the user, as a refresh will read it.
  edit?.(fakeApi.world.users.get(uid) as Record<string, unknown>);
  renderScreen(<div>home</div>);
  act(() => void Navigator.push(<CertifyPaymentScene />));
  // The scene sets the order number together with the price, so once the price is visible a tap on
  // "支付" sends both.
  expect(await screen.findByText('99.00 元')).toBeInTheDocument();
}

/**
 * Resolves when the tap is done, not when the payment is; tests have to wait for the outcome
 * themselves.
 */
const pay = () => user().click(screen.getByRole('button', { name: '支付' }));
/**
 * Action names in the order the fake server logged them, which lets a test check the sequence of
 * requests.
 */
const actions = () => fakeApi.world.log.map((r) => r.action);

describe('CertifyPaymentScene loads', () => {
  it('asks the fee order and the notice once, shows the price with " 元" and the one pay way', async () => {
    await openFee();
    expect(await screen.findByText(/认证服务费用于资质审核/)).toBeInTheDocument();
    expect(screen.getByRole('heading').textContent).toBe('认证服务费');
    expect(screen.getByText('温馨提示:')).toBeInTheDocument();
    expect(screen.getByRole('radio')).toBeChecked();
    // Comparing the whole list checks two things at once: there was exactly one request, and its
    // first field was this one.
    expect(fakeApi.world.requests('certify/pay').map((r) => r.fields[0])).toEqual([['type', '1']]);
    expect(fakeApi.world.requests('intro_text').map((r) => r.fields[0])).toEqual([
      ['key', 'certify_pay_intro'],
    ]);
  });

  it.each([
    ['a refusal', '{"succeed":0,"error_desc":"无需支付认证服务费"}', '无需支付认证服务费'],
    ['a numeric price', '{"succeed":1,"order_sn":"CF1","price":99}', '网络似乎存在问题'],
    ['no reply', '<html>', '网络似乎存在问题'],
  ])(
    '%s of "certify/pay" leaves the amount empty; "支付" still asks without the order',
    async (_n, body, toast) => {
      // Recording starts before the screen opens, since the toast comes from the load and not from
      // a tap.
      const toasts = recordToasts();
      signIn('10231');
      answer('certify/pay', body);
      renderScreen(<div>home</div>);
      act(() => void Navigator.push(<CertifyPaymentScene />));
      await waitFor(() => expect(toasts).toContain(toast));
      // No amount is drawn at all, not even a bare " 元" without a number.
      expect(screen.queryByText(/ 元$/)).toBeNull();
      await pay();
      await waitFor(() => expect(fakeApi.world.requests('alipay/tradepay')).toHaveLength(1));
      // With no order loaded, its number and price are undefined and their fields are left out of
      // the request instead of being sent empty.
      expect(fakeApi.world.lastRequest('alipay/tradepay')?.fields.map(([k]) => k)).toEqual([
        'uid',
        'sid',
        'timestamp',
        'sign',
      ]);
    },
  );
});

describe('CertifyPaymentScene payment', () => {
  it('sends the fee order back unchanged, then refreshes the codes and the stored user in order, then closes', async () => {
    const toasts = recordToasts();
    // The trailing zero is the point: a price that passed through a number would come back as 0.01
    // and fail the comparison below.
    answer('certify/pay', '{"succeed":1,"order_sn":"CF10231","price":"0.010"}');
    signIn('10231');
    // Changed on the server after signing in, so the new name can reach storage only through the
    // refresh that follows the payment.
    (fakeApi.world.users.get('10231') as Record<string, unknown>).nick_name = '审核中的赵晓晴';
    renderScreen(<div>home</div>);
    act(() => void Navigator.push(<CertifyPaymentScene />));
    expect(await screen.findByText('0.010 元')).toBeInTheDocument();
    // Kept to compare by identity at the end, which would reveal a replaced object even if its
    // contents were equal.
    const memory = UserManager.instance.currentUser;
    await pay();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(fakeApi.world.lastRequest('alipay/tradepay')?.fields.slice(0, 2)).toEqual([
      ['order_id', 'CF10231'],
      ['total_fee', '0.010'],
    ]);
    // Cuts off the requests made while loading, whose order among themselves does not matter here.
    const after = actions().slice(actions().indexOf('alipay/tradepay'));
    // The codes are refreshed before the user, and both come after the payment result has been
    // reported.
    expect(after).toEqual(['alipay/tradepay', 'alipay/demo_result', 'certify/certified', 'user/info']);
    expect(fakeApi.world.lastRequest('user/info')?.fields[0]).toEqual(['user_id', '10231']);
    expect(toasts).toEqual([PAID]);
    expect(stored('cachedCertifiedType')).toBe('none');
    const storedUser = parseJsonObject(stored('user'));
    expect(storedUser && readText(storedUser, 'nick_name')).toBe('审核中的赵晓晴');
    // Only the stored copy is written.
    expect(UserManager.instance.currentUser).toBe(memory);
  });

  it('closes only after both refreshes have answered', async () => {
    // Two separate locks, so that the test can release one refresh and look at the screen before
    // the other answers.
    const certified = deferred<void>();
    const user_ = deferred<void>();
    answer('certify/certified', '{"succeed":1,"certified_type":"01"}', certified.promise);
    answer('user/info', '{"succeed":0,"error_desc":"稍后再试"}', user_.promise);
    await openFee();
    await pay();
    await settle();
    expect(fakeApi.world.requests('user/info')).toHaveLength(0);
    certified.resolve();
    await settle();
    // The codes have arrived but the user reply is still held, so the screen has to stay open.
    expect(Navigator.routes).toHaveLength(2);
    // This reply is a refusal, and it still lets the screen close: the payment is done, whatever
    // the refresh brings.
    user_.resolve();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(stored('cachedCertifiedType')).toBe('01');
  });

  // An empty text is stored as "none", and a reply without the field removes the stored value,
  // seen here as null. A failed or malformed reply leaves "old" in place and adds its own toast.
  it.each([
    ['"certified_type" ""', '{"succeed":1,"certified_type":""}', 'none', []],
    ['"certified_type" "01,02"', '{"succeed":1,"certified_type":"01,02"}', '01,02', []],
    ['no "certified_type"', '{"succeed":1}', null, []],
    ['a numeric "certified_type"', '{"succeed":1,"certified_type":1}', 'old', ['网络似乎存在问题']],
    ['a refusal', '{"succeed":0,"error_desc":"查询失败"}', 'old', ['查询失败']],
    ['no reply', '<html>', 'old', ['网络似乎存在问题']],
  ])('%s stores %s; the screen still closes', async (_n, body, expected, extra) => {
    const toasts = recordToasts();
    answer('certify/certified', body);
    await openFee();
    // Seeded with a value no reply contains, so that kept, overwritten and removed can be told
    // apart.
    store('cachedCertifiedType', 'old');
    await pay();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(stored('cachedCertifiedType')).toBe(expected);
    // The refresh toast comes first, since the closing toast is shown only after both refreshes
    // are over.
    expect(toasts).toEqual([...extra, PAID]);
  });

  it.each([
    [2, 1],
    [1, 0],
    [3, 0],
  ])('a refreshed user of role %i fires the nearby-orders refresh %i times', async (role, times) => {
    const fired = vi.fn();
    // Subscribed before the payment, as the event fires during the refresh that follows it.
    EventBusUtil.getInstance().on(OrderAroundRefreshEvent, fired);
    // The role is changed on the server's copy, so the scene learns it from the refreshed user.
    await openFee('10231', { edit: (u) => (u.role = role) });
    await pay();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    // Gives a late or repeated event time to arrive before the calls are counted.
    await settle();
    expect(fired).toHaveBeenCalledTimes(times);
  });

  // The first two bodies carry role 2 on purpose: if the scene trusted a user with a foreign or
  // missing id, the event would fire and the test would fail.
  it.each([
    ['another account', '{"succeed":1,"user":{"id":"10001","role":2}}'],
    ['a user without id', '{"succeed":1,"user":{"role":2}}'],
    ['no user', '{"succeed":1}'],
  ])('a "user/info" reply with %s keeps the stored user and fires nothing', async (_n, body) => {
    const toasts = recordToasts();
    const fired = vi.fn();
    EventBusUtil.getInstance().on(OrderAroundRefreshEvent, fired);
    answer('user/info', body);
    await openFee();
    // Taken after the screen has opened and before the payment, so any write by the refresh shows
    // as a difference.
    const before = stored('user');
    await pay();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(stored('user')).toBe(before);
    expect(toasts).toEqual(['网络似乎存在问题', PAID]);
    expect(fired).not.toHaveBeenCalled();
  });

  it.each(['6001', '4000', '8000'])('status %s: "支付失败", no refresh, the screen stays', async (status) => {
    const toasts = recordToasts();
    // Sets the status that the simulated Alipay gives back; the request for the payment itself
    // still succeeds.
    deviceSim.alipayResult = status;
    await openFee();
    await pay();
    await waitFor(() => expect(toasts).toEqual(['支付失败']));
    await settle();
    expect(Navigator.routes).toHaveLength(2);
    // An unpaid result must end the flow before the refreshes, or the user would be told to await
    // a check of an unpaid fee.
    expect(fakeApi.world.requests('certify/certified')).toHaveLength(0);
    // The button is usable again, so the user can retry without reopening the screen.
    expect(screen.getByRole('button', { name: '支付' })).toBeEnabled();
  });

  it('an SDK error is a network failure and the screen stays', async () => {
    const toasts = recordToasts();
    // Rejects one call only. The error must end up as a toast and not escape from the tap handler.
    vi.spyOn(Alipay, 'pay').mockRejectedValueOnce(new Error('sdk'));
    await openFee();
    await pay();
    await waitFor(() => expect(toasts).toEqual(['网络似乎存在问题']));
    expect(Navigator.routes).toHaveLength(2);
  });

  it('runs one payment at a time: a second tap while paying starts nothing', async () => {
    const sdk = deferred<void>();
    // Taken before the spy is installed; reading Alipay.pay inside the mock would find the mock
    // itself and recurse without end.
    const original = Alipay.pay;
    const calls = vi.spyOn(Alipay, 'pay').mockImplementation(async (info) => {
      // Keeps the first payment open so that the second tap falls while it is still running.
      await sdk.promise;
      return original(info);
    });
    await openFee();
    await pay();
    await user().click(screen.getByRole('button', { name: '支付' }));
    sdk.resolve();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(calls).toHaveBeenCalledTimes(1);
    // The SDK count alone would miss a second order sent to the server, so the recorded payments
    // are counted too.
    expect(tables(fakeApi.world).payments).toHaveLength(1);
  });

  it('a refused "user/info" toast shows first, the closing toast after it', async () => {
    answer('user/info', '{"succeed":0,"error_desc":"系统繁忙"}');
    await openFee();
    await pay();
    // The screen closes without waiting for its toasts, which go on showing over home.
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    // Toasts take turns: while the refusal is visible, the closing text is queued and not yet in
    // the document.
    expect(screen.queryByText(PAID)).toBeNull();
    // The closing toast waits for the first one's full time.
    expect(await screen.findByText(PAID, undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  it('without a stored user the refresh ends with the network toast before the closing one', async () => {
    const toasts = recordToasts();
    await openFee();
    // Cleared only after the screen has loaded, so just the refresh after the payment meets the
    // missing user.
    UserManager.instance.currentUser = null;
    await pay();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    // Without a user there is no id to ask for, so the refresh fails before it sends anything.
    expect(fakeApi.world.requests('user/info')).toHaveLength(0);
    expect(toasts).toEqual(['网络似乎存在问题', PAID]);
  });
});
