// The coupons and member cards the signed-in user holds.
import { readObject, readText } from '../model/json';
import { MyCoupon, MyMenbercard } from '../model/my_coupon';
import type { MyserviceMenbercard } from '../model/myservice_coupon';
import { type ApiResult, callAction } from './call';
import type { Page } from './list_page';
import { optionalPageOf } from './list_page';
import { required } from './myservice';

/** "mycoupon/list": null when the reply has no "mycoupons". */
export function fetchMyCouponList(page: number): Promise<ApiResult<Page<MyCoupon> | null>> {
  return callAction('mycoupon/list', { page }, (r) => optionalPageOf(r, 'mycoupons', MyCoupon.fromJson));
}

/** "mymenbercard/list": null when the reply has no "mymenbercards". */
export function fetchMyMenbercardList(page: number): Promise<ApiResult<Page<MyMenbercard> | null>> {
  return callAction('mymenbercard/list', { page }, (r) =>
    optionalPageOf(r, 'mymenbercards', MyMenbercard.fromJson),
  );
}

/** "mycoupon/limited": the ids of the shop's coupons this user has taken, joined by ","; none gives "". */
export function fetchLimitedCouponIds(myserviceId: string): Promise<ApiResult<string>> {
  return callAction(
    'mycoupon/limited',
    { myservice_id: myserviceId },
    (r) => readText(r, 'limited_coupon_ids') ?? '',
  );
}

/** "mycoupon/add": receives a shop coupon; the reply's record names the coupon received. */
export function addMyCoupon(myserviceCouponId: string | undefined): Promise<ApiResult<MyCoupon>> {
  return callAction('mycoupon/add', { myservice_coupon_id: myserviceCouponId }, (r) =>
    required(readObject(r, 'my_coupon', MyCoupon.fromJson), 'my_coupon'),
  );
}

export interface MenbercardOrder {
  orderSn: string;
  amount: string;
}

/** "mymenbercard/order": an order for a card offer, as the offer's texts say. */
export function orderMyMenbercard(card: MyserviceMenbercard): Promise<ApiResult<MenbercardOrder>> {
  return callAction(
    'mymenbercard/order',
    { myservice_id: card.myserviceId, amount: card.amount, gift_amount: card.giftAmount },
    (r) => ({
      orderSn: required(readText(r, 'order_sn'), 'order_sn'),
      amount: required(readText(r, 'amount'), 'amount'),
    }),
  );
}
