// The coupons and member cards the signed-in user holds.
import type { Page } from '../app/paged_list';
import { MyCoupon, MyMenbercard } from '../model/my_coupon';
import { type ApiResult, callAction } from './call';
import { optionalPageOf } from './list_page';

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
