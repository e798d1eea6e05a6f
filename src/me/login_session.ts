// What both login screens do once the server has accepted a login: store the session, tell
// the app, and start the two follow-up fetches (certification codes, listened categories).
import type { ReactElement } from 'react';
import { refreshCertifiedType } from '../api/certify';
import type { LoginReply } from '../api/login';
import { NETWORK_TEXT, present, UNREAD } from '../api/present';
import { EventBusUtil } from '../app/event_bus';
import { OrderAroundRefreshEvent } from '../app/events';
import { Navigator, type Route } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { stringifyJson } from '../model/json';
import { listenServiceTypesText } from '../model/listen_service';
import { StoreKeys } from '../platform/store_keys';
import { Toast } from '../utility/toast';

/**
 * Stores the session of an accepted login, then makes its user the current one and fires the
 * login events. Every request is signed from the store, so a session that could not be stored
 * is no login: the network toast, nothing signed in, and false for the caller's failure road.
 */
export async function storeLoginSession(login: LoginReply, { sms }: { sms: boolean }): Promise<boolean> {
  const stored = await Promise.all([
    StoreKeys.user.set(stringifyJson(login.user.toJson())),
    StoreKeys.sid.set(login.sid),
  ]).then(
    () => true,
    () => false,
  );
  if (!stored) {
    // Whichever write landed must not sign anyone in at the next start.
    StoreKeys.user.removeLater();
    StoreKeys.sid.removeLater();
    Toast.show(NETWORK_TEXT);
    return false;
  }
  UserManager.instance.login(login.reply);
  if (sms) EventBusUtil.getInstance().fire(new OrderAroundRefreshEvent());
  await StoreKeys.checkInState.set(2).catch(() => undefined);
  return true;
}

/** The certification codes of the new user, fetched only while "isFirstLogin" holds a text. */
export async function fetchCertifiedData(): Promise<void> {
  const isFirstLogin = await StoreKeys.isFirstLogin.get().catch(() => undefined);
  if (isFirstLogin === undefined || isFirstLogin === '') return;
  await refreshCertifiedType(UNREAD);
}

/**
 * The categories a provider listens to, from page 1 of the subscriptions. The login screen has
 * gone by the time the reply comes, so the reply is kept while its user is still signed in: a
 * logout (or another login) meanwhile has removed or replaced the cache, and nothing is written.
 */
export async function fetchListenServiceData(): Promise<void> {
  const uid = UserManager.instance.currentUser?.id;
  // The subscriptions' request (and the shop records it reads) is no part of the login screen.
  const { fetchListenServices } = await import('../api/listen_service');
  const services = present(await fetchListenServices(1), UNREAD);
  if (services === undefined) return;
  const current = UserManager.instance.currentUser;
  if (uid === undefined || current?.id !== uid) return;
  await StoreKeys.cachedListenService.set(listenServiceTypesText(services)).catch(() => undefined);
}

/** Puts `element` in the place of `route` (and of any route above it). */
export function replaceRoute(route: Route, element: ReactElement): void {
  const index = Navigator.routes.indexOf(route);
  if (index < 0) return;
  if (index === Navigator.routes.length - 1) void Navigator.pushReplacement(element);
  else void Navigator.pushAndRemoveUntil(element, (_r, i) => i < index);
}
