// What a scanned or shared code opens: each code is looked up on the server first. The
// lookups (and the order and shop records they read) load with the first code, not with the
// home tab.
import { fetchOrderDel } from '../api/order';
import { LOOKUP, present, withPresenter } from '../api/present';
import { fetchUserByCode } from '../api/user';
import { AppNavigator } from '../app/app_navigator';
import { openMyservice } from '../app/open_myservice';
import { config } from '../config';
import { Toast } from '../utility/toast';
import { showLaterDialog } from '../widget/later_dialog';
import styles from './home_code_dispatch.module.css';

export const FAILED = '识别二维码失败';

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

export async function _feachUserDataAndpush(code: string, mounted: () => boolean) {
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
}

export const _feachMyserviceDataAndpush = (code: string, myserviceId: string, mounted: () => boolean) =>
  openMyservice(
    myserviceId,
    (myservice) => {
      if (myservice.type === 1 || myservice.type === 3)
        AppNavigator.pushServiceGroupDetail(myservice, true, code, 1);
      else AppNavigator.pushServiceDetail(myservice, true, 1);
    },
    { presenter: LOOKUP, alive: mounted, missing: FAILED },
  );

export async function _feachOrderDataAndpush(orderId: string, mounted: () => boolean) {
  const order = present(await fetchOrderDel(orderId), ORDER_LOOKUP);
  if (order === undefined) return;
  if (order === null) {
    Toast.show(FAILED);
    return;
  }
  if (!mounted()) return;
  if (order.type === 3) AppNavigator.pushProductOrder(order);
  else AppNavigator.pushOrder(order);
}
