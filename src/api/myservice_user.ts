// A shop's staff ("myservice_user/…"): the pages of a shop's people, and as its owner manages
// them: add, delete, edit, the switch.

import { readObject, readText } from '../model/json';
import { MyserviceUser } from '../model/myservice';
import { type ApiResult, callAction, nothing } from './call';
import { optionalPageOf, type Page } from './list_page';
import { required } from './myservice';

/** The owner's page of the staff ("request_type" "my"); null when the reply has no list. */
export function fetchOwnMyserviceUserList(
  myserviceId: string | undefined,
  page: number,
): Promise<ApiResult<Page<MyserviceUser> | null>> {
  return fetchMyserviceUserPage(page, myserviceId, undefined, 'my');
}

/** "myservice_user/add": a member by invite code or by phone (the other one ""). */
export function addMyserviceUser(
  myserviceId: string | undefined,
  serviceType: number | undefined,
  code: string | undefined,
  phone: string,
): Promise<ApiResult<MyserviceUser>> {
  return callAction(
    'myservice_user/add',
    { myservice_id: myserviceId, service_type: serviceType, code, phone },
    (r) => required(readObject(r, 'myservice_user', MyserviceUser.fromJson), 'myservice_user'),
  );
}

/** "myservice_user/delete". */
export function deleteMyserviceUser(myserviceUserId: string | undefined): Promise<ApiResult<true>> {
  return callAction('myservice_user/delete', { myservice_user_id: myserviceUserId }, nothing);
}

/** "myservice_user/edit": the photo only when a new one was picked ("avatar.png"). */
export function editMyserviceUser(
  myserviceUserId: string | undefined,
  avatar: File | undefined,
  name: string,
  intro: string,
): Promise<ApiResult<MyserviceUser>> {
  return callAction('myservice_user/edit', { myservice_user_id: myserviceUserId, avatar, name, intro }, (r) =>
    required(readObject(r, 'myservice_user', MyserviceUser.fromJson), 'myservice_user'),
  );
}

/** "myservice_user/joined": the ids of the projects the user serves in, joined by ","; "" when none. */
export function fetchJoinedMyserviceIds(): Promise<ApiResult<string>> {
  return callAction('myservice_user/joined', {}, (r) => readText(r, 'joined_myservice_ids') ?? '');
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

/** "myservice_user/switch_state": the user's staff role in a shop on (1) or off (0). */
export function switchMyserviceUserState(
  myserviceId: string | undefined,
  state: number,
): Promise<ApiResult<true>> {
  return callAction('myservice_user/switch_state', { myservice_id: myserviceId, state }, nothing);
}
