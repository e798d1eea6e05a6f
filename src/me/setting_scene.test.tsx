import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { UserLogoutEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { ImageCropper } from '../platform/cropper';
import {
  answer,
  fakeApi,
  keptPicture,
  recordToasts,
  renderScreen,
  sent,
  settle,
  signIn,
  store,
  stored,
  user,
} from '../testing/harness';
import { PlaceholderScene } from '../testing/placeholder_scene';
import { setNextCrop, setNextPick } from '../testing/platform';
import { LoginScene } from './login_scene';
import { fillSmsForm } from './login_test_support';
import { SettingScene } from './setting_scene';

const rowTitles = () =>
  [...document.querySelectorAll('main button')].map(
    (b) => b.querySelector('span span')?.textContent ?? b.textContent,
  );

function renderOverMe() {
  renderScreen(<PlaceholderScene title="我的" name="Me" />);
  act(() => void Navigator.push(<SettingScene />));
}

describe('SettingScene rows', () => {
  it.each([
    [
      'role 1',
      '10002',
      1,
      ['昵称', '我的头像', '我的简介', '我的二维码', '常见问题', '账户注销', '关于蓝桉通'],
      'problem',
    ],
    [
      'role 2',
      '10001',
      2,
      ['昵称', '我的头像', '我的简介', '我的二维码', '新手教程指南', '常见问题', '账户注销', '关于蓝桉通'],
      'problem2',
    ],
    [
      'role 3',
      '10001',
      3,
      ['昵称', '我的头像', '我的简介', '我的二维码', '新手教程指南', '常见问题', '账户注销', '关于蓝桉通'],
      'problem2',
    ],
  ])('%s: its rows, and "常见问题" opens its page', async (_name, uid, role, rows, problem) => {
    signIn(uid);
    signIn(uid, {
      session: false,
      edit: (u) => {
        u.role = role;
      },
    });
    const open = vi.spyOn(AppNavigator, 'pushWebpage').mockImplementation(() => undefined);
    renderScreen(<SettingScene />);
    expect(await screen.findByText('退出登录')).toBeInTheDocument();
    expect(rowTitles()).toEqual([...rows, '退出登录']);
    // Each setting row ends in the shipped arrow picture.
    expect(document.querySelectorAll('main button img[src="img/arrow_right.png"]')).toHaveLength(rows.length);
    await user().click(screen.getByText('常见问题'));
    await user().click(screen.getByText('关于蓝桉通'));
    expect(open.mock.calls).toEqual([[problem], ['about_us']]);
    if (role >= 2) {
      await user().click(screen.getByText('新手教程指南'));
      expect(open).toHaveBeenLastCalledWith('certified_tips');
    }
  });

  it.each([
    [
      'a missing nickname and signature',
      (u: Record<string, unknown>) => {
        delete u.nick_name;
        delete u.signature;
      },
      '登陆',
      null,
    ],
    [
      'an empty signature',
      (u: Record<string, unknown>) => {
        u.signature = '';
      },
      '王小雨',
      '暂无签名',
    ],
  ])('details for %s', async (_name, edit, nick, intro) => {
    signIn('10002');
    signIn('10002', { session: false, edit });
    renderScreen(<SettingScene />);
    expect(await screen.findByText(nick)).toBeInTheDocument();
    if (intro) expect(screen.getByText(intro)).toBeInTheDocument();
    else expect(screen.queryByText('暂无签名')).toBeNull();
    // No avatar: no picture in the avatar row.
    expect(screen.queryByAltText('头像')).toBeNull();
  });

  it('shows nothing while no user is stored', async () => {
    renderScreen(<SettingScene />);
    await settle();
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(screen.queryByText('昵称')).toBeNull();
  });

  it('opens the QR code and the cancellation screens', async () => {
    signIn('10001');
    const qr = vi.spyOn(AppNavigator, 'pushMyQrcode').mockImplementation(() => undefined);
    const cancel = vi.spyOn(AppNavigator, 'pushCancellation').mockImplementation(() => undefined);
    renderScreen(<SettingScene />);
    await user().click(await screen.findByText('我的二维码'));
    await user().click(screen.getByText('账户注销'));
    expect(qr).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('SettingScene editors', () => {
  it('shows the nickname the editor saved at once; going back leaves it unchanged', async () => {
    signIn('10001');
    renderScreen(<SettingScene />);
    await user().click(await screen.findByText('昵称'));
    const field = await screen.findByPlaceholderText('请输入昵称');
    await user().click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入昵称')).toBeNull());
    expect(screen.getByText('蓝桉小店')).toBeInTheDocument();
    void field;

    await user().click(screen.getByText('昵称'));
    const again = await screen.findByPlaceholderText('请输入昵称');
    await user().clear(again);
    await user().type(again, '新昵称');
    await user().click(screen.getByRole('button', { name: '保存修改' }));
    expect(await screen.findByText('新昵称')).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(1);
  });

  it('shows the intro the editor saved', async () => {
    signIn('10002');
    renderScreen(<SettingScene />);
    await user().click(await screen.findByText('我的简介'));
    await user().type(await screen.findByPlaceholderText('请输入简介'), '爱生活');
    await user().click(screen.getByRole('button', { name: '保存修改' }));
    expect(await screen.findByText('爱生活')).toBeInTheDocument();
    expect(sent('user/change_profile').signature).toBe('爱生活');
  });
});

describe('SettingScene avatar', () => {
  const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

  it('uploads the cropped square as "avatar.png", shows and stores the new avatar', async () => {
    signIn('10002');
    const toasts = recordToasts();
    const crop = vi.spyOn(ImageCropper, 'crop');
    const cropped = new Blob([new Uint8Array([0xff, 0xd8, 9, 9, 9])], { type: 'image/jpeg' });
    setNextPick([picture()]);
    setNextCrop(cropped);
    renderScreen(<SettingScene />);
    await user().click(await screen.findByText('我的头像'));
    const avatar = (await screen.findByAltText('头像')) as HTMLImageElement;
    expect(avatar.src).toMatch(/\/images\/avatar\/10002-1\.png$/);
    expect(crop).toHaveBeenCalledWith(
      expect.any(Blob),
      expect.objectContaining({ aspectRatio: 1, maxWidth: 192, maxHeight: 192 }),
    );
    const request = fakeApi.world.lastRequest('user/change_avatar');
    expect(request?.fields.map(([k]) => k)).toEqual(['uid', 'sid', 'timestamp', 'sign']);
    const [name, file] = request?.files[0] ?? [];
    expect(name).toBe('file');
    expect(file?.name).toBe('avatar.png');
    // The cropped JPEG goes as a plain file part, whatever its own type.
    expect(file?.type).toBe('application/octet-stream');
    expect(keptPicture(avatar.src)).toEqual([0xff, 0xd8, 9, 9, 9]);
    await waitFor(() => expect(stored('user')).toContain('10002-1.png'));
    expect(UserManager.instance.currentUser?.avatar).toMatch(/10002-1\.png$/);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['nothing is picked', [] as Blob[], undefined],
    ['the crop is cancelled', undefined, null],
  ])('sends nothing when %s', async (_name, picks, crop) => {
    signIn('10002');
    const toasts = recordToasts();
    setNextPick(picks ?? [picture()]);
    setNextCrop(crop);
    renderScreen(<SettingScene />);
    await user().click(await screen.findByText('我的头像'));
    await settle();
    expect(fakeApi.world.requests('user/change_avatar')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('cancelling the cropper page sends nothing', async () => {
    signIn('10002');
    setNextPick([picture()]);
    renderScreen(<SettingScene />);
    await user().click(await screen.findByText('我的头像'));
    await user().click(await screen.findByRole('button', { name: '取消' }));
    await settle();
    expect(Navigator.routes).toHaveLength(1);
    expect(fakeApi.world.requests('user/change_avatar')).toHaveLength(0);
  });

  it.each([
    ['a refusal', '{"succeed":0,"error_desc":"图片格式不正确"}', '图片格式不正确'],
    ['a reply without "user"', '{"succeed":1}', '网络似乎存在问题'],
    ['no reply', '<html>', '网络似乎存在问题'],
  ])('%s shows its toast and keeps the avatar', async (_name, body, toast) => {
    signIn('10001');
    answer('user/change_avatar', body);
    setNextPick([picture()]);
    setNextCrop(picture());
    renderScreen(<SettingScene />);
    await user().click(await screen.findByText('我的头像'));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect((screen.getByAltText('头像') as HTMLImageElement).src).toMatch(/\/images\/avatar\/10001\.png$/);
    expect(stored('user')).not.toContain('10001-1');
  });
});

describe('SettingScene logout', () => {
  const KEPT = [
    'cachedCertifiedType',
    'cachedToReceiveAddress',
    'cancellation',
    'lat',
    'servicesResp',
    'mobRegistID',
  ];
  const REMOVED = [
    'cachedWithdrawAccount',
    'cachedListenService',
    'cachedSenderAddress',
    'cachedReceiveAddress',
  ];

  it('sends "/user/logout" with the leaving session, clears the account and puts the login screen in its place', async () => {
    const { sid } = signIn('10001');
    for (const key of [...KEPT, ...REMOVED]) store(key, `value of ${key}`);
    const events: string[] = [];
    const sub = EventBusUtil.getInstance().on(UserLogoutEvent, () => events.push('logout'));
    const toasts = recordToasts();
    renderOverMe();
    await user().click(await screen.findByText('退出登录'));

    await waitFor(() => expect(fakeApi.world.requests('user/logout')).toHaveLength(1));
    const f = sent('user/logout');
    expect(Object.keys(f)).toEqual(['uid', 'sid', 'timestamp', 'sign']);
    expect(f.uid).toBe('10001');
    expect(f.sid).toBe(sid);

    expect(UserManager.instance.currentUser).toBeNull();
    expect(Navigator.routes).toHaveLength(2);
    const top = Navigator.routes[1].element;
    expect(top.type).toBe(LoginScene);
    expect(top.props).toEqual({ isPushed: true });
    await settle();
    expect(stored('checkInState')).toBe('-2');
    expect(stored('user')).toBeNull();
    expect(stored('sid')).toBeNull();
    for (const key of REMOVED) expect(stored(key)).toBeNull();
    for (const key of KEPT) expect(stored(key)).toBe(`value of ${key}`);
    expect(events).toEqual(['logout']);
    expect(toasts).toEqual([]);
    sub.cancel();
  });

  it.each([
    ['no reply', '<html>', '网络似乎存在问题'],
    ['"Nosession"', '{"succeed":0,"error_desc":"Nosession"}', 'Nosession'],
  ])(
    'with %s it still logs out and shows its toast over the login screen, opening no other',
    async (_n, body, toast) => {
      signIn('10001');
      answer('user/logout', body);
      renderOverMe();
      await user().click(await screen.findByText('退出登录'));
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(Navigator.routes).toHaveLength(2);
      expect(Navigator.routes[1].element.type).toBe(LoginScene);
      await settle();
      expect(stored('user')).toBeNull();
      expect(stored('checkInState')).toBe('-2');
    },
  );

  /** Removals of `keys` fail, as in a store that cannot be written while offline. */
  function failRemovals(keys: string[]) {
    const removeItem = Storage.prototype.removeItem;
    return vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, k) {
      if (keys.some((key) => k === `CapacitorStorage.${key}`)) throw new Error('store unavailable');
      removeItem.call(this, k);
    });
  }

  /** The next start of the app: a fresh manager reads the store. */
  async function restart() {
    UserManager.resetForTesting();
    await UserManager.instance.loaded;
    return UserManager.instance.currentUser;
  }

  it('offline, with removals failing: signed out at once, and the removals finish at the next start', async () => {
    signIn('10001');
    store('cachedWithdrawAccount', '{"id":"7502"}');
    answer('user/logout', '<html>');
    const failing = failRemovals(['user', 'sid', 'cachedWithdrawAccount']);
    renderOverMe();
    await user().click(await screen.findByText('退出登录'));
    expect(UserManager.instance.currentUser).toBeNull();
    expect(Navigator.routes[1].element.type).toBe(LoginScene);
    await waitFor(() =>
      expect(stored('pendingRemovals')?.split(',').sort()).toEqual(['cachedWithdrawAccount', 'sid', 'user']),
    );
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    await settle();
    expect(stored('user')).not.toBeNull();

    // Still failing at the next start: the stored user is not trusted.
    expect(await restart()).toBeNull();
    expect(stored('user')).not.toBeNull();

    // Once the store works again, the start removes what is left before reading the user.
    failing.mockRestore();
    expect(await restart()).toBeNull();
    expect([stored('user'), stored('sid'), stored('cachedWithdrawAccount')]).toEqual([null, null, null]);
    expect(stored('pendingRemovals')).toBeNull();
  });

  it.each([
    ['user and sid', ['user', 'sid']],
    ['only sid', ['sid']],
  ])('removals of %s failed, then a new login: the next start keeps the new session', async (_name, keys) => {
    signIn('10001');
    answer('user/logout', '<html>');
    const failing = failRemovals(keys);
    renderOverMe();
    await user().click(await screen.findByText('退出登录'));
    await waitFor(() => expect(stored('pendingRemovals')?.split(',').sort()).toEqual([...keys].sort()));
    await settle();
    failing.mockRestore();

    // The login screen the logout opened signs the user in again, in the same run.
    await user().click(await screen.findByRole('button', { name: '手机验证码登陆' }));
    await fillSmsForm('13800138000', '123456');
    await waitFor(() => expect(UserManager.instance.currentUser?.id).toBe('10001'));
    await settle();
    const sid = stored('sid');
    expect(fakeApi.world.sessions.get(sid ?? '')).toBe('10001');

    expect((await restart())?.id).toBe('10001');
    expect(stored('sid')).toBe(sid);
    expect(stored('pendingRemovals')).toBeNull();
  });

  it('a later start after a clean logout reads the store as it is', async () => {
    signIn('10001');
    renderOverMe();
    await user().click(await screen.findByText('退出登录'));
    await settle();
    expect(stored('pendingRemovals')).toBeNull();
    signIn('10002');
    expect((await restart())?.id).toBe('10002');
  });
});
