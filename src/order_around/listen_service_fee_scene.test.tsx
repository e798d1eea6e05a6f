import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { ListenService } from '../model/listen_service';
import { answer, fakeApi, recordToasts, renderScreen, signIn, user } from '../testing/harness';
import { formatTimestamp } from '../utility/tool';
import { ListenServiceAnnualfeeDoneScene } from './listen_service_annualfee_done_scene';
import { ListenServiceAnnualfeeScene } from './listen_service_annualfee_scene';
import { isAnnualfeePaid, ListenServiceFeeScene } from './listen_service_fee_scene';

const subscription = (fields: Partial<ListenService>) => Object.assign(new ListenService(), fields);
const NOW_MS = 1_800_000_000_000;
const NOW_S = NOW_MS / 1000;

afterEach(() => vi.restoreAllMocks());

describe('the choice of the fee screen', () => {
  it.each([
    ['never paid (absent)', undefined, false],
    ['never paid (0)', 0, false],
    ['a year ahead', NOW_S + 365 * 24 * 3600, true],
    ['an hour ahead', NOW_S + 3600, true],
    ['half an hour ahead, inside the margin', NOW_S + 1800, false],
    ['43.2 minutes ahead, at the margin', NOW_S + 2592, false],
    ['past', NOW_S - 60, false],
  ])('%s counts as paid: %s', (_case, expireTime, paid) => {
    expect(isAnnualfeePaid(subscription({ expireTime }), NOW_MS)).toBe(paid);
  });

  // The demo subscriptions: 8101 a year ahead, 8102 30 minutes, 8103 never paid, 8104 an hour.
  it.each([
    ['8101', 'done'],
    ['8102', 'pay'],
    ['8103', 'pay'],
    ['8104', 'done'],
  ])('"年费" of %s asks the server and opens the %s screen with its reply', async (id, opened) => {
    signIn('10001');
    const done = vi.spyOn(AppNavigator, 'pushListenServiceAnnualFeeDone').mockImplementation(() => undefined);
    const pay = vi.spyOn(AppNavigator, 'pushListenServiceAnnualFee').mockImplementation(() => undefined);
    // The list's copy is stale: the screen goes by the server's record.
    renderScreen(<ListenServiceFeeScene listenService={subscription({ id, expireTime: 0 })} />);
    expect(screen.getByRole('heading', { name: '费用' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '年费' }));
    const spy = opened === 'done' ? done : pay;
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(spy.mock.calls[0][0]).toMatchObject({ id });
    expect(opened === 'done' ? pay : done).not.toHaveBeenCalled();
  });

  it.each([
    ['"Nosession" opens the login screen', '{"succeed":0,"error_desc":"Nosession"}', 'login', []],
    ['a refusal shows its text', '{"succeed":0,"error_desc":"订阅不存在"}', undefined, ['订阅不存在']],
  ])('%s and opens no fee screen', async (_case, body, opened, toastsShown) => {
    signIn('10001');
    const login = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
    const pay = vi.spyOn(AppNavigator, 'pushListenServiceAnnualFee').mockImplementation(() => undefined);
    const toasts = recordToasts();
    answer('listen_service/info', body);
    renderScreen(<ListenServiceFeeScene listenService={subscription({ id: '8101' })} />);
    await user().click(screen.getByRole('button', { name: '年费' }));
    if (opened) await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    else await waitFor(() => expect(toasts).toEqual(toastsShown));
    expect(pay).not.toHaveBeenCalled();
  });
});

describe('ListenServiceAnnualfeeScene', () => {
  async function openPayment() {
    signIn('10001');
    renderScreen(<div>费用</div>);
    act(() => {
      void Navigator.push(
        <ListenServiceAnnualfeeScene listenService={subscription({ id: '8103', serviceType: 603 })} />,
      );
    });
    expect(await screen.findByText('88 元')).toBeInTheDocument();
  }

  it('asks the fee order of the subscription and shows its amount, pay way and tips', async () => {
    await openPayment();
    expect(screen.getByRole('heading', { name: '项目年费' })).toBeInTheDocument();
    expect(fakeApi.world.lastRequest('listen_service/annualfee_pay')?.fields.slice(0, 2)).toEqual([
      ['listen_service_id', '8103'],
      ['service_type', '603'],
    ]);
    expect(screen.getByRole('radio', { name: '支付宝' })).toBeChecked();
    expect(screen.getByText('温馨提示:')).toBeInTheDocument();
  });

  it('shows a price of 88.5 as it is, and empty tips not at all', async () => {
    signIn('10001');
    answer('listen_service/annualfee_pay', '{"succeed":1,"order_sn":"A1","price":88.5,"tips":""}');
    renderScreen(
      <ListenServiceAnnualfeeScene listenService={subscription({ id: '8103', serviceType: 603 })} />,
    );
    expect(await screen.findByText('88.5 元')).toBeInTheDocument();
    expect(screen.queryByText('温馨提示:')).toBeNull();
  });
});

describe('ListenServiceAnnualfeeDoneScene', () => {
  it('shows the expiry as a local date', () => {
    renderScreen(<ListenServiceAnnualfeeDoneScene listenService={subscription({ expireTime: NOW_S })} />);
    expect(screen.getByRole('heading', { name: '项目年费' })).toBeInTheDocument();
    expect(screen.getByText('已缴纳项目年费')).toBeInTheDocument();
    expect(screen.getByText(`到期时间：${formatTimestamp(NOW_S)}`)).toBeInTheDocument();
  });
});
