// Shops and projects ("myservice/…") and the nearby lists: each action declared once,
// returning a result value.

import type { Params } from '../app/request';
import { type JsonObject, readMap, readObject, readObjectList, readText } from '../model/json';
import { Myservice, MyserviceDetail, MyserviceUser } from '../model/myservice';
import { MyserviceCoupon, MyserviceMenbercard } from '../model/myservice_coupon';
import { MyserviceProduct } from '../model/myservice_product';
import { MyserviceService } from '../model/myservice_service';
import { Toast } from '../utility/toast';
import { type ApiResult, callAction, nothing } from './call';
import { optionalPageOf, type Page, pageOf } from './list_page';
import { type AnnualfeeOrder, readAnnualfeeOrder } from './listen_service';
import { DEFAULT, type Presenter, present, presentFailure } from './present';

/** A reply whose named record is missing cannot be read. */
export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`"${what}" is missing`);
  return value;
}

/** "myservice/info": the shop, or null when the reply holds none. */
function myserviceInfo(myserviceId: string | undefined): Promise<ApiResult<Myservice | null>> {
  return callAction('myservice/info', { myservice_id: myserviceId }, (r) => {
    const json = readMap(r, 'myservice');
    return json ? Myservice.fromJson(json) : null;
  });
}

/** "myservice/info": one shop or project by id. */
export async function fetchMyservice(myserviceId: string | undefined): Promise<ApiResult<Myservice>> {
  const result = await myserviceInfo(myserviceId);
  if (result.kind === 'ok' && result.value === null) return { kind: 'unreadable' };
  return result as ApiResult<Myservice>;
}

export interface OpenMyserviceOptions {
  presenter?: Presenter;
  /** False once the screen that asked has gone: nothing opens then. */
  alive?: () => boolean;
  /** The toast for a reply without a shop; without it such a reply counts as unreadable. */
  missing?: string;
}

/** Fetches the shop and, once it is read, opens its page with `open`; a failure is shown. */
export async function openMyservice(
  myserviceId: string | undefined,
  open: (shop: Myservice) => void,
  { presenter = DEFAULT, alive = () => true, missing }: OpenMyserviceOptions = {},
): Promise<void> {
  const shop = present(await myserviceInfo(myserviceId), presenter);
  if (shop === undefined) return;
  if (shop === null) {
    if (missing !== undefined) Toast.show(missing);
    else presentFailure({ kind: 'unreadable' }, presenter);
    return;
  }
  if (alive()) open(shop);
}

/** "myservice_service/info": one listing by id, asked as a reader ("request_type" 1). */
export function fetchMyserviceService(id: string): Promise<ApiResult<MyserviceService>> {
  return callAction('myservice_service/info', { myservice_service_id: id, request_type: '1' }, (r) =>
    MyserviceService.fromJson(required(readMap(r, 'myservice_service'), 'myservice_service')),
  );
}

/** "myservice/list": one page of shops (the nearby shops and the search); `params` in the server's order. */
export function fetchMyserviceList(params: Params): Promise<ApiResult<Page<Myservice>>> {
  return callAction('myservice/list', params, (r) => pageOf(r, 'myservices', Myservice.fromJson));
}

/** "myservice_service/around": one page of listings around a point. */
export function fetchMyserviceServiceAround(params: Params): Promise<ApiResult<Page<MyserviceService>>> {
  return callAction('myservice_service/around', params, (r) =>
    pageOf(r, 'myservice_services', MyserviceService.fromJson),
  );
}

/** "myservice_product/around": one page of products around a point. */
export function fetchMyserviceProductAround(params: Params): Promise<ApiResult<Page<MyserviceProduct>>> {
  return callAction('myservice_product/around', params, (r) =>
    pageOf(r, 'myservice_products', MyserviceProduct.fromJson),
  );
}

/** "myservice_coupon/around": one page of coupons around "lat,lon". */
export function fetchMyserviceCouponAround(
  location: string,
  page: number,
): Promise<ApiResult<Page<MyserviceCoupon>>> {
  return callAction('myservice_coupon/around', { location, page }, (r) =>
    pageOf(r, 'myservice_coupons', MyserviceCoupon.fromJson),
  );
}

/** A list reply's records, or undefined when the reply carries no list under `key`. */
function listOf<T>(reply: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined {
  return readObjectList(reply, key, read);
}

/** "myservice_service/list": one page of a shop's listings; null when the reply has no list. */
export function fetchMyserviceServiceList(
  myserviceId: string | undefined,
  page: number,
): Promise<ApiResult<Page<MyserviceService> | null>> {
  return callAction('myservice_service/list', { myservice_id: myserviceId, page }, (r) =>
    optionalPageOf(r, 'myservice_services', MyserviceService.fromJson),
  );
}

/**
 * "myservice_user/list": one page of a shop's contacts (staff), measured from `location`
 * ("lat,lon"); null when the reply has no list.
 */
export function fetchMyserviceUserList(
  myserviceId: string | undefined,
  page: number,
  location: string | undefined,
  requestType = 'custom',
): Promise<ApiResult<Page<MyserviceUser> | null>> {
  return callAction(
    'myservice_user/list',
    { myservice_id: myserviceId, page, location, request_type: requestType },
    (r) => optionalPageOf(r, 'myservice_user_list', MyserviceUser.fromJson),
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

/** "myservice_service/add": publishes a listing; the fields are the add form's, in its order. */
export function addMyserviceService(fields: Params): Promise<ApiResult<MyserviceService>> {
  return callAction('myservice_service/add', fields, (r) =>
    required(readObject(r, 'myservice_service', MyserviceService.fromJson), 'myservice_service'),
  );
}

/** "myservice_service/edit": saves an edited listing; the fields are the edit form's, in its order. */
export function editMyserviceService(fields: Params): Promise<ApiResult<MyserviceService>> {
  return callAction('myservice_service/edit', fields, (r) =>
    required(readObject(r, 'myservice_service', MyserviceService.fromJson), 'myservice_service'),
  );
}

/** The own shops' reply: undefined when it carries no "myservices". */
export function fetchOwnMyserviceList(
  userId: string | undefined,
): Promise<ApiResult<Myservice[] | undefined>> {
  return callAction('myservice/list', { request_type: '4', user_id: userId, page: 1 }, (r) =>
    listOf(r, 'myservices', Myservice.fromJson),
  );
}

/** "myservice_service/list_by_user": the signed-in user's own listings (page 1). */
export function fetchMyserviceServiceListByUser(): Promise<ApiResult<MyserviceService[] | undefined>> {
  return callAction('myservice_service/list_by_user', { page: 1 }, (r) =>
    listOf(r, 'myservice_services', MyserviceService.fromJson),
  );
}

export interface GroupList {
  shops: Myservice[];
  /** The user's staff record in each shop, in step with `shops`. */
  users: MyserviceUser[];
}

/** "myservice/group_list": the shops the user serves in; undefined without "group_services". */
export function fetchMyserviceGroupList(
  userId: string | undefined,
): Promise<ApiResult<GroupList | undefined>> {
  return callAction('myservice/group_list', { user_id: userId, page: 1 }, (r) => {
    const shops = listOf(r, 'group_services', Myservice.fromJson);
    if (shops === undefined) return undefined;
    return { shops, users: listOf(r, 'myservice_user_list', MyserviceUser.fromJson) ?? [] };
  });
}

/** "myservice/switchstate": 1 on, 0 off. */
export function switchMyserviceState(
  myserviceId: string | undefined,
  state: number,
): Promise<ApiResult<true>> {
  return callAction('myservice/switchstate', { myservice_id: myserviceId, state }, nothing);
}

/** "myservice_service/switch_state": a listing on (1) or off (0). */
export function switchMyserviceServiceState(
  myserviceServiceId: string | undefined,
  state: number,
): Promise<ApiResult<true>> {
  return callAction(
    'myservice_service/switch_state',
    { myservice_service_id: myserviceServiceId, state },
    nothing,
  );
}

/** "myservice_user/switch_state": the user's staff role in a shop on (1) or off (0). */
export function switchMyserviceUserState(
  myserviceId: string | undefined,
  state: number,
): Promise<ApiResult<true>> {
  return callAction('myservice_user/switch_state', { myservice_id: myserviceId, state }, nothing);
}

/** "myservice/add": publishes a shop or project; the fields are the form's, in its order. */
export function addMyservice(fields: Params): Promise<ApiResult<Myservice | undefined>> {
  return callAction('myservice/add', fields, (r) => readObject(r, 'myservice', Myservice.fromJson));
}

/** "myservice/edit": saves a shop or project; the saved record is read from "myservice". */
export function editMyservice(fields: Params): Promise<ApiResult<Myservice>> {
  return callAction('myservice/edit', fields, (r) =>
    required(readObject(r, 'myservice', Myservice.fromJson), 'myservice'),
  );
}

/** "myservice/qrcode_bank": the poster picture of a category. */
export function fetchQrcodeBank(serviceType: number | undefined): Promise<ApiResult<string>> {
  return callAction('myservice/qrcode_bank', { service_type: serviceType }, (r) =>
    required(readText(r, 'qrcode_bank'), 'qrcode_bank'),
  );
}

/** "myservice/annualfee_pay": the fee order of one shop or project. */
export function fetchMyserviceAnnualfeeOrder(shop: Myservice): Promise<ApiResult<AnnualfeeOrder>> {
  return callAction(
    'myservice/annualfee_pay',
    { myservice_id: shop.id, service_type: shop.serviceType },
    readAnnualfeeOrder,
  );
}

/** "myservice_service/delete": removes one of the owner's listings. */
export function deleteMyserviceService(myserviceServiceId: string | undefined): Promise<ApiResult<true>> {
  return callAction('myservice_service/delete', { myservice_service_id: myserviceServiceId }, nothing);
}

/** "myservice_service/graphic_content": saves a listing's rich content; gives the saved listing. */
export function saveMyserviceServiceGraphicContent(
  myserviceServiceId: string | undefined,
  graphicContent: string,
  files: File[],
): Promise<ApiResult<MyserviceService>> {
  return callAction(
    'myservice_service/graphic_content',
    { myservice_service_id: myserviceServiceId, graphic_content: graphicContent, files },
    (r) => required(readObject(r, 'myservice_service', MyserviceService.fromJson), 'myservice_service'),
  );
}
