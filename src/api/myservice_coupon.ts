// The coupons and member cards a shop's owner keeps ("myservice_coupon/…",
// "myservice_menbercard/…"): each action declared once.

import { type JsonObject, readObject, readObjectList } from '../model/json';
import type { Myservice } from '../model/myservice';
import { MyserviceCoupon, MyserviceMenbercard } from '../model/myservice_coupon';
import { type ApiResult, callAction, nothing } from './call';
import type { Page } from './list_page';
import { optionalPageOf } from './list_page';
import { required } from './myservice';

/** "myservice_coupon/list" of the coupon lists (the owner's, a shop's for its customers): "page" first. */
export function fetchShopCouponPage(
  page: number,
  myserviceId: string | undefined,
): Promise<ApiResult<Page<MyserviceCoupon> | null>> {
  return callAction('myservice_coupon/list', { page, myservice_id: myserviceId }, (r) =>
    optionalPageOf(r, 'myservice_coupons', MyserviceCoupon.fromJson),
  );
}

const savedCoupon = (r: JsonObject) =>
  required(readObject(r, 'myservice_coupon', MyserviceCoupon.fromJson), 'myservice_coupon');

export interface CouponAdd {
  amount: string;
  minConsumeAmount: string;
  /** Days. */
  validiteTerm: number;
  /** 0 for no limit. */
  limitTimes: number;
}

/** "myservice_coupon/add": a coupon of `shop`, issued in the shop's own state. */
export function addMyserviceCoupon(shop: Myservice, c: CouponAdd): Promise<ApiResult<MyserviceCoupon>> {
  return callAction(
    'myservice_coupon/add',
    {
      myservice_id: shop.id,
      amount: c.amount,
      min_consume_amount: c.minConsumeAmount,
      validite_term: c.validiteTerm,
      limit_times: c.limitTimes,
      state: shop.state,
    },
    savedCoupon,
  );
}

/** "myservice_coupon/edit": neither "limit_times" nor "state". */
export function editMyserviceCoupon(
  couponId: string | undefined,
  amount: string,
  minConsumeAmount: string,
  validiteTerm: number | undefined,
): Promise<ApiResult<MyserviceCoupon>> {
  return callAction(
    'myservice_coupon/edit',
    {
      myservice_coupon_id: couponId,
      amount,
      min_consume_amount: minConsumeAmount,
      validite_term: validiteTerm,
    },
    savedCoupon,
  );
}

/** "myservice_coupon/delete". */
export function deleteMyserviceCoupon(couponId: string | undefined): Promise<ApiResult<true>> {
  return callAction('myservice_coupon/delete', { myservice_coupon_id: couponId }, nothing);
}

/** "myservice_menbercard/list" of the card lists (the owner's, a shop's for its customers): "page" first. */
export function fetchShopMenbercardPage(
  page: number,
  myserviceId: string | undefined,
): Promise<ApiResult<Page<MyserviceMenbercard> | null>> {
  return callAction('myservice_menbercard/list', { page, myservice_id: myserviceId }, (r) =>
    optionalPageOf(r, 'myservice_menbercards', MyserviceMenbercard.fromJson),
  );
}

const savedCard = (r: JsonObject) =>
  required(readObject(r, 'myservice_menbercard', MyserviceMenbercard.fromJson), 'myservice_menbercard');

/** "myservice_menbercard/add". */
export function addMyserviceMenbercard(
  myserviceId: string | undefined,
  amount: string,
  giftAmount: string,
): Promise<ApiResult<MyserviceMenbercard>> {
  return callAction(
    'myservice_menbercard/add',
    { myservice_id: myserviceId, amount, gift_amount: giftAmount },
    savedCard,
  );
}

/** "myservice_menbercard/edit". */
export function editMyserviceMenbercard(
  cardId: string | undefined,
  amount: string,
  giftAmount: string,
): Promise<ApiResult<MyserviceMenbercard>> {
  return callAction(
    'myservice_menbercard/edit',
    { myservice_menbercard_id: cardId, amount, gift_amount: giftAmount },
    savedCard,
  );
}

/** "myservice_menbercard/delete". */
export function deleteMyserviceMenbercard(cardId: string | undefined): Promise<ApiResult<true>> {
  return callAction('myservice_menbercard/delete', { myservice_menbercard_id: cardId }, nothing);
}

/** "myservice_coupon/list": one page of the coupons a shop issues. */
export function fetchMyserviceCouponList(
  myserviceId: string | undefined,
  page: number,
): Promise<ApiResult<MyserviceCoupon[] | undefined>> {
  return callAction('myservice_coupon/list', { myservice_id: myserviceId, page }, (r) =>
    readObjectList(r, 'myservice_coupons', MyserviceCoupon.fromJson),
  );
}

/** "myservice_menbercard/list": one page of a shop's member-card offers. */
export function fetchMyserviceMenbercardList(
  myserviceId: string | undefined,
  page: number,
): Promise<ApiResult<MyserviceMenbercard[] | undefined>> {
  return callAction('myservice_menbercard/list', { myservice_id: myserviceId, page }, (r) =>
    readObjectList(r, 'myservice_menbercards', MyserviceMenbercard.fromJson),
  );
}
