// Screen-test support: the fake API behind MSW, a fresh store, and the app's navigator.
import { act, render } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { fieldsOf } from '../../fake_api/core';
import { createFakeApi } from '../../fake_api/msw';
import { Navigator, NavigatorHost } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { config } from '../config';
import { type JsonObject, stringifyJson } from '../model/json';
import { User } from '../model/user';

export const { api: fakeApi, server: fakeServer } = createFakeApi(config.apiBase, config.imageHost);

export { fieldsOf };

/** Signs a fixture user in as a login would have: "user", "sid" and "checkInState" 2 stored. */
export function signIn(uid = '10001'): { user: User; sid: string } {
  const json = fakeApi.world.users.get(uid);
  if (!json) throw new Error(`no fixture user ${uid}`);
  const user = User.fromJson(json as JsonObject);
  const sid = fakeApi.world.newSession(uid);
  localStorage.setItem('CapacitorStorage.user', stringifyJson(user.toJson()));
  localStorage.setItem('CapacitorStorage.sid', sid);
  localStorage.setItem('CapacitorStorage.checkInState', '2');
  UserManager.instance.currentUser = user;
  return { user, sid };
}

/** Renders the navigator with `home` as its first route. */
export function renderScreen(home: ReactElement) {
  const result = render(<NavigatorHost />);
  act(() => Navigator.setHome(home));
  return result;
}

/** The text fields that the last request of `action` carried. */
export function sent(action: string): Record<string, string> {
  return fieldsOf(fakeApi.world.lastRequest(action));
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Answers every request of `action` with `body` (a JSON text) once `until` settles (at once
 * without it). Gives the text fields of each request it answered, in order.
 */
export function answer(action: string, body: string, until?: Promise<unknown>): Record<string, string>[] {
  const requests: Record<string, string>[] = [];
  fakeServer.use(
    http.post(`${config.apiBase}${action.replace(/^\/+/, '')}`, async ({ request }) => {
      const form = await request.formData();
      requests.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])));
      await until;
      return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
    }),
  );
  return requests;
}

/** Lets queued replies, events and store writes land (a macrotask turn inside act). */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

/** The text of a stored key as the browser keeps it. */
export const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
export const store = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);
