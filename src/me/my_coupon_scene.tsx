// "我的消费券": the coupons the user holds; "去使用" leads to where a coupon can be used.
import { Dialog } from 'antd-mobile';
import { fetchMyCouponList } from '../api/my_coupon';
import { fetchMyservice } from '../api/myservice';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { QuietListView, useQuietList } from '../app/quiet_list';
import type { MyCoupon } from '../model/my_coupon';
import { Scene } from '../widget/scene';
import { HeldCell } from './held_cell';
import styles from './my_coupon_scene.module.css';

/** The notice of a platform coupon, closed only by "确定". */
export function showAlertText() {
  // With the mask click turned off, the single action is what closes the dialog; closeOnAction
  // does so without a handler.
  Dialog.show({
    title: '温馨提示',
    content: (
      <div className={styles.alertText}>
        无门槛消费券，不限商家，在线下单或扫商家店铺二维码，支付时自动使用
      </div>
    ),
    closeOnMaskClick: false,
    closeOnAction: true,
    actions: [{ key: 'ok', text: '确定', bold: true, style: { fontSize: 18 } }],
  });
}

export function useMyCouponSceneState() {
  const list = useQuietList(fetchMyCouponList);
  const mounted = useMounted();

  /** Loads the issuing shop and opens its page: shops (kinds 1 and 3) or the single provider. */
  const _feachMyserviceDataAndpush = async (myserviceId: string | undefined) => {
    // Stops when the reply holds no shop, or when the user left the list while it was loading, so
    // no page opens over another screen.
    const myservice = present(await fetchMyservice(myserviceId));
    if (!myservice || !mounted()) return;
    // Every other type, a missing one included, falls to the single provider page. These types are
    // numbers, whereas a coupon's own type is text.
    if (myservice.type === 1 || myservice.type === 3)
      AppNavigator.pushServiceGroupDetail(myservice, true, '', 0);
    else AppNavigator.pushServiceDetail(myservice, true, 0);
  };

  // Strict comparison with text: "1" shows the notice, "2" loads the shop, and anything else, the
  // number 2 included, does nothing.
  const use = (coupon: MyCoupon) => {
    if (coupon.type === '1') showAlertText();
    else if (coupon.type === '2') void _feachMyserviceDataAndpush(coupon.myserviceId);
  };

  return { list, _refresh: list._refresh, _getMore: list._getMore, _feachMyserviceDataAndpush, use };
}

export function MyCouponScene() {
  const { list, use } = useMyCouponSceneState();
  // An empty shop name counts as missing and gives way to the platform title. The amounts use ??,
  // so a 0 is still printed ("满0元可用"), while a missing date leaves the line ending after the
  // colon.
  const _couponCell = (coupon: MyCoupon) => (
    <HeldCell
      icon={coupon.shopIcon}
      asset="img/coupon.png"
      title={coupon.shopName ? coupon.shopName : '无门槛消费券'}
      right={
        <button type="button" className={styles.use} onClick={() => use(coupon)}>
          去使用
        </button>
      }
    >
      <span className={styles.amount}>{`${coupon.amount ?? ''}元`}</span>
      <span
        className={styles.terms}
      >{`满${coupon.minConsumeAmount ?? ''}元可用,到期时间:${coupon.expireDate ?? ''}`}</span>
    </HeldCell>
  );
  // The index keeps keys distinct when ids repeat or are missing: two coupons without an id get
  // "#0" and "#1".
  return (
    <Scene title="我的消费券" bodyClassName={styles.body}>
      <QuietListView list={list} keyOf={(c, i) => `${c.id ?? ''}#${i}`} renderItem={_couponCell} />
    </Scene>
  );
}
