// Shops and projects ("myservice/…"): each action declared once, returning a result value.
import { type JsonObject, readObject, readObjectList } from '../model/json';
import { Myservice, MyserviceDetail, MyserviceUser } from '../model/myservice';
import { MyserviceCoupon, MyserviceMenbercard } from '../model/myservice_coupon';
import { MyserviceProduct } from '../model/myservice_product';
import { MyserviceService } from '../model/myservice_service';
import { type ApiResult, callAction } from './call';

/** A reply whose named record is missing cannot be read. */
export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`"${what}" is missing`);
  return value;
}

/** "myservice/info": one shop or project by id. */
export function fetchMyservice(myserviceId: string | undefined): Promise<ApiResult<Myservice>> {
  return callAction('myservice/info', { myservice_id: myserviceId }, (r) =>
    required(readObject(r, 'myservice', Myservice.fromJson), 'myservice'),
  );
}

/** A list reply's records, or undefined when the reply carries no list under `key`. */
function listOf<T>(reply: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined {
  return readObjectList(reply, key, read);
}

/** "myservice_service/list": one page of a shop's listings. */
export function fetchMyserviceServiceList(
  myserviceId: string | undefined,
  page: number,
): Promise<ApiResult<MyserviceService[] | undefined>> {
  return callAction('myservice_service/list', { myservice_id: myserviceId, page }, (r) =>
    listOf(r, 'myservice_services', MyserviceService.fromJson),
  );
}

/** "myservice_user/list": a shop's contacts (staff), measured from `location` ("lat,lon"). */
export function fetchMyserviceUserList(
  myserviceId: string | undefined,
  page: number,
  location: string,
  requestType = 'custom',
): Promise<ApiResult<MyserviceUser[] | undefined>> {
  return callAction(
    'myservice_user/list',
    { myservice_id: myserviceId, page, location, request_type: requestType },
    (r) => listOf(r, 'myservice_user_list', MyserviceUser.fromJson),
  );
}

/** "myservice_product/list": one page of a shop's products. */
export function fetchMyserviceProductList(
  myserviceId: string | undefined,
  page: number,
): Promise<ApiResult<MyserviceProduct[] | undefined>> {
  return callAction('myservice_product/list', { myservice_id: myserviceId, page }, (r) =>
    listOf(r, 'myservice_products', MyserviceProduct.fromJson),
  );
}

/** "myservice_coupon/list": one page of the coupons a shop issues. */
export function fetchMyserviceCouponList(
  myserviceId: string | undefined,
  page: number,
): Promise<ApiResult<MyserviceCoupon[] | undefined>> {
  return callAction('myservice_coupon/list', { myservice_id: myserviceId, page }, (r) =>
    listOf(r, 'myservice_coupons', MyserviceCoupon.fromJson),
  );
}

/** "myservice_menbercard/list": one page of a shop's member-card offers. */
export function fetchMyserviceMenbercardList(
  myserviceId: string | undefined,
  page: number,
): Promise<ApiResult<MyserviceMenbercard[] | undefined>> {
  return callAction('myservice_menbercard/list', { myservice_id: myserviceId, page }, (r) =>
    listOf(r, 'myservice_menbercards', MyserviceMenbercard.fromJson),
  );
}

/** "myservice/detail": the viewer's relation to a single provider and the provider's person. */
export function fetchMyserviceDetail(
  myserviceId: string | undefined,
  userId: string | undefined,
): Promise<ApiResult<MyserviceDetail>> {
  return callAction('myservice/detail', { myservice_id: myserviceId, user_id: userId }, (r) =>
    required(readObject(r, 'myservice_detail', MyserviceDetail.fromJson), 'myservice_detail'),
  );
}
