// Shops and projects ("myservice/…"): one by id, the lists of shops, the user's own and the
// ones the user serves in; each action declared once, returning a result value.

import { type JsonObject, readMap, readObject, readObjectList, readText } from '../model/json';
import { Myservice, MyserviceDetail, MyserviceUser } from '../model/myservice';
import { type AroundPage, type CityArea, cityAroundFields } from './around';
import { type ApiResult, callAction, nothing } from './call';
import { optionalPageOf, type Page } from './list_page';

/** A reply whose named record is missing cannot be read. */
export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`"${what}" is missing`);
  return value;
}

/** "myservice/info": the shop, or null when the reply holds none (the caller says what that means). */
export function fetchMyserviceInfo(myserviceId: string | undefined): Promise<ApiResult<Myservice | null>> {
  return callAction('myservice/info', { myservice_id: myserviceId }, (r) => {
    const json = readMap(r, 'myservice');
    return json ? Myservice.fromJson(json) : null;
  });
}

/** "myservice/info": one shop or project by id. */
export async function fetchMyservice(myserviceId: string | undefined): Promise<ApiResult<Myservice>> {
  const result = await fetchMyserviceInfo(myserviceId);
  if (result.kind === 'ok' && result.value === null) return { kind: 'unreadable' };
  return result as ApiResult<Myservice>;
}

export interface MyserviceAroundQuery extends AroundPage, CityArea {
  /** "1" around the location, "2" in the picked area. */
  requestType: '1' | '2';
}

// null: the reply carried no "myservices" list.
const readMyservicePage = (r: JsonObject) => optionalPageOf(r, 'myservices', Myservice.fromJson);

/** "myservice/list": one page of a category's shops near the user or in a picked area. */
export function fetchMyserviceAround(q: MyserviceAroundQuery): Promise<ApiResult<Page<Myservice> | null>> {
  return callAction(
    'myservice/list',
    { ...cityAroundFields(q), request_type: q.requestType, way: q.category.way },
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

export const NEWHOUSE_SERVICE_TYPE = 301;

export interface NewhouseQuery {
  city: string;
  district: string;
  lat: string;
  lon: string;
  keyWords: string;
  /** "1" nearby, "2" in the picked area. */
  requestType: string;
}

/** "myservice/list" of the new-house projects; null when the reply has no "myservices". */
export function fetchNewhouseList(
  page: number,
  q: NewhouseQuery,
): Promise<ApiResult<Page<Myservice> | null>> {
  return callAction(
    'myservice/list',
    {
      service_type: NEWHOUSE_SERVICE_TYPE,
      page,
      city: q.city,
      district: q.district,
      lat: q.lat,
      lon: q.lon,
      key_words: q.keyWords,
      request_type: q.requestType,
    },
    (r) => optionalPageOf(r, 'myservices', Myservice.fromJson),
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
    readObjectList(r, 'myservices', Myservice.fromJson),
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
    const shops = readObjectList(r, 'group_services', Myservice.fromJson);
    if (shops === undefined) return undefined;
    return { shops, users: readObjectList(r, 'myservice_user_list', MyserviceUser.fromJson) ?? [] };
  });
}

/** "myservice/switchstate": 1 on, 0 off. */
export function switchMyserviceState(
  myserviceId: string | undefined,
  state: number,
): Promise<ApiResult<true>> {
  return callAction('myservice/switchstate', { myservice_id: myserviceId, state }, nothing);
}

/** "myservice/qrcode_bank": the poster picture of a category. */
export function fetchQrcodeBank(serviceType: number | undefined): Promise<ApiResult<string>> {
  return callAction('myservice/qrcode_bank', { service_type: serviceType }, (r) =>
    required(readText(r, 'qrcode_bank'), 'qrcode_bank'),
  );
}
