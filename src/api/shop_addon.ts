// A shop's add-on functions and the new-house projects an agent can join.

import { readObject } from '../model/json';
import { Myservice } from '../model/myservice';
import { type ApiResult, callAction } from './call';
import type { Page } from './list_page';
import { optionalPageOf } from './list_page';
import { required } from './myservice';

/** "myservice/additional_function": switches one add-on on; gives the shop as changed. */
export function switchOnAdditionalFunction(
  myserviceId: string | undefined,
  functionId: string,
): Promise<ApiResult<Myservice>> {
  return callAction(
    'myservice/additional_function',
    { myservice_id: myserviceId, function_id: functionId },
    (r) => required(readObject(r, 'myservice', Myservice.fromJson), 'myservice'),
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
