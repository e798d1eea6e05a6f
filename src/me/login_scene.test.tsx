import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { webPageUrl } from '../config';
import { type JsonObject, parseJsonObject, stringifyJson } from '../model/json';
import { deviceSim } from '../platform/device_sim';
import { OneKeyLoginSdk } from '../platform/onekey_login';
import { oneKeyLoginSimControl } from '../platform/onekey_login_sim';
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
import { PlaceholderScene } from '../testing/placeholder_scene';
import { setPlatform } from '../testing/platform';
import { LoginScene } from './login_scene';
import { code2Table, failStoreWrites, fillSmsForm, recordEvents, waitForRoot } from './login_test_support';

beforeEach(() => {
  oneKeyLoginSimControl.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => setPlatform(undefined));

const authPage = () => screen.findByRole('dialog', { name: '本机号码一键登录授权' });
const overlay = () => screen.queryByRole('progressbar', { name: '正在登录' });

/** Taps the one-click button and, when the SDK shows its page, its login button. */
async function oneClick({ confirm = true } = {}) {
  await user().click(await screen.findByRole('button', { name: '本机号码一键登录' }));
  if (!deviceSim.oneKeyLogin.available) return;
  await authPage();
  if (confirm) await user().click(screen.getByRole('button', { name: '本机号码一键登陆' }));
}

/** A login screen pushed over a screen standing in for the one that asked for it. */
function renderPushed() {
  renderScreen(<PlaceholderScene title="下面的页面" name="Below" />);
  act(() => {
    void Navigator.push(<LoginScene isPushed />);
  });
}

/** What the root screen and its home tab ask at start, with nobody signed in. */
const HOME_START = ['message/unread_count', 'ad_data', 'version', 'service/list'];

// A login loads the subscriptions' request code when it needs it. Loaded before the tests, the
// request goes out as the reply is handled, so that "settle" covers it (and its absence).
beforeAll(async () => {
  await import('../api/listen_service');
});

describe('LoginScene title bar and back', () => {
  it.each([
    ['ios', undefined, true, false],
    ['ios', '0', true, false],
    ['ios', '1', false, true],
    ['ios', '2', false, false],
    ['ios', '-2', false, false],
    ['android', undefined, false, false],
    ['android', '1', false, true],
  ] as const)('%s with "checkInState" %s: 游客 %s, back arrow %s', async (platform, state, tourist, back) => {
    setPlatform(platform);
    if (state !== undefined) store('checkInState', state);
    renderPushed();
    // Nothing shows before the stored state has been read.
    expect(screen.queryByText('游客')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await screen.findByText('欢迎使用蓝桉通', { exact: false });
    await settle();
    expect(screen.queryByText('游客') !== null).toBe(tourist);
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(back);
  });

  it('refuses the system back in both modes, also at the root', async () => {
    renderScreen(<LoginScene isPushed={false} />);
    await settle();
    expect(Navigator.maybePop()).toBe(true);
    act(() => {
      void Navigator.push(<LoginScene isPushed />);
    });
    expect(Navigator.maybePop()).toBe(true);
    expect(Navigator.routes).toHaveLength(2);
  });

  it('the back arrow of a guest closes the pushed login screen', async () => {
    store('checkInState', '1');
    renderPushed();
    await user().click(await screen.findByRole('button', { name: '返回' }));
    expect(Navigator.routes).toHaveLength(1);
    expect(screen.getByText('下面的页面', { selector: '[data-placeholder]' })).toBeInTheDocument();
  });

  it('the guest entry stores "checkInState" 1 only and replaces the login screen with the root screen', async () => {
    setPlatform('ios');
    renderScreen(<LoginScene isPushed={false} />);
    await user().click(await screen.findByText('游客'));
    await waitForRoot();
    expect(stored('checkInState')).toBe('1');
    expect(stored('user')).toBeNull();
    expect(Navigator.routes).toHaveLength(1);
    // Only the root screen's own start-up calls go out: the guest entry itself sends nothing.
    const actions = fakeApi.world.requests().map((r) => r.action);
    expect(actions).toContain('message/unread_count');
    expect(actions.filter((a) => !HOME_START.includes(a))).toEqual([]);
  });

  it('the agreement links open the web view with their pages', async () => {
    const pushWeb = vi.spyOn(AppNavigator, 'pushWeb').mockImplementation(() => undefined);
    renderScreen(<LoginScene isPushed={false} />);
    await user().click(await screen.findByRole('button', { name: '服务协议' }));
    await user().click(screen.getByRole('button', { name: '隐私政策' }));
    expect(pushWeb.mock.calls).toEqual([
      [webPageUrl('/agreement.html'), '用户协议'],
      [webPageUrl('/privacy.html'), '隐私政策'],
    ]);
    expect(webPageUrl('/privacy.html')).toMatch(/^https:\/\/[^/]+\/privacy\.html$/);
  });
});

describe('one-click login', () => {
  it('signs the demo provider in from the home login screen and replaces it with the root screen', async () => {
    store('mobRegistID', 'reg-1');
    const events = recordEvents();
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    await waitForRoot();
    const request = fakeApi.world.lastRequest('user/onekey_login');
    expect(request?.fields.map(([k]) => k)).toEqual(['jtoken', 'mob_registid', 'timestamp', 'sign']);
    expect(sent('user/onekey_login')).toMatchObject({ jtoken: 'demo-onekey-token', mob_registid: 'reg-1' });
    await settle();
    expect(parseJsonObject(stored('user'))?.id).toBe('10001');
    expect(fakeApi.world.sessions.get(stored('sid') ?? '')).toBe('10001');
    expect(stored('checkInState')).toBe('2');
    expect(UserManager.instance.currentUser?.id).toBe('10001');
    expect(events.fired).toEqual(['UserLoginEvent', 'OrderAroundRefreshEvent']);
    // A provider: its listened categories are cached.
    expect(stored('cachedListenService')).toBe('102,601,603,106');
    expect(Navigator.routes).toHaveLength(1);
    events.stop();
  });

  it('sends "jtoken" only when no push registration id is stored', async () => {
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    await waitForRoot();
    expect(fakeApi.world.lastRequest('user/onekey_login')?.fields.map(([k]) => k)).toEqual([
      'jtoken',
      'timestamp',
      'sign',
    ]);
  });

  it('shows the invite-code screen to an account this login created, without a listening fetch', async () => {
    deviceSim.oneKeyLogin = { available: true, code: 6000, message: 'onekey-13700001111', operator: 'CU' };
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    await screen.findByRole('heading', { name: '新用户领券领红包' });
    expect(Navigator.routes).toHaveLength(1);
    await settle();
    expect(fakeApi.world.requests('listen_service/list')).toHaveLength(0);
    expect(parseJsonObject(stored('user'))?.phone).toBe('13700001111');
  });

  it('a pushed login screen closes after the login: no refresh event, no invite code even for a new account', async () => {
    deviceSim.oneKeyLogin = { available: true, code: 6000, message: 'onekey-13700002222', operator: 'CT' };
    const events = recordEvents();
    renderPushed();
    await oneClick();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    await settle();
    expect(screen.queryByRole('heading', { name: '新用户领券领红包' })).toBeNull();
    expect(events.fired).toEqual(['UserLoginEvent']);
    expect(stored('checkInState')).toBe('2');
    // No certification fetch without "isFirstLogin" (no root screen is made here to ask either).
    expect(fakeApi.world.requests('certify/certified')).toHaveLength(0);
    events.stop();
  });

  it.each([
    ['unavailable', { available: false }, 'default'],
    ['code 6001', { code: 6001, message: '获取token失败' }, 'afterOneClick'],
    ['another code', { code: 2003, message: '网络不可用' }, 'afterOneClick'],
    ['6000 without a token', { code: 6000, message: '' }, 'afterOneClick'],
  ] as const)('%s: the SMS login opens and the overlay is gone', async (_name, sim, table) => {
    deviceSim.oneKeyLogin = { ...deviceSim.oneKeyLogin, ...sim };
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    await screen.findByLabelText('手机号');
    expect(overlay()).toBeNull();
    expect(fakeApi.world.requests('user/onekey_login')).toHaveLength(0);
    // Which table the SMS login's "code2" comes from shows how it was opened.
    await fillSmsForm('13800138000', '123456');
    await waitForRoot();
    expect(code2Table()).toBe(table);
  });

  it('backing out of the SMS login after an unavailable one-click leaves the login screen usable', async () => {
    deviceSim.oneKeyLogin = { ...deviceSim.oneKeyLogin, available: false };
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    await user().click(await screen.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(overlay()).toBeNull();
    expect(screen.getByRole('button', { name: '本机号码一键登录' })).toBeVisible();
  });

  it('an SDK that fails instead of answering opens the SMS login instead of leaving the overlay up', async () => {
    vi.spyOn(OneKeyLoginSdk.prototype, 'loginAuth').mockRejectedValue(new Error('bridge gone'));
    renderScreen(<LoginScene isPushed={false} />);
    await user().click(await screen.findByRole('button', { name: '本机号码一键登录' }));
    await screen.findByLabelText('手机号');
    expect(overlay()).toBeNull();
  });

  it('leaving the authorization page (6002) changes nothing', async () => {
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick({ confirm: false });
    expect(overlay()).not.toBeNull();
    await user().click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Navigator.routes).toHaveLength(1);
    expect(fakeApi.world.requests('user/onekey_login')).toHaveLength(0);
  });

  it('keeps the overlay while the server login runs and drops it with the server text on a refusal', async () => {
    deviceSim.oneKeyLogin = { available: true, code: 6000, message: 'expired-token', operator: 'CM' };
    const reply = deferred<void>();
    answer('user/onekey_login', '{"succeed":0,"error_desc":"Nosession"}', reply.promise);
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    await waitFor(() => expect(overlay()).not.toBeNull());
    reply.resolve();
    expect(await screen.findByText('Nosession')).toBeInTheDocument();
    expect(overlay()).toBeNull();
    expect(Navigator.routes).toHaveLength(1);
    expect(stored('checkInState')).toBeNull();
  });

  it.each([
    ['no reply', 'status500'],
    ['an unreadable reply', 'array'],
  ] as const)('%s: the network toast, the login screen stays', async (_name, fault) => {
    fakeApi.world.faults.set('user/onekey_login', fault);
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    expect(overlay()).toBeNull();
    expect(stored('sid')).toBeNull();
  });

  it('a session that cannot be stored fails with the network toast and signs nobody in', async () => {
    const writes = failStoreWrites('sid');
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    await settle();
    writes.mockRestore();
    expect(overlay()).toBeNull();
    expect(screen.getByRole('button', { name: '本机号码一键登录' })).toBeInTheDocument();
    expect(UserManager.instance.currentUser).toBeNull();
    expect([stored('user'), stored('sid'), stored('checkInState')]).toEqual([null, null, null]);
  });

  it('a success whose user cannot be read stores nothing', async () => {
    answer('user/onekey_login', '{"succeed":1,"sid":"s","sign_up":0,"user":{"id":"1","role":"two"}}');
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    expect(stored('user')).toBeNull();
    expect(UserManager.instance.currentUser).toBeNull();
  });
});

describe('SMS login from the login screen', () => {
  it('signs the demo user in and replaces the home login screen with the root screen', async () => {
    const events = recordEvents();
    renderScreen(<LoginScene isPushed={false} />);
    await user().click(await screen.findByRole('button', { name: '手机验证码登陆' }));
    await fillSmsForm('13800138000', '123456');
    await waitForRoot();
    expect(Navigator.routes).toHaveLength(1);
    await settle();
    expect(stored('checkInState')).toBe('2');
    expect(fakeApi.world.sessions.get(stored('sid') ?? '')).toBe('10001');
    expect(events.fired).toEqual(['UserLoginEvent', 'OrderAroundRefreshEvent']);
    expect(code2Table()).toBe('default');
    events.stop();
  });

  it.each([
    [false, 'a new number signs up and gets the invite-code screen'],
    [true, 'a pushed login screen closes after a sign-up, without the invite-code screen'],
  ] as const)('pushed %s: %s', async (isPushed, _name) => {
    if (isPushed) renderPushed();
    else renderScreen(<LoginScene isPushed={false} />);
    await user().click(await screen.findByRole('button', { name: '手机验证码登陆' }));
    await fillSmsForm('13700003333', '123456');
    if (isPushed) {
      await waitFor(() => expect(Navigator.routes).toHaveLength(1));
      expect(screen.queryByRole('heading', { name: '新用户领券领红包' })).toBeNull();
      expect(screen.getByText('下面的页面', { selector: '[data-placeholder]' })).toBeInTheDocument();
    } else {
      await screen.findByRole('heading', { name: '新用户领券领红包' });
      expect(Navigator.routes).toHaveLength(1);
    }
  });

  it.each([
    ['no "sign_up"', ''],
    ['a null "sign_up"', ',"sign_up":null'],
  ])('a success with %s stores the session, and the login screen stays', async (_name, signUp) => {
    answer(
      'user/login',
      `{"succeed":1,"sid":"s-1"${signUp},"user":${stringifyJson(fakeApi.world.users.get('10002') as JsonObject)}}`,
    );
    renderScreen(<LoginScene isPushed={false} />);
    await user().click(await screen.findByRole('button', { name: '手机验证码登陆' }));
    await fillSmsForm('13900139000', '123456');
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    await settle();
    expect(stored('sid')).toBe('s-1');
    expect(stored('checkInState')).toBe('2');
    expect(screen.getByRole('button', { name: '本机号码一键登录' })).toBeInTheDocument();
    expect(screen.queryByText('需求中心')).toBeNull();
  });
});

describe('after-login fetches', () => {
  it('fetch the certification codes only while "isFirstLogin" holds a text', async () => {
    store('isFirstLogin', '1');
    const asked = answer('certify/certified', '{"succeed":1,"certified_type":"01,05"}');
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    await waitForRoot();
    await waitFor(() => expect(stored('cachedCertifiedType')).toBe('01,05'));
    // Signed with the new session (the home tab of the new root screen asks too).
    expect(asked.length).toBeGreaterThan(0);
    for (const f of asked) expect([f.uid, f.sid]).toEqual(['10001', stored('sid')]);
  });

  it('store "none" for an empty "certified_type"', async () => {
    store('isFirstLogin', 'yes');
    answer('certify/certified', '{"succeed":1,"certified_type":""}');
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    await waitFor(() => expect(stored('cachedCertifiedType')).toBe('none'));
  });

  it('cache the listened categories even when the reply comes after the login screen has gone', async () => {
    const reply = deferred<void>();
    answer(
      'listen_service/list',
      '{"succeed":1,"more":0,"services":[{"id":"1","service_type":12},{"id":"2","service_type":"bad"},{"id":"3","service_type":7}]}',
      reply.promise,
    );
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    await waitForRoot();
    reply.resolve();
    await waitFor(() => expect(stored('cachedListenService')).toBe('12,7'));
  });

  it.each([
    ['a logout', () => void UserManager.instance.logout(['cachedListenService'])],
    ['a logout and another login', () => void UserManager.instance.logout().then(() => signIn('10002'))],
  ])('write nothing when the reply comes after %s', async (_name, leave) => {
    const reply = deferred<void>();
    const asked = answer(
      'listen_service/list',
      '{"succeed":1,"more":0,"services":[{"id":"1","service_type":12}]}',
      reply.promise,
    );
    store('cachedListenService', 'before');
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    await waitForRoot();
    await waitFor(() => expect(asked).toHaveLength(1));
    act(leave);
    await settle();
    const left = stored('cachedListenService');
    reply.resolve();
    await settle();
    expect(stored('cachedListenService')).toBe(left);
    expect(left).not.toBe('12');
  });

  it('leave the cache alone for a consumer and on a failed reply', async () => {
    store('cachedListenService', '5');
    deviceSim.oneKeyLogin = { available: true, code: 6000, message: 'onekey-13900139000', operator: 'CM' };
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    await waitForRoot();
    await settle();
    expect(fakeApi.world.requests('listen_service/list')).toHaveLength(0);
    expect(stored('cachedListenService')).toBe('5');
  });

  it('a failed follow-up never undoes the login', async () => {
    store('isFirstLogin', '1');
    fakeApi.world.faults.set('certify/certified', 'status500');
    fakeApi.world.faults.set('listen_service/list', 'status500');
    renderScreen(<LoginScene isPushed={false} />);
    await oneClick();
    await waitForRoot();
    expect(await screen.findAllByText('网络似乎存在问题')).not.toHaveLength(0);
    expect(stored('checkInState')).toBe('2');
    expect(stored('cachedCertifiedType')).toBeNull();
  });
});
