// Order listening ("listen_service/…"): the provider's subscriptions and their annual fee.
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  readList,
  readNumText,
  readObject,
  readText,
} from '../model/json';
import { ListenService } from '../model/listen_service';
import { type ApiResult, callAction, nothing } from './call';
import { optionalPageOf, type Page } from './list_page';
import { required } from './myservice';

/** "listen_service/list": one page of the subscriptions; null when the reply has no "services". */
export function fetchListenServiceList(page: number): Promise<ApiResult<Page<ListenService> | null>> {
  return callAction('listen_service/list', { page }, (r) =>
    optionalPageOf(r, 'services', ListenService.fromJson),
  );
}

/** "listen_service/add": a subscription to a child category, heard around `location` ("lat,lon"). */
export function addListenService(serviceId: number, location: string): Promise<ApiResult<ListenService>> {
  return callAction('listen_service/add', { service_id: serviceId, location }, (r) =>
    required(readObject(r, 'service', ListenService.fromJson), 'service'),
  );
}

/** "listen_service/switch_state": 1 listens, 0 stops. */
export function switchListenServiceState(
  listenServiceId: string | undefined,
  state: 0 | 1,
): Promise<ApiResult<true>> {
  return callAction('listen_service/switch_state', { listen_service_id: listenServiceId, state }, nothing);
}

/** "listen_service/delete". */
export function deleteListenService(listenServiceId: string | undefined): Promise<ApiResult<true>> {
  return callAction('listen_service/delete', { listen_service_id: listenServiceId }, nothing);
}

/** "listen_service/info": the subscription as the server holds it now. */
export function fetchListenServiceInfo(
  listenServiceId: string | undefined,
): Promise<ApiResult<ListenService>> {
  return callAction('listen_service/info', { listen_service_id: listenServiceId }, (r) =>
    required(readObject(r, 'listen_service', ListenService.fromJson), 'listen_service'),
  );
}

export interface AnnualfeeOrder {
  orderSn: string;
  /** The text form of "price", sent back as "total_fee". */
  price: string;
  tips: string;
}

export function readAnnualfeeOrder(r: JsonObject): AnnualfeeOrder {
  return {
    orderSn: readText(r, 'order_sn') ?? '',
    price: readNumText(r, 'price'),
    tips: readText(r, 'tips') ?? '',
  };
}

/** "listen_service/annualfee_pay": the fee order of one subscription. */
export function fetchListenServiceAnnualfeeOrder(
  listenService: ListenService,
): Promise<ApiResult<AnnualfeeOrder>> {
  return callAction(
    'listen_service/annualfee_pay',
    { listen_service_id: listenService.id, service_type: listenService.serviceType },
    readAnnualfeeOrder,
  );
}

// A subscription that cannot be read is left out, not the whole list.
function readListenService(item: JsonValue): ListenService | undefined {
  if (!isJsonObject(item)) return undefined;
  try {
    return ListenService.fromJson(item);
  } catch {
    return undefined;
  }
}

/**
 * "listen_service/list" as the login reads page 1 for "cachedListenService": a subscription
 * that cannot be read is left out instead of failing the list (the list screen reads it with
 * `fetchListenServiceList`).
 */
export function fetchListenServices(page: number): Promise<ApiResult<ListenService[] | undefined>> {
  return callAction('listen_service/list', { page }, (r) =>
    readList(r, 'services')
      ?.map(readListenService)
      .filter((s): s is ListenService => s !== undefined),
  );
}
