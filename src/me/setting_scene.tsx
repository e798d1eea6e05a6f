// "设置": the profile rows, the help pages, the avatar change and the logout.
import type { ReactNode } from 'react';
import { DEFAULT, LOGIN, present } from '../api/present';
import { changeAvatar, logoutUser } from '../api/user';
import { AppNavigator } from '../app/app_navigator';
import { useLoadOnShow } from '../app/hooks';
import { Navigator } from '../app/navigator';
import { UserManager, useCurrentUser } from '../app/user_manager';
import { savedUser } from '../app/user_refresh';
import type { User } from '../model/user';
import { ImageCropper } from '../platform/cropper';
import { Gallery } from '../platform/gallery';
import { StoreKeys } from '../platform/store_keys';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { LoginScene } from './login_scene';
import styles from './setting_scene.module.css';

/** The caches of the signed-in account that a logout removes; other keys stay. */
export const LOGOUT_REMOVED_KEYS = [
  'cachedWithdrawAccount',
  'cachedListenService',
  'cachedSenderAddress',
  'cachedReceiveAddress',
] as const satisfies readonly (keyof typeof StoreKeys)[];

/**
 * Passed as it stands to ImageCropper.crop. The ratio of 1 agrees with the two equal limits of
 * 192, so change these three values together.
 */
const AVATAR_CROP = { aspectRatio: 1, maxWidth: 192, maxHeight: 192, quality: 0.9 };

/**
 * None of these handlers keeps a copy of the user. They open an editor or save a user elsewhere,
 * and the rows redraw when useCurrentUser delivers the new value.
 */
export function useSettingSceneState() {
  // The rows follow the current user: an editor's or the avatar's saved user shows at once.
  const user = useCurrentUser();

  // Waits for the manager and sets nothing itself, because the rows read the user through the hook
  // above.
  const fetchData = async () => {
    await UserManager.instance.loaded;
  };

  useLoadOnShow(fetchData);

  const _changeNickname = async () => {
    await AppNavigator.pushChangeNickname();
  };

  const _changeIntro = async () => {
    await AppNavigator.pushChangeIntro();
  };

  const _cropImage = (picked: Blob) => ImageCropper.crop(picked, AVATAR_CROP);

  // Pick, crop and upload run strictly in that order. A missing pick, a failed crop or an empty
  // crop result ends the change quietly, before any request is sent.
  const _changeAvatar = async () => {
    const picked = await Gallery.pickImage();
    if (!picked) return;
    let cropped: Blob | undefined;
    try {
      // Only the crop stands inside the try, so the silent return can't hide an error thrown by
      // the picker or the upload.
      cropped = await _cropImage(picked);
    } catch {
      return;
    }
    if (!cropped) return;
    // A Blob of unknown type has an empty string as its type. The || operator therefore falls back
    // to image/jpeg, where ?? would keep the empty string.
    const file = new File([cropped], 'avatar.png', { type: cropped.type || 'image/jpeg' });
    // The saved user reaches the rows through the current user.
    present(savedUser(await changeAvatar(file)), DEFAULT);
  };

  const logout = async () => {
    // Shown over the login screen: every failure text, "Nosession" too, and no login screen.
    present(await logoutUser(), LOGIN);
  };

  // Nothing here is awaited, so the login screen doesn't wait for the server's reply. The logout
  // request is started before the manager is told to drop the user; keep that order if the request
  // depends on the signed-in account.
  const _logout = () => {
    void logout();
    StoreKeys.checkInState.setLater(-2);
    void UserManager.instance.logout(LOGOUT_REMOVED_KEYS);
    void Navigator.pushReplacement(<LoginScene isPushed />);
  };

  return { user, fetchData, _changeNickname, _changeIntro, _changeAvatar, _cropImage, _logout };
}

/**
 * Without a detail the span stays in the row, only empty. The picture is left out only when avatar
 * is undefined; an empty string would still render NetImage.
 */
function SettingCell({
  title,
  detail,
  avatar,
  onTap,
}: {
  title: string;
  detail?: string;
  avatar?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      <span className={styles.row}>
        <span className={styles.title}>{title}</span>
        <span className={styles.detail}>{detail ?? ''}</span>
        {avatar !== undefined && <NetImage className={styles.avatar} src={avatar} alt="头像" />}
        <img className={styles.arrow} src="img/arrow_right.png" alt="" />
      </span>
      <span className={styles.line} />
    </button>
  );
}

export function SettingScene() {
  const state = useSettingSceneState();
  const { user } = state;

  // Each cell carries a key because the cells are returned as an array. A missing role counts as
  // 0: the guide row becomes false, which React skips, and the help row opens 'problem'. With role
  // 2 the guide row appears and the help row opens 'problem2'.
  const buildSettingCells = (u: User): ReactNode[] => {
    const role = u.role ?? 0;
    // Only an empty signature gets the placeholder. An undefined one passes through, and
    // SettingCell shows it as empty text.
    const signature = u.signature === '' ? '暂无签名' : u.signature;
    return [
      <SettingCell key="nick" title="昵称" detail={u.nickname ?? '登陆'} onTap={state._changeNickname} />,
      <SettingCell key="avatar" title="我的头像" avatar={u.avatar} onTap={state._changeAvatar} />,
      <SettingCell key="intro" title="我的简介" detail={signature} onTap={state._changeIntro} />,
      <SettingCell key="qr" title="我的二维码" onTap={() => AppNavigator.pushMyQrcode()} />,
      role >= 2 && (
        <SettingCell
          key="tips"
          title="新手教程指南"
          onTap={() => AppNavigator.pushWebpage('certified_tips')}
        />
      ),
      <SettingCell
        key="problem"
        title="常见问题"
        onTap={() => AppNavigator.pushWebpage((u.role ?? 0) < 2 ? 'problem' : 'problem2')}
      />,
      <SettingCell key="cancel" title="账户注销" onTap={() => AppNavigator.pushCancellation()} />,
      <SettingCell key="about" title="关于蓝桉通" onTap={() => AppNavigator.pushWebpage('about_us')} />,
    ];
  };

  // Asks the manager directly during the render, while the caller has already checked the hook's
  // user, so the button needs both to be present.
  const buildLogoutCell = () =>
    UserManager.instance.currentUser ? (
      <button type="button" className={styles.logout} onClick={state._logout}>
        退出登录
      </button>
    ) : null;

  return (
    <Scene title="设置">
      {user && (
        <>
          {buildSettingCells(user)}
          {buildLogoutCell()}
        </>
      )}
    </Scene>
  );
}
