// The home tab's scan and the shop share code on the clipboard: each code is looked up on
// the server and its screen opened.
import { Dialog } from 'antd-mobile';
import { lazy, Suspense } from 'react';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { errorDesc, type GuardOptions, guardReply, isFailure, isNosession, NETWORK_TEXT } from '../app/reply';
import { Request } from '../app/request';
import { storedUser } from '../app/user_manager';
import { config } from '../config';
import { readMap } from '../model/json';
import { Myservice } from '../model/myservice';
import { Order } from '../model/order';
import { ClipboardService } from '../platform/clipboard';
import { Store } from '../platform/store';
import { Toast } from '../utility/toast';
import styles from './home_code_dispatch.module.css';
import { scannedCode, shareCode } from './home_codes';

// The reader carries the QR decoder: it loads only when a scan starts.
const QrcodeReaderScene = lazy(() =>
  import('./qrcode_reader_scene').then((m) => ({ default: m.QrcodeReaderScene })),
);

/** A lookup without a reply shows the network toast; "Nosession" shows and opens nothing. */
const LOOKUP: GuardOptions = { networkText: NETWORK_TEXT, showError: true, loginOnNosession: false };
const FAILED = '识别二维码失败';

/** A modal notice that a tap outside does not close; "确定" closes it. */
export function showAlertText(title: string, text: string | undefined) {
  Dialog.show({
    title,
    content: <div className={styles.alertText}>{text ?? ''}</div>,
    closeOnMaskClick: false,
    closeOnAction: true,
    actions: [{ key: 'ok', text: '确定', bold: true, className: styles.alertAction }],
  });
}

/** Reads a record of the reply inside the guard: an unreadable one gives the network toast. */
function readRecord<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    Toast.show(NETWORK_TEXT);
    return undefined;
  }
}

export function homeCodeDispatch(mounted: () => boolean) {
  const _feachUserDataAndpush = async (code: string) => {
    if (code === config.builtinInviteCode) {
      AppNavigator.pushServiceCouponAround();
      return;
    }
    const reply = guardReply(await Request.postWithSession('user/info', { code }), LOOKUP);
    if (!reply) return;
    if (reply.user === undefined || reply.user === null) {
      Toast.show(FAILED);
      return;
    }
    if (readRecord(() => readMap(reply, 'user')) && mounted()) AppNavigator.pushServiceCouponAround();
  };

  const _feachMyserviceDataAndpush = async (code: string, myserviceId: string) => {
    const reply = guardReply(
      await Request.postWithSession('myservice/info', { myservice_id: myserviceId }),
      LOOKUP,
    );
    if (!reply) return;
    if (reply.myservice === undefined || reply.myservice === null) {
      Toast.show(FAILED);
      return;
    }
    const json = readRecord(() => readMap(reply, 'myservice'));
    const myservice = json && readRecord(() => Myservice.fromJson(json));
    if (!myservice || !mounted()) return;
    if (myservice.type === 1 || myservice.type === 3)
      AppNavigator.pushServiceGroupDetail(myservice, true, code, 1);
    else AppNavigator.pushServiceDetail(myservice, true, 1);
  };

  const _feachOrderDataAndpush = async (orderId: string) => {
    const raw = await Request.postWithSession('order/del', { order_id: orderId });
    // A refused order lookup explains itself in a dialog, not a toast.
    if (raw && isFailure(raw) && !isNosession(raw)) {
      showAlertText('温馨提示', errorDesc(raw));
      return;
    }
    const reply = guardReply(raw, LOOKUP);
    if (!reply) return;
    if (reply.order === undefined || reply.order === null) {
      Toast.show(FAILED);
      return;
    }
    const json = readRecord(() => readMap(reply, 'order'));
    const order = json && readRecord(() => Order.fromJson(json));
    if (!order || !mounted()) return;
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
    const text = await Navigator.push<string>(
      <Suspense fallback={null}>
        <QrcodeReaderScene />
      </Suspense>,
    );
    if (typeof text !== 'string' || !mounted()) return;
    dispatch(text);
  };

  /** A shop share code copied by someone else opens that shop once: the clipboard is emptied first. */
  const _getMyserviceInviteCodeAndPush = async () => {
    if ((await Store.getString('user')) === undefined) return;
    const text = await ClipboardService.read();
    if (text === '') return;
    const code = shareCode(text);
    if (!code) return;
    const user = await storedUser();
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
