import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { config } from '../config';
import { parseJsonObject } from '../model/json';
import {
  answer,
  deferred,
  fakeApi,
  renderScreen,
  sent,
  settle,
  store,
  stored,
  user,
} from '../testing/harness';
import { PlaceholderScene } from '../testing/placeholder_scene';
import { computeCode2, LoginSmsScene } from './login_sms_scene';
import { code2Table, failStoreWrites, fillSmsForm, recordEvents } from './login_test_support';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** The SMS screen pushed over a stand-in of the login screen; gives what it pops with. */
function renderSms(oneClickFailed = false) {
  renderScreen(<PlaceholderScene title="登录页" name="Login" />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<LoginSmsScene oneClickFailed={oneClickFailed} />);
  });
  return result;
}

// Only the timers, and only once an earlier test's toast has gone: its closing animation
// must not end up on a fake clock.
async function fakeTimers() {
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    shouldAdvanceTime: true,
  });
}

const waiting = () => screen.queryByText('请稍后...');

// A login loads the subscriptions' request code when it needs it. Loaded before the tests, the
// request goes out as the reply is handled, so that "settle" covers it (and its absence).
beforeAll(async () => {
  await import('../api/listen_service');
});

describe('computeCode2', () => {
  it('subtracts the first six digits of the phone from the drawn entry', () => {
    const table = [100000, 200000, 300000, 400000, 500000, 900000];
    expect(computeCode2(table, '13800138000', () => 0)).toBe(String(100000 - 138001));
    expect(computeCode2(table, '13800138000', () => 0.999)).toBe(String(900000 - 138001));
    expect(computeCode2(table, '1380a138000', () => 0)).toBeUndefined();
  });
});

describe('LoginSmsScene checks', () => {
  it.each([
    ['', '123456', '手机号不能为空'],
    ['1380013800', '123456', '手机号不正确'],
    // Measured as typed: blanks count, and only an empty field is "empty".
    [' 13800138000', '123456', '手机号不正确'],
    ['   ', '123456', '手机号不正确'],
    ['13800138000', '12345', '验证码不正确'],
    ['13800138000', '  12345 ', '验证码不正确'],
  ])('login with phone "%s" and code "%s": %s, nothing sent', async (phone, code, toast) => {
    renderSms();
    await fillSmsForm(phone, code);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(fakeApi.world.requests('user/login')).toHaveLength(0);
  });

  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '手机号不正确'],
    [' 13800138000', '手机号不正确'],
    ['   ', '手机号不正确'],
  ])('a code for phone "%s": %s, no countdown', async (phone, toast) => {
    renderSms();
    if (phone) await user().type(await screen.findByLabelText('手机号'), phone);
    await user().click(await screen.findByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(fakeApi.world.requests('user/verify_code')).toHaveLength(0);
  });
});

describe('LoginSmsScene phone number', () => {
  it('asks for a code with the number as typed and logs in with it trimmed; the server judges its form', async () => {
    renderSms();
    const u = user();
    // Eleven characters as typed, ten digits once trimmed.
    await u.type(await screen.findByLabelText('手机号'), ' 1380013800');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('手机号格式不正确')).toBeInTheDocument();
    expect(sent('user/verify_code').phone).toBe(' 1380013800');
    await u.type(screen.getByLabelText('短信验证码'), '123456');
    await u.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(fakeApi.world.requests('user/login')).toHaveLength(1));
    expect(sent('user/login')).toMatchObject({ phone: '1380013800', code: '123456' });
    expect(stored('sid')).toBeNull();
  });

  it('eleven characters that are not all digits go to the server, which refuses them', async () => {
    renderSms();
    await fillSmsForm('1380013800a', '123456');
    expect(await screen.findByText('手机号格式不正确')).toBeInTheDocument();
    expect(sent('user/login').phone).toBe('1380013800a');
  });
});

describe('LoginSmsScene code request and countdown', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for a code and counts 60 s down before another can be asked for', async () => {
    await fakeTimers();
    const u = user({ advanceTimers: vi.advanceTimersByTime });
    renderSms();
    await u.type(await screen.findByLabelText('手机号'), '13800138000');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(screen.getByRole('button', { name: '60s' })).toBeInTheDocument();
    await waitFor(() => expect(fakeApi.world.requests('user/verify_code')).toHaveLength(1));
    expect(fakeApi.world.lastRequest('user/verify_code')?.fields.map(([k]) => k)).toEqual([
      'phone',
      'type',
      'timestamp',
      'sign',
    ]);
    expect(sent('user/verify_code')).toMatchObject({ phone: '13800138000', type: 'login' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '59s' })).toBeInTheDocument();
    // A tap while counting sends nothing.
    await u.click(screen.getByRole('button', { name: '59s' }));
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(fakeApi.world.requests('user/verify_code')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused request shows the server text and the countdown runs on', async () => {
    renderSms();
    await user().type(await screen.findByLabelText('手机号'), '23800138000');
    await user().click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('手机号格式不正确')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^\d+s$/ })).toBeInTheDocument();
  });

  it('leaving the screen stops the countdown', async () => {
    await fakeTimers();
    const u = user({ advanceTimers: vi.advanceTimersByTime });
    const result = renderSms();
    await u.type(await screen.findByLabelText('手机号'), '13800138000');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(fakeApi.world.requests('user/verify_code')).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Only the countdown is left.
    expect(vi.getTimerCount()).toBe(1);
    await u.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoginSmsScene login', () => {
  it('sends the number and code with the push id and "code2", stores the session and closes with "sign_up"', async () => {
    store('mobRegistID', 'reg-9');
    const events = recordEvents();
    const result = renderSms();
    await fillSmsForm('13800138000', '123456');
    await expect(result).resolves.toBe(0);
    const request = fakeApi.world.lastRequest('user/login');
    expect(request?.fields.map(([k]) => k)).toEqual([
      'phone',
      'code',
      'mob_registid',
      'code2',
      'timestamp',
      'sign',
    ]);
    expect(sent('user/login')).toMatchObject({ phone: '13800138000', code: '123456', mob_registid: 'reg-9' });
    expect(code2Table()).toBe('default');
    await settle();
    expect(stored('checkInState')).toBe('2');
    expect(fakeApi.world.sessions.get(stored('sid') ?? '')).toBe('10001');
    expect(parseJsonObject(stored('user'))?.nick_name).toBe('蓝桉小店');
    expect(events.fired).toEqual(['UserLoginEvent', 'OrderAroundRefreshEvent']);
    events.stop();
  });

  it('leaves "mob_registid" out when no push id is stored, and closes with 1 for a new account', async () => {
    const result = renderSms(true);
    await fillSmsForm('13600004444', '123456');
    await expect(result).resolves.toBe(1);
    expect(fakeApi.world.lastRequest('user/login')?.fields.map(([k]) => k)).toEqual([
      'phone',
      'code',
      'code2',
      'timestamp',
      'sign',
    ]);
    expect(code2Table()).toBe('afterOneClick');
  });

  it('computes "code2" afresh for each login, from the same table', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    renderSms();
    await fillSmsForm('13800138000', '654321');
    await screen.findByText('验证码错误或已过期');
    const first = sent('user/login').code2;
    random.mockReturnValue(0.99);
    await fillSmsForm('13800138000', '654321');
    await waitFor(() => expect(fakeApi.world.requests('user/login')).toHaveLength(2));
    const second = sent('user/login').code2;
    expect([first, second]).toEqual([
      String(config.loginCode2[0] - 138001),
      String(config.loginCode2[5] - 138001),
    ]);
    random.mockRestore();
  });

  it('shows the waiting overlay while the login runs; a refusal drops it, shows the text and keeps the fields', async () => {
    const reply = deferred<void>();
    answer('user/login', '{"succeed":0,"error_desc":"Nosession"}', reply.promise);
    renderSms();
    await fillSmsForm('13800138000', '123456');
    await waitFor(() => expect(waiting()).not.toBeNull());
    reply.resolve();
    expect(await screen.findByText('Nosession')).toBeInTheDocument();
    expect(waiting()).toBeNull();
    expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
    expect(screen.getByLabelText('短信验证码')).toHaveValue('123456');
    expect(Navigator.routes).toHaveLength(2);
    expect(stored('sid')).toBeNull();
  });

  it.each(['sid', 'user'])(
    'a session whose "%s" cannot be stored fails with the network toast and signs nobody in',
    async (key) => {
      const writes = failStoreWrites(key);
      const events = recordEvents();
      renderSms();
      await fillSmsForm('13800138000', '123456');
      expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
      await settle();
      writes.mockRestore();
      events.stop();
      expect(waiting()).toBeNull();
      expect(Navigator.routes).toHaveLength(2);
      expect(UserManager.instance.currentUser).toBeNull();
      expect([stored('user'), stored('sid'), stored('checkInState')]).toEqual([null, null, null]);
      expect(events.fired).toEqual([]);
      expect(fakeApi.world.requests('certify/certified')).toHaveLength(0);
    },
  );

  it('no reply: the network toast, the screen stays', async () => {
    fakeApi.world.faults.set('user/login', 'status500');
    renderSms();
    await fillSmsForm('13800138000', '123456');
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    expect(waiting()).toBeNull();
    expect(Navigator.routes).toHaveLength(2);
  });

  it('a success without "sign_up" stores the session and closes without a value', async () => {
    answer(
      'user/login',
      '{"succeed":1,"sid":"s-2","user":{"id":"10002","role":1,"comment_goodrate":5,"balance":"0.00"}}',
    );
    const result = renderSms();
    await fillSmsForm('13900139000', '123456');
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(stored('sid')).toBe('s-2');
    expect(Navigator.routes).toHaveLength(1);
  });

  it('keeps the code field to six characters', async () => {
    renderSms();
    await user().type(await screen.findByLabelText('短信验证码'), '12345678');
    expect(screen.getByLabelText('短信验证码')).toHaveValue('123456');
  });
});
