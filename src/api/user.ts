// The account ("/user/…"): each action declared once, returning a result value.

import { type JsonObject, readMap } from '../model/json';
import { User } from '../model/user';
import { type ApiResult, callAction, nothing } from './call';

/** A reply's "user" as a record; a missing or unreadable one makes the reply unreadable. */
export function readReplyUser(reply: JsonObject): User {
  const json = readMap(reply, 'user');
  if (!json) throw new Error('"user" is missing');
  return User.fromJson(json);
}

export interface FreshUser {
  user: User;
  /** The whole reply, as `saveUser` takes it. */
  reply: JsonObject;
}

/** A reply's user with the whole reply, for `saveUser`; no readable user makes it unreadable. */
export function readFreshUser(reply: JsonObject): FreshUser {
  return { user: readReplyUser(reply), reply };
}

/** "/user/info" by id: a fresh copy of the signed-in user. */
export function fetchUserInfo(userId: string | undefined): Promise<ApiResult<FreshUser>> {
  return callAction('/user/info', { user_id: userId ?? '' }, readFreshUser);
}

/**
 * "/user/info" by a scanned user code: whether the code names a user (null when the reply
 * holds none; a "user" that is not an object is unreadable).
 */
export function fetchUserByCode(code: string): Promise<ApiResult<JsonObject | null>> {
  return callAction('/user/info', { code }, (r) =>
    r.user === undefined || r.user === null ? null : (readMap(r, 'user') ?? null),
  );
}

/** "/user/change_profile" with one field; the reply's user, for the caller to save. */
export function changeProfile(param: 'nick_name' | 'signature', text: string): Promise<ApiResult<FreshUser>> {
  return callAction('/user/change_profile', { [param]: text }, readFreshUser);
}

/** "/user/change_avatar" with the cropped picture; the reply's user, for the caller to save. */
export function changeAvatar(file: File): Promise<ApiResult<FreshUser>> {
  return callAction('/user/change_avatar', { file }, readFreshUser);
}

/** "/user/logout". */
export function logoutUser(): Promise<ApiResult<true>> {
  return callAction('/user/logout', {}, nothing);
}

/** "/user/submmit_invite_code"; the reply's user, for the caller to save. */
export function submitInviteCode(inviteCode: string): Promise<ApiResult<FreshUser>> {
  return callAction('/user/submmit_invite_code', { invite_code: inviteCode }, readFreshUser);
}

/** "/user/agent_apply"; the reply's user (with its new "agent_role"), for the caller to save. */
export function applyForAgent(): Promise<ApiResult<FreshUser>> {
  return callAction('/user/agent_apply', {}, readFreshUser);
}
