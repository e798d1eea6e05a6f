// The invitation page of one campaign: the server's intro with the user's invite code, the
// copied invitation message and the way to the user's own QR code.
import { Dialog } from 'antd-mobile';
import { useState } from 'react';
import { fetchShareInfo } from '../api/pages';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useLoadOnShow, useMounted } from '../app/hooks';
import { useCurrentUser } from '../app/user_manager';
import type { ShareInfo } from '../model/share';
import type { User } from '../model/user';
import { ClipboardService } from '../platform/clipboard';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import styles from './share_scene.module.css';

/**
 * The same number selects the title and is sent with the request for the share information.
 */
export interface ShareSceneProps {
  type: number;
}

/**
 * An unlisted type gets an empty title and is not rejected, so the page still loads and can show
 * its content.
 */
export function _titleText(type: number): string {
  switch (type) {
    case 2:
      return '邀请好友';
    case 5:
      return '地推众包';
    case 6:
      return '网推众包';
    default:
      return '';
  }
}

/** The intro: "share_intro", a blank line and "邀请码:" with the code; a missing part is left out. */
export function introText(info: ShareInfo, inviteCode: string | undefined): string | undefined {
  // Tests for undefined rather than for a falsy value, so an empty intro would still be shown with
  // the code. The invite code is tested the other way: an empty one counts as missing.
  if (info.shareIntro === undefined) return undefined;
  return inviteCode ? `${info.shareIntro}\r\n\r\n邀请码:${inviteCode}` : info.shareIntro;
}

/**
 * The copied message: S，邀请码:C。L?code=C. Without an invite code there is nothing to
 * invite with (undefined); a missing share text or link is left out rather than written "null".
 */
export function invitationText(info: ShareInfo, inviteCode: string | undefined): string | undefined {
  if (!inviteCode) return undefined;
  // The comma belongs to the share text, so both leave together. With text S, link L and code C
  // the two parts are "S，邀请码:C。" and "L?code=C".
  const code =
    info.shareText !== undefined ? `${info.shareText}，邀请码:${inviteCode}。` : `邀请码:${inviteCode}。`;
  // The code is appended with "?", which expects a link that carries no query yet.
  const link = info.url !== undefined ? `${info.url}?code=${inviteCode}` : '';
  return code + link;
}

export function useShareSceneState(type: number) {
  const user = useCurrentUser();
  const [shareInfo, setShareInfo] = useState<ShareInfo>();
  const mounted = useMounted();

  // The alive check comes after the await, so a reply that arrives too late sets no state. When
  // present returns nothing, the earlier share information stays as it was.
  const fetchData = async (alive: () => boolean) => {
    const info = present(await fetchShareInfo(type));
    if (info && alive()) setShareInfo(info);
  };

  useLoadOnShow(fetchData);

  // With mask taps switched off, the single action is what closes the dialog, through
  // closeOnAction.
  const showAlertText = () => {
    Dialog.show({
      title: '温馨提示',
      content: (
        <div className={styles.alert}>已将邀请内容复制到粘贴板，可粘贴到微信、QQ、微博等发送给好友</div>
      ),
      closeOnMaskClick: false,
      closeOnAction: true,
      actions: [{ key: 'ok', text: '确定', bold: true, style: { fontSize: 18 } }],
    });
  };

  // The message is built at the moment of the tap from the current user. The alert says the text
  // has been copied, so it must come after a successful write; a missing code or a failed write
  // ends in a toast instead.
  const _share = async () => {
    if (!shareInfo) return;
    const text = invitationText(shareInfo, user?.inviteCode);
    if (text === undefined) {
      Toast.show('暂无邀请码，无法复制邀请内容');
      return;
    }
    try {
      await ClipboardService.write(text);
    } catch {
      Toast.show('复制失败，请重试');
      return;
    }
    // The dialog is opened by a call and not as part of this page's tree, so without the check it
    // could appear after the page has gone.
    if (mounted()) showAlertText();
  };

  return { user, shareInfo, fetchData, showAlertText, _share };
}

export function ShareScene({ type }: ShareSceneProps) {
  const { user, shareInfo, _share } = useShareSceneState(type);

  const buildIntro = (info: ShareInfo, u: User) => {
    const intro = introText(info, u.inviteCode);
    return intro === undefined ? null : <p className={styles.intro}>{intro}</p>;
  };

  const buildToolbar = () => (
    <div className={styles.toolbar}>
      <button type="button" className={styles.button} onClick={() => void _share()}>
        分享邀请
      </button>
      <button type="button" className={styles.button} onClick={() => AppNavigator.pushMyQrcode()}>
        二维码邀请
      </button>
    </div>
  );

  // Both values arrive independently, and the body waits for both. Keeping the test in a const
  // also lets TypeScript treat them as defined inside the JSX below.
  const ready = user !== undefined && shareInfo !== undefined;
  return (
    <Scene title={_titleText(type)} scroll={false} bodyClassName={ready ? styles.body : undefined}>
      {ready && (
        <div className={styles.page}>
          <div className={styles.scroll}>
            {buildIntro(shareInfo, user)}
            <div className={styles.space} />
          </div>
          {buildToolbar()}
        </div>
      )}
    </Scene>
  );
}
