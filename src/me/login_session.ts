// What both login screens do once the server has accepted a login: store the session, tell
// the app, and start the two follow-up fetches (certification codes, listened categories).
import type { ReactElement } from 'react';
import { EventBusUtil } from '../app/event_bus';
import { OrderAroundRefreshEvent } from '../app/events';
import { Navigator, type Route } from '../app/navigator';
import { errorDesc, isFailure, NETWORK_TEXT, readReply, UNREAD } from '../app/reply';
import { type Reply, Request } from '../app/request';
import { UserManager } from '../app/user_manager';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  readList,
  readMap,
  readNumText,
  readText,
  stringifyJson,
} from '../model/json';
import { ListenService, listenServiceTypesText } from '../model/listen_service';
import { User } from '../model/user';
import { Store } from '../platform/store';
import { Toast } from '../utility/toast';

export interface LoginReply {
  user: User;
  sid: string;
  /** 1 when this login created the account; a reply without it counts as 0. */
  signUp: number;
}

/** Reads a successful login reply; throws when it cannot be read. */
export function readLoginReply(reply: JsonObject): LoginReply {
  const json = readMap(reply, 'user');
  if (!json) throw new Error('login reply without "user"');
  const user = User.fromJson(json);
  const sid = readText(reply, 'sid');
  if (sid === undefined) throw new Error('login reply without "sid"');
  const signUp = readNumText(reply, 'sign_up') === '1' ? 1 : 0;
  return { user, sid, signUp };
}

/**
 * The rule of the three login actions and the invite code: no reply or an unreadable one
 * gives the network toast, a failure shows its "error_desc" whatever it says ("Nosession"
 * included: the login screen is already shown), a success is read with `read`.
 */
export function readLoginActionReply<T>(reply: Reply | null, read: (reply: JsonObject) => T): T | undefined {
  if (reply && isFailure(reply)) {
    Toast.show(errorDesc(reply));
    return undefined;
  }
  return readReply(reply, read, { networkText: NETWORK_TEXT });
}

/**
 * Stores the session of an accepted login and fires the login events. Gives a promise that
 * settles once the session's store writes have landed, so that the follow-up requests are
 * signed with the new session.
 */
export function storeLoginSession(
  reply: JsonObject,
  login: LoginReply,
  { sms }: { sms: boolean },
): Promise<void> {
  UserManager.instance.login(reply);
  const writes = [
    Store.setString('user', stringifyJson(login.user.toJson())),
    Store.setString('sid', login.sid),
  ];
  if (sms) EventBusUtil.getInstance().fire(new OrderAroundRefreshEvent());
  writes.push(Store.setInt('checkInState', 2));
  return Promise.allSettled(writes).then(() => undefined);
}

/** The certification codes of the new user, fetched only while "isFirstLogin" holds a text. */
export async function fetchCertifiedData(sessionStored: Promise<void>): Promise<void> {
  await sessionStored;
  const isFirstLogin = await Store.getString('isFirstLogin').catch(() => undefined);
  if (isFirstLogin === undefined || isFirstLogin === '') return;
  const reply = await Request.postWithSession('certify/certified', {});
  const certifiedType = readReply(reply, (r) => readText(r, 'certified_type') ?? '', UNREAD);
  if (certifiedType === undefined) return;
  await Store.setString('cachedCertifiedType', certifiedType === '' ? 'none' : certifiedType).catch(
    () => undefined,
  );
}

/** The categories a provider listens to, from page 1 of the subscriptions. */
export async function fetchListenServiceData(sessionStored: Promise<void>): Promise<void> {
  await sessionStored;
  const reply = await Request.postWithSession('listen_service/list', { page: 1 });
  const services = readReply(reply, (r) => readList(r, 'services')?.map(readListenService), UNREAD);
  if (services === undefined) return;
  await Store.setString('cachedListenService', listenServiceTypesText(services)).catch(() => undefined);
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

/** Puts `element` in the place of `route` (and of any route above it). */
export function replaceRoute(route: Route, element: ReactElement): void {
  const index = Navigator.routes.indexOf(route);
  if (index < 0) return;
  if (index === Navigator.routes.length - 1) void Navigator.pushReplacement(element);
  else void Navigator.pushAndRemoveUntil(element, (_r, i) => i < index);
}
