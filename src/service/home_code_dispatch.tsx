// The home tab's scan and the shop share code on the clipboard: each code is looked up on
// the server and its screen opened.
import { fetchOrderDel } from '../api/order';
import { LOOKUP, present, withPresenter } from '../api/present';
import { fetchUserByCode } from '../api/user';
import { AppNavigator } from '../app/app_navigator';
import { openMyservice } from '../app/open_myservice';
import { UserManager } from '../app/user_manager';
import { config } from '../config';
import { ClipboardService } from '../platform/clipboard';
import { Toast } from '../utility/toast';
import { showLaterDialog } from '../widget/later_dialog';
import styles from './home_code_dispatch.module.css';
import { scannedCode, shareCode } from './home_codes';

// The reader carries the QR decoder: it loads only when a scan starts.

const FAILED = '识别二维码失败';

/** A modal notice that a tap outside does not close; "确定" closes it. */
export function showAlertText(title: string, text: string | undefined) {
  showLaterDialog({
    title,
    content: <div className={styles.alertText}>{text ?? ''}</div>,
    closeOnMaskClick: false,
    closeOnAction: true,
    actions: [{ key: 'ok', text: '确定', bold: true, className: styles.alertAction }],
  });
}

/** A refused order lookup explains itself in a dialog, not a toast. */
const ORDER_LOOKUP = withPresenter(LOOKUP, { refused: (desc) => showAlertText('温馨提示', desc) });

export function homeCodeDispatch(mounted: () => boolean) {
  const _feachUserDataAndpush = async (code: string) => {
    if (code === config.builtinInviteCode) {
      AppNavigator.pushServiceCouponAround();
      return;
    }
    const user = present(await fetchUserByCode(code), LOOKUP);
    if (user === undefined) return;
    if (user === null) {
      Toast.show(FAILED);
      return;
    }
    if (mounted()) AppNavigator.pushServiceCouponAround();
  };

  const _feachMyserviceDataAndpush = (code: string, myserviceId: string) =>
    openMyservice(
      myserviceId,
      (myservice) => {
        if (myservice.type === 1 || myservice.type === 3)
          AppNavigator.pushServiceGroupDetail(myservice, true, code, 1);
        else AppNavigator.pushServiceDetail(myservice, true, 1);
      },
      { presenter: LOOKUP, alive: mounted, missing: FAILED },
    );

  const _feachOrderDataAndpush = async (orderId: string) => {
    const order = present(await fetchOrderDel(orderId), ORDER_LOOKUP);
    if (order === undefined) return;
    if (order === null) {
      Toast.show(FAILED);
      return;
    }
    if (!mounted()) return;
    if (order.type === 3) AppNavigator.pushProductOrder(order);
    else AppNavigator.pushOrder(order);
  };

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
