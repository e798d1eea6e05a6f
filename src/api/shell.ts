// The shell's own calls: push registration, location reports, the version, the home tab's
// banner and category tree, and the unread count.
import { isJsonObject, type JsonObject, readMap, readNumText, readText } from '../model/json';
import { Service } from '../model/service';
import { type ApiResult, callAction, nothing } from './call';

/** "mobpush/update": the device's push registration id. */
export function updateMobpush(mobRegistId: string): Promise<ApiResult<true>> {
  return callAction('mobpush/update', { mob_registid: mobRegistId }, nothing);
}

/** "myservice/update_location": a provider's position as "lat,lon". */
export function updateLocation(userId: string | undefined, location: string): Promise<ApiResult<true>> {
  return callAction('myservice/update_location', { user_id: userId ?? '', location }, nothing);
}

/** "message/unread_count": the count as a text ("0" when none). */
export function fetchUnreadCount(): Promise<ApiResult<string>> {
  return callAction('message/unread_count', {}, (r) => readNumText(r, 'count'));
}

/** "version": the newest version for `platform`, undefined when the reply names none. */
export function fetchVersion(platform: 'android' | 'ios'): Promise<ApiResult<string | undefined>> {
  return callAction('version', {}, (r) => {
    const versions = readMap(r, 'version');
    return versions && readText(versions, platform);
  });
}

/** "/ad_data": the banner picture (null when the reply has none). */
export function fetchAdData(): Promise<ApiResult<string | null>> {
  return callAction('/ad_data', {}, (r) => readText(r, 'ad_image') ?? null);
}

export interface ServiceLocation {
  lat: string | undefined;
  lon: string | undefined;
  province: string | undefined;
  city: string | undefined;
  district: string | undefined;
}

export interface ServiceTree {
  /** Undefined when the reply holds no "services" list. */
  groups: Service[] | undefined;
  /** The whole reply: it is cached as it came. */
  reply: JsonObject;
}

/** The category groups of a "/service/list" reply; a group that is not an object fails the read. */
export function readServiceGroups(reply: JsonObject): Service[] | undefined {
  if (!Array.isArray(reply.services)) return undefined;
  return reply.services.map((item) => {
    if (!isJsonObject(item)) throw new Error('services: not an object');
    return Service.fromJson(item);
  });
}

/** "/service/list": the category tree for the location. */
export function fetchServiceList({
  lat,
  lon,
  province,
  city,
  district,
}: ServiceLocation): Promise<ApiResult<ServiceTree>> {
  return callAction('/service/list', { v: 9, lat, lon, province, city, district }, (r) => ({
    groups: readServiceGroups(r),
    reply: r,
  }));
}
