// The home tab's scan and the shop share code on the clipboard: each code is looked up on
// the server and its screen opened.
import { AppNavigator } from '../app/app_navigator';
import { UserManager } from '../app/user_manager';
import { ClipboardService } from '../platform/clipboard';
import { Toast } from '../utility/toast';
import { scannedCode, shareCode } from './home_codes';

// The lookups load with the first code (see home_code_lookups).
const lookups = () => import('./home_code_lookups');

/** A modal notice that a tap outside does not close; "确定" closes it. */
export const showAlertText = (title: string, text: string | undefined) =>
  void lookups().then((m) => m.showAlertText(title, text));

export function homeCodeDispatch(mounted: () => boolean) {
  const _feachUserDataAndpush = async (code: string) =>
    (await lookups())._feachUserDataAndpush(code, mounted);

  const _feachMyserviceDataAndpush = async (code: string, myserviceId: string) =>
    (await lookups())._feachMyserviceDataAndpush(code, myserviceId, mounted);

  const _feachOrderDataAndpush = async (orderId: string) =>
    (await lookups())._feachOrderDataAndpush(orderId, mounted);

  const dispatch = (text: string) => {
    const code = scannedCode(text);
    if (!code) return;
    if (code.kind === 'user') void _feachUserDataAndpush(code.code);
    else if (code.kind === 'shop') void _feachMyserviceDataAndpush(code.code, code.myserviceId);
    else void _feachOrderDataAndpush(code.orderId);
  };

  const _qrcodeRead = async () => {
    // The scanner (and the camera plugin behind it) loads only when a scan starts.
    const { QrScan } = await import('../platform/qr_scan');
    if (!(await QrScan.requestCameraPermission())) {
      Toast.show('相机权限未开启，请在手机设置中开启权限');
      return;
    }
    if (!mounted()) return;
    const text = await AppNavigator.pushQrcodeReader();
    if (typeof text !== 'string' || !mounted()) return;
    dispatch(text);
  };

  /** A shop share code copied by someone else opens that shop once: the clipboard is emptied first. */
  const _getMyserviceInviteCodeAndPush = async () => {
    if (!(await UserManager.instance.user())) return;
    const text = await ClipboardService.read();
    if (text === '') return;
    const code = shareCode(text);
    if (!code) return;
    const user = await UserManager.instance.user();
    if (!user || code.inviteCode === user.inviteCode) return;
    await ClipboardService.clear().catch(() => undefined);
    await _feachMyserviceDataAndpush(code.inviteCode, code.myserviceId);
  };

  return {
    _qrcodeRead,
    _feachUserDataAndpush,
    _feachMyserviceDataAndpush,
    _feachOrderDataAndpush,
    _getMyserviceInviteCodeAndPush,
    showAlertText,
  };
}
