// The account ("/user/…"): each action declared once, returning a result value.

import { UserManager } from '../app/user_manager';
import { type JsonObject, readMap, stringifyJson } from '../model/json';
import { User } from '../model/user';
import { StoreKeys } from '../platform/store_keys';
import { type ApiResult, callAction, nothing } from './call';
import { type Presenter, present, presentFailure } from './present';

/** A reply's "user" as a record; a missing or unreadable one makes the reply unreadable. */
export function readReplyUser(reply: JsonObject): User {
  const json = readMap(reply, 'user');
  if (!json) throw new Error('"user" is missing');
  return User.fromJson(json);
}

/**
 * Makes the reply's user the current user and gives it; a user that `saveUser` refuses
 * (no "id", another account's) makes the reply unreadable and changes nothing.
 */
export function savingUser(reply: JsonObject): User {
  const user = readReplyUser(reply);
  if (!UserManager.instance.saveUser(reply)) throw new Error('user refused');
  return user;
}

export interface FreshUser {
  user: User;
  /** The whole reply, as `saveUser` takes it. */
  reply: JsonObject;
}

/** "/user/info" by id: a fresh copy of the signed-in user. */
export function fetchUserInfo(userId: string | undefined): Promise<ApiResult<FreshUser>> {
  return callAction('/user/info', { user_id: userId ?? '' }, (r) => ({ user: readReplyUser(r), reply: r }));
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

/** "/user/change_profile" with one field; the reply's user is saved. */
export function changeProfile(param: 'nick_name' | 'signature', text: string): Promise<ApiResult<User>> {
  return callAction('/user/change_profile', { [param]: text }, savingUser);
}

/** "/user/change_avatar" with the cropped picture; the reply's user is saved. */
export function changeAvatar(file: File): Promise<ApiResult<User>> {
  return callAction('/user/change_avatar', { file }, savingUser);
}

/** "/user/logout". */
export function logoutUser(): Promise<ApiResult<true>> {
  return callAction('/user/logout', {}, nothing);
}

/** "/user/submmit_invite_code"; the reply's user is saved. */
export function submitInviteCode(inviteCode: string): Promise<ApiResult<User>> {
  return callAction('/user/submmit_invite_code', { invite_code: inviteCode }, savingUser);
}

/** "/user/agent_apply"; the reply's user (with its new "agent_role") is saved. */
export function applyForAgent(): Promise<ApiResult<User>> {
  return callAction('/user/agent_apply', {}, savingUser);
}

/**
 * Asks "/user/info" for the signed-in user and saves the reply's user. Without a signed-in
 * user nothing is sent. Gives the saved user; a failure (shown by `presenter`), a reply
 * without a readable user of this id, or any throw on the way gives undefined and changes
 * nothing.
 */
export async function refreshCurrentUser(presenter: Presenter): Promise<User | undefined> {
  try {
    const current = await UserManager.instance.user();
    if (!current) return undefined;
    const fresh = present(await fetchUserInfo(current.id), presenter);
    if (!fresh) return undefined;
    // The store write is not waited for: memory changes at once.
    if (!UserManager.instance.saveUser(fresh.reply)) return undefined;
    return fresh.user;
  } catch {
    return undefined;
  }
}

/**
 * Asks "/user/info" for the signed-in user and writes the reply's user under "user" only: the
 * user in memory stays as it was. A reply whose user is not this account's changes nothing.
 * Gives the written user, or undefined after a failure (shown by `presenter`).
 */
export async function refreshStoredUser(presenter: Presenter): Promise<User | undefined> {
  const current = await UserManager.instance.user();
  if (!current) {
    presentFailure({ kind: 'network' }, presenter);
    return undefined;
  }
  const fresh = present(await fetchUserInfo(current.id), presenter);
  if (!fresh) return undefined;
  if (!fresh.user.id || fresh.user.id !== current.id) {
    presentFailure({ kind: 'unreadable' }, presenter);
    return undefined;
  }
  await StoreKeys.user.set(stringifyJson(fresh.user.toJson())).catch(() => undefined);
  return fresh.user;
}
