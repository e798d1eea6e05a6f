/*
 * Renders the tab against the fake API and checks what it draws, where taps lead and when the
 * stored user is read again. Most tests sign a user in, render, then wait for a nickname or row
 * title, because the store read finishes after the first drawing. Navigation is observed either
 * through spies on AppNavigator or through the length of Navigator.routes, where 1 means the tab
 * alone. The warming test at the end swaps the timers for fake ones and has to restore them
 * itself.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { accountState } from '../../fake_api/actions/account';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { UserLoginEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { User } from '../model/user';
import { answer, fakeApi, renderScreen, settle, signIn, user } from '../testing/harness';
import { topScreen } from './account_test_support';
// The certification screen the tab opens loads lazily; loaded with this file, its first
// drawing is not raced against the transform of a cold module under a busy run.
import './certify_select_scene';
import { MeScene } from './me_scene';

/**
 * Compared with toEqual, so both the wording and the order of the rows are fixed here.
 */
const ROWS = [
  '钱包',
  '我的消费券',
  '我的会员卡',
  '我的店铺/项目',
  '我发布的订单',
  '我接到的订单',
  '我的简历',
  '我关注的项目',
  '邀请新用户',
  '身份认证',
];

/**
 * The first button in main is the header, so slice(1) leaves the rows. The pattern strips runs of
 * ASCII word characters, such as an icon name drawn as text: "account_balance_wallet钱包" becomes
 * "钱包". Chinese characters and "/" are not matched by \w, so the titles survive.
 */
const rowTitles = () =>
  [...document.querySelectorAll('main button')]
    .slice(1)
    .map((b) => b.textContent?.replace(/chevron_right|\w+_?\w*/g, ''));

describe('MeScene header and rows', () => {
  it('shows nothing while no user is stored, and sends nothing', async () => {
    renderScreen(<MeScene />);
    // The checks below are for absence and would pass too early if the store read were still
    // pending.
    await settle();
    expect(screen.queryByText('钱包')).toBeNull();
    expect(screen.queryByText('登录')).toBeNull();
    expect(fakeApi.world.requests()).toHaveLength(0);
  });

  it.each([
    ['a provider (role 2)', '10001', '蓝桉小店', '专注本地生活服务', true],
    ['a consumer (role 1) with an empty signature and no avatar', '10002', '王小雨', '暂无签名', false],
  ])('shows %s with the same ten rows', async (_name, uid, nickname, signature, hasAvatar) => {
    signIn(uid);
    renderScreen(<MeScene />);
    expect(await screen.findByText(nickname)).toBeInTheDocument();
    expect(screen.getByText(signature)).toBeInTheDocument();
    const avatar = screen.getByAltText('头像') as HTMLImageElement;
    // The src property resolves to an absolute URL, so the avatar is matched by its ending; the
    // placeholder is compared through getAttribute, which returns the relative path as written.
    if (hasAvatar) expect(avatar.src).toContain(`/images/avatar/${uid}.png`);
    else expect(avatar.getAttribute('src')).toBe('img/placeholder_avatar.png');
    expect(rowTitles()).toEqual(ROWS);
    // Header and rows are drawn from the stored user alone.
    expect(fakeApi.world.requests()).toHaveLength(0);
  });

  it('a user without "nick_name" or "signature" shows "登录" and "暂无签名", and the header still opens the settings', async () => {
    signIn('10001', {
      session: false,
      // Deleting the keys makes both fields missing, while a user object still exists. The tap
      // therefore leads to the settings even though the header reads "登录".
      edit: (u) => {
        delete u.nick_name;
        delete u.signature;
      },
    });
    renderScreen(<MeScene />);
    await user().click(await screen.findByText('登录'));
    expect(screen.getByText('暂无签名')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '设置' })).toBeInTheDocument();
  });

  it('shows the user of a login made while the tab is shown, without reading the store again', async () => {
    renderScreen(<MeScene />);
    await settle();
    // Built in memory and never saved, so the name can reach the tab only through UserManager.
    const fresh = User.fromJson({
      ...(fakeApi.world.users.get('10002') as object),
      nick_name: '新登录的人',
    } as never);
    act(() => {
      // Must be set before the event fires: the tab's listener reads currentUser at that moment.
      UserManager.instance.currentUser = fresh;
      EventBusUtil.getInstance().fire(new UserLoginEvent());
    });
    expect(await screen.findByText('新登录的人')).toBeInTheDocument();
    // The store is still empty, which shows that the new name did not come from a second read.
    expect(localStorage.getItem('CapacitorStorage.user')).toBeNull();
  });

  it('draws the shipped arrow picture at the header and at each row, not a glyph', async () => {
    signIn('10002');
    renderScreen(<MeScene />);
    await screen.findByText('王小雨');
    // One arrow in the header plus ten rows makes 11.
    expect(document.querySelectorAll('main img[src="img/arrow_right.png"]')).toHaveLength(11);
    expect(screen.queryByText('chevron_right')).toBeNull();
  });

  it('a user saved while the tab is shown (a nickname change) shows only once the tab is made again', async () => {
    signIn('10002');
    renderScreen(<MeScene />);
    await screen.findByText('王小雨');
    // Saving changes the store, but the tab keeps the user it already holds until a login event
    // arrives.
    act(() => {
      UserManager.instance.saveUser({
        user: { ...(fakeApi.world.users.get('10002') as object), nick_name: '改过的昵称' },
      } as never);
    });
    await settle();
    expect(screen.getByText('王小雨')).toBeInTheDocument();
    expect(screen.queryByText('改过的昵称')).toBeNull();

    // The new key makes React mount a fresh tab with empty state, which reads the store from the
    // start.
    act(() => Navigator.setHome(<MeScene key="again" />));
    expect(await screen.findByText('改过的昵称')).toBeInTheDocument();
  });

  it('a logout leaves the shown user in place', async () => {
    signIn('10002');
    renderScreen(<MeScene />);
    await screen.findByText('王小雨');
    // The tab subscribes to logins only, so its own state outlives the logout.
    act(() => void UserManager.instance.logout());
    await settle();
    expect(screen.getByText('王小雨')).toBeInTheDocument();
  });

  // The third column is the complete argument list. The rows wrap their calls in arrow functions,
  // so the click event must not show up as an extra argument.
  it.each([
    ['钱包', 'pushWallet', []],
    ['我的消费券', 'pushMyCoupon', []],
    ['我的会员卡', 'pushMyMenbercard', []],
    ['我的店铺/项目', 'pushMyservice', [expect.objectContaining({ id: '10002', nickname: '王小雨' }), 0]],
    ['我发布的订单', 'pushOrderPulished', []],
    ['我接到的订单', 'pushOrderReceived', []],
    ['我的简历', 'pushMyresume', []],
    ['我关注的项目', 'pushCollection', []],
    ['邀请新用户', 'pushShare', [2]],
  ] as const)('"%s" calls %s', async (title, operation, args) => {
    // The empty implementation records the call without opening the target screen.
    const open = vi.spyOn(AppNavigator, operation).mockImplementation(() => undefined);
    signIn('10002');
    renderScreen(<MeScene />);
    await user().click(await screen.findByText(title));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]).toEqual(args);
    expect(fakeApi.world.requests()).toHaveLength(0);
  });
});

describe('MeScene "身份认证"', () => {
  it.each([
    [0, 'pushCertifySelecet'],
    [1, 'pushCertifyPay'],
    [2, 'pushCertifyWaiting'],
    [3, 'pushCertifyDone'],
  ] as const)('state %i calls %s, and each tap asks again', async (state, operation) => {
    const open = vi.spyOn(AppNavigator, operation).mockImplementation(() => undefined);
    signIn('10002');
    // Seeded before the tap, because the state is fetched when the row is tapped and not when the
    // tab is drawn.
    accountState(fakeApi.world).certifyState.set('10002', state);
    renderScreen(<MeScene />);
    await user().click(await screen.findByText('身份认证'));
    // The page is chosen only after the reply has arrived, so the call is awaited.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const f = fakeApi.world.lastRequest('certify/state')?.fields.map(([k]) => k);
    // Only names and order are compared, as toEqual on the list of keys is order-sensitive.
    expect(f).toEqual(['uid', 'sid', 'timestamp', 'sign']);
    await user().click(screen.getByText('身份认证'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // Two taps make two requests: the state is not kept between them.
    expect(fakeApi.world.requests('certify/state')).toHaveLength(2);
  });

  it('the certification screens open as pages over the tab', async () => {
    signIn('10002');
    renderScreen(<MeScene />);
    await user().click(await screen.findByText('身份认证'));
    // The tab stays underneath, so one pushed page gives two routes.
    await waitFor(() => expect(Navigator.routes).toHaveLength(2));
    // The pushed screen loads lazily: it must be drawn before the test ends, not after.
    expect(await screen.findByRole('heading', { name: '选择认证类型' })).toBeInTheDocument();
  });

  // The bodies are raw text because JSON.parse would turn 1.0 into 1 and hide the difference under
  // test. An unknown or absent state is ignored silently, whereas one of the wrong form is
  // reported like a network fault.
  it.each([
    ['state 5', '{"succeed":1,"state":5}', null],
    ['no state', '{"succeed":1}', null],
    ['a text state', '{"succeed":1,"state":"1"}', '网络似乎存在问题'],
    ['a real state', '{"succeed":1,"state":1.0}', '网络似乎存在问题'],
    ['a refusal', '{"succeed":0,"error_desc":"请先登录账号"}', '请先登录账号'],
  ])('%s opens nothing', async (_name, body, toast) => {
    signIn('10001');
    answer('certify/state', body);
    renderScreen(<MeScene />);
    await user().click(await screen.findByText('身份认证'));
    await settle();
    expect(Navigator.routes).toHaveLength(1);
    // A null toast means silence, so the network message must be absent as well.
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(screen.queryByText('网络似乎存在问题')).toBeNull();
  });

  it('"Nosession" opens the login screen without a toast; no reply shows the network toast', async () => {
    signIn('10001');
    answer('certify/state', '{"succeed":0,"error_desc":"Nosession"}');
    renderScreen(<MeScene />);
    await user().click(await screen.findByText('身份认证'));
    await waitFor(() => expect(Navigator.routes).toHaveLength(2));
    // The login screen gets exactly one prop, and its value is true.
    expect(Object.values(topScreen().props as object)).toEqual([true]);
    expect(screen.queryByText('Nosession')).toBeNull();

    // Closes the login screen so that the second tap lands on the tab again.
    act(() => void Navigator.pop());
    answer('certify/state', '<html>');
    await user().click(screen.getByText('身份认证'));
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(1);
  });
});

describe('MeScene warming', () => {
  it('loads the code of both order lists once the tab is shown, and not after it is gone', async () => {
    const { OrderPublishedScene, OrderReceivedScene, WARM_NEXT_DELAY_MS } = await import(
      '../app/app_screens'
    );
    signIn('10001');
    // Installed before rendering so that the warming timer is a fake one. Only these two functions
    // are replaced; other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The stubs count the preloads without loading either screen.
      const lists = [OrderPublishedScene, OrderReceivedScene].map((s) =>
        vi.spyOn(s, 'preload').mockImplementation(() => undefined),
      );
      const first = renderScreen(<MeScene />);
      act(() => vi.advanceTimersByTime(WARM_NEXT_DELAY_MS));
      // Runs whatever was scheduled after the first delay, so both lists are reached however they
      // are spaced.
      act(() => vi.runAllTimers());
      for (const l of lists) expect(l).toHaveBeenCalledTimes(1);
      first.unmount();
      // Unmounted before its timer can run: the effect's cleanup must cancel it, so the counts
      // below stay at 1.
      renderScreen(<MeScene />).unmount();
      act(() => vi.runAllTimers());
      for (const l of lists) expect(l).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so a failed check cannot leave fake timers behind for later tests.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
