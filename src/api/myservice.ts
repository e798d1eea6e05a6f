// Shops and projects ("myservice/…") and the nearby lists: each action declared once,
// returning a result value.

import { type JsonObject, readMap, readObject, readObjectList, readText } from '../model/json';
import { Myservice, MyserviceDetail, MyserviceUser } from '../model/myservice';
import { MyserviceCoupon, MyserviceMenbercard } from '../model/myservice_coupon';
import { MyserviceProduct } from '../model/myservice_product';
import { MyserviceService } from '../model/myservice_service';
import type { User } from '../model/user';
import { Toast } from '../utility/toast';
import { type ApiResult, callAction, nothing } from './call';
import { optionalPageOf, type Page } from './list_page';
import { type AnnualfeeOrder, readAnnualfeeOrder } from './listen_service';
import { DEFAULT, type Presenter, present, presentFailure } from './present';
import type { Params } from './request';
import type { PhotoUpload } from './uploads';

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

/** A category's list around the user: what the nearby lists ask by. */
export interface AroundCategory {
  id?: number;
  way?: string;
}

/** One page of a nearby list: the category, the user's point and the keyword. */
interface AroundPage {
  category: AroundCategory;
  page: number;
  lat: string;
  lon: string;
  keyword: string;
}

export interface MyserviceAroundQuery extends AroundPage {
  city: string;
  district: string | undefined;
  /** "1" around the location, "2" in the picked area. */
  requestType: '1' | '2';
}

// null: the reply carried no "myservices" list.
const readMyservicePage = (r: JsonObject) => optionalPageOf(r, 'myservices', Myservice.fromJson);

/** "myservice/list": one page of a category's shops near the user or in a picked area. */
export function fetchMyserviceAround(q: MyserviceAroundQuery): Promise<ApiResult<Page<Myservice> | null>> {
  return callAction(
    'myservice/list',
    {
      service_type: q.category.id,
      page: q.page,
      city: q.city,
      district: q.district,
      lat: q.lat,
      lon: q.lon,
      keywords: q.keyword,
      request_type: q.requestType,
      way: q.category.way,
    },
    readMyservicePage,
  );
}

/** "myservice/list" of the search ("request_type" 3): one page of shops matching `keyword`. */
export function searchMyservices(
  keyword: string,
  page: number,
  lat: string | undefined,
  lon: string | undefined,
): Promise<ApiResult<Page<Myservice> | null>> {
  return callAction(
    'myservice/list',
    { request_type: '3', keywords: keyword, page, lat, lon },
    readMyservicePage,
  );
}

/** The filters of the nearby listings, in the order they are sent after the search. */
export const LISTING_FILTER_KEYS = [
  'filter_house_area',
  'filter_house_type',
  'filter_house_rent_type',
  'filter_house_publish_type',
  'filter_job_working_years',
  'filter_job_education',
  'filter_second_type',
  'filter_car_price',
  'filter_car_brand',
  'filter_car_regist_year',
  'filter_car_mileage',
  'filter_car_publish_type',
  'filter_gender',
  'filter_age',
  'filter_education',
] as const;
export type ListingFilterKey = (typeof LISTING_FILTER_KEYS)[number];

export interface MyserviceServiceAroundQuery extends AroundPage {
  city: string;
  district: string | undefined;
  /** The chosen filters; an unset one is left out. */
  filters: Partial<Record<ListingFilterKey, string>>;
}

/** "myservice_service/around": one page of listings around a point. */
export function fetchMyserviceServiceAround(
  q: MyserviceServiceAroundQuery,
): Promise<ApiResult<Page<MyserviceService> | null>> {
  const fields: Params = {
    service_type: q.category.id,
    page: q.page,
    city: q.city,
    district: q.district,
    lat: q.lat,
    lon: q.lon,
    keywords: q.keyword,
    way: q.category.way,
  };
  for (const key of LISTING_FILTER_KEYS) fields[key] = q.filters[key];
  return callAction('myservice_service/around', fields, (r) =>
    optionalPageOf(r, 'myservice_services', MyserviceService.fromJson),
  );
}

export interface MyserviceProductAroundQuery extends AroundPage {
  province: string | undefined;
  city: string | undefined;
  district: string | undefined;
}

/** "myservice_product/around": one page of products around a point. */
export function fetchMyserviceProductAround(
  q: MyserviceProductAroundQuery,
): Promise<ApiResult<Page<MyserviceProduct> | null>> {
  return callAction(
    'myservice_product/around',
    {
      service_type: q.category.id,
      page: q.page,
      lat: q.lat,
      lon: q.lon,
      province: q.province,
      city: q.city,
      district: q.district,
      keywords: q.keyword,
      way: q.category.way,
    },
    (r) => optionalPageOf(r, 'myservice_products', MyserviceProduct.fromJson),
  );
}

/** "myservice_coupon/around": one page of coupons around "lat,lon". */
export function fetchMyserviceCouponAround(
  location: string,
  page: number,
): Promise<ApiResult<Page<MyserviceCoupon> | null>> {
  return callAction('myservice_coupon/around', { location, page }, (r) =>
    optionalPageOf(r, 'myservice_coupons', MyserviceCoupon.fromJson),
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
 * "myservice_service/list" of the listing lists (a shop's items, the owner's listings):
 * "page" before "myservice_id"; null when the reply has no list.
 */
export function fetchMyserviceServicePage(
  page: number,
  myserviceId: string | undefined,
): Promise<ApiResult<Page<MyserviceService> | null>> {
  return callAction('myservice_service/list', { page, myservice_id: myserviceId }, (r) =>
    optionalPageOf(r, 'myservice_services', MyserviceService.fromJson),
  );
}

/**
 * "myservice_user/list": one page of a shop's contacts (staff), measured from `location`
 * ("lat,lon"; the owner's own list, "my", sends none); null when the reply has no list.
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

/**
 * "myservice_user/list" of the people lists (a shop's contacts, the owner's staff): "page"
 * before "myservice_id", then `location` ("lat,lon"; none for the staff) and the request type.
 */
export function fetchMyserviceUserPage(
  page: number,
  myserviceId: string | undefined,
  location: string | undefined,
  requestType: 'custom' | 'my',
): Promise<ApiResult<Page<MyserviceUser> | null>> {
  return callAction(
    'myservice_user/list',
    { page, myservice_id: myserviceId, location, request_type: requestType },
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

/** A shop's or project's place as its form holds it. */
export interface MyservicePlace {
  lat?: string;
  lon?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  doorNumber?: string;
}

/** What a shop save sends besides the record, the category and the publisher. */
export interface ShopSave {
  title: string;
  /** A newly picked icon; none keeps the current one. */
  shopIcon: File | undefined;
  /** Unset while the category hides the row. */
  shopIntro: string | undefined;
  price: string;
  content: string;
  /** The new photos as file parts and, for an edit, the server photos kept. */
  photos: PhotoUpload;
  place: MyservicePlace;
  companyType: string | undefined;
  companySize: string | undefined;
}

export interface ProjectSave {
  title: string;
  price: string;
  content: string;
  /** The server photos kept, or the stock picture of a new project; unset is left out. */
  image: string | undefined;
  files: File[];
  place: MyservicePlace;
}

/** The category a new record is published in. */
export interface PublishCategory {
  id?: number;
  title?: string;
}

const placeFields = (p: MyservicePlace) => ({
  lat: p.lat,
  lon: p.lon,
  province: p.province,
  city: p.city,
  district: p.district,
  address: p.address,
});

const publisherFields = (user: User | undefined) => ({
  user_id: user?.id,
  user_avatar: user?.avatar,
  user_name: user?.nickname,
  user_phone: user?.phone,
});

const readAdded = (r: JsonObject) => readObject(r, 'myservice', Myservice.fromJson);
const readSaved = (r: JsonObject) => required(readObject(r, 'myservice', Myservice.fromJson), 'myservice');

/** "myservice/add" of the shop create form (kind 3). */
export function addShop(
  shop: ShopSave,
  category: PublishCategory,
  user: User,
): Promise<ApiResult<Myservice | undefined>> {
  return callAction(
    'myservice/add',
    {
      type: 3,
      title: shop.title,
      shop_icon_file: shop.shopIcon,
      shop_intro: shop.shopIntro,
      price: shop.price,
      content: shop.content,
      files: shop.photos.files,
      ...placeFields(shop.place),
      door_number: shop.place.doorNumber,
      company_type: shop.companyType,
      company_size: shop.companySize,
      service_type: category.id,
      service_type_title: category.title,
      ...publisherFields(user),
    },
    readAdded,
  );
}

/** "myservice/edit" of a shop; the saved record is read from "myservice". */
export function editShop(
  myserviceId: string | undefined,
  shop: ShopSave,
  serviceType: number | undefined,
  user: User,
): Promise<ApiResult<Myservice>> {
  return callAction(
    'myservice/edit',
    {
      myservice_id: myserviceId,
      title: shop.title,
      shop_icon_file: shop.shopIcon,
      shop_intro: shop.shopIntro,
      price: shop.price,
      content: shop.content,
      image: shop.photos.image,
      files: shop.photos.files,
      ...placeFields(shop.place),
      door_number: shop.place.doorNumber,
      company_type: shop.companyType,
      company_size: shop.companySize,
      service_type: serviceType,
      ...publisherFields(user),
    },
    readSaved,
  );
}

/** "myservice/add" of the one-page publish form (kind 2); the door number is not sent. */
export function addProject(
  project: ProjectSave,
  category: PublishCategory,
  user: User | undefined,
): Promise<ApiResult<Myservice | undefined>> {
  return callAction(
    'myservice/add',
    {
      type: 2,
      title: project.title,
      price: project.price,
      car_number: '',
      vehicle_type: '',
      vehicle_license_iamge: '',
      driver_license_iamge: '',
      content: project.content,
      image: project.image,
      files: project.files,
      ...placeFields(project.place),
      service_type: category.id,
      service_type_title: category.title,
      ...publisherFields(user),
    },
    readAdded,
  );
}

/** "myservice/edit" of the one-page edit form; the door number is not sent. */
export function editProject(
  myserviceId: string | undefined,
  project: ProjectSave,
  serviceType: number | undefined,
  user: User | undefined,
): Promise<ApiResult<Myservice>> {
  return callAction(
    'myservice/edit',
    {
      myservice_id: myserviceId,
      title: project.title,
      price: project.price,
      content: project.content,
      image: project.image,
      files: project.files,
      ...placeFields(project.place),
      service_type: serviceType,
      ...publisherFields(user),
    },
    readSaved,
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
