// The signed-in user's copy kept in step with the server: the account replies that carry a
// user become the current user here, above the area calls that only read them.
import { type ApiResult, isOk } from '../api/call';
import { type Presenter, present, presentFailure } from '../api/present';
import { type FreshUser, fetchUserInfo } from '../api/user';
import { stringifyJson } from '../model/json';
import type { User } from '../model/user';
import { StoreKeys } from '../platform/store_keys';
import { UserManager } from './user_manager';

/**
 * Makes a reply's user the current user and gives it; a user that `saveUser` refuses (no "id",
 * another account's) makes the result unreadable and changes nothing.
 */
export function savedUser(result: ApiResult<FreshUser>): ApiResult<User> {
  if (!isOk(result)) return result;
  if (!UserManager.instance.saveUser(result.value.reply)) return { kind: 'unreadable' };
  return { kind: 'ok', value: result.value.user };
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
