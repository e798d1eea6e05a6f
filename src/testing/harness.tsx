// Screen-test support: the fake API behind MSW, a fresh store, and the app's navigator.
import { act, render } from '@testing-library/react';
import userEvent, { type Options as UserEventOptions } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { actions } from '../../fake_api/actions';
import { checkRequest, contract, formatViolation } from '../../fake_api/contract';
import { fieldsOf, handle, normalizeAction, readForm } from '../../fake_api/core';
import { createFakeApi } from '../../fake_api/msw';
// The navigator's operations register how a "Nosession" reply opens the login screen.
import '../app/app_navigator';
import { Navigator, NavigatorHost } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { config } from '../config';
import { type JsonObject, stringifyJson } from '../model/json';
import { User } from '../model/user';
import { Toast } from '../utility/toast';

export const { api: fakeApi, server: fakeServer } = createFakeApi(config.apiBase, config.imageHost);

export { fieldsOf };

/** The requests the fake server is answering now (not those held on a test's promise). */
const inFlight = new Set<string>();
fakeServer.events.on('request:start', ({ requestId }) => void inFlight.add(requestId));
fakeServer.events.on('request:end', ({ requestId }) => void inFlight.delete(requestId));

/** Waits for `until` without counting the request as in flight (`settle` does not wait for it). */
async function hold(requestId: string, until: Promise<unknown> | undefined): Promise<void> {
  if (!until) return;
  inFlight.delete(requestId);
  try {
    await until;
  } finally {
    inFlight.add(requestId);
  }
}

/**
 * Between tests: lets the requests a finished test left on their way end, so that a late
 * reply (a "Nosession" from the reset world, say) cannot act in the next test.
 */
export async function drainRequests(maxTurns = 200): Promise<void> {
  if (vi.isFakeTimers()) return;
  let quiet = 0;
  for (let turn = 0; turn < maxTurns && quiet < 3; turn++) {
    await new Promise<void>((r) => setTimeout(r, turn < 20 ? 0 : 10));
    quiet = inFlight.size === 0 ? quiet + 1 : 0;
  }
}

/**
 * Fails the test that sent a request the contract does not allow, naming each one. The
 * shared teardown calls it after the test's requests have ended.
 */
export function expectNoViolations(): void {
  const violations = fakeApi.takeViolations();
  if (violations.length === 0) return;
  throw new Error(
    `${violations.length} request(s) departed from the contract:\n${violations.map(formatViolation).join('\n')}`,
  );
}

/** A user-event session that ignores pointer-events checks (antd-mobile's masks). */
export const user = (options: UserEventOptions = {}) =>
  userEvent.setup({ pointerEventsCheck: 0, ...options });

export interface SignInOptions {
  /** Changes the fixture user's record before it is stored. */
  edit?: (json: Record<string, unknown>) => void;
  /** Also store a session ("sid") and "checkInState" 2, as a login would (the default). */
  session?: boolean;
}

/**
 * Signs a fixture user in: "user" stored and made the current user; with a session also
 * "sid" and "checkInState" 2, as a login would have left them.
 */
export function signIn(
  uid = '10001',
  { edit, session = true }: SignInOptions = {},
): { user: User; sid: string } {
  const fixture = fakeApi.world.users.get(uid);
  if (!fixture) throw new Error(`no fixture user ${uid}`);
  const json = { ...(fixture as Record<string, unknown>) };
  edit?.(json);
  const user = User.fromJson(json as JsonObject);
  localStorage.setItem('CapacitorStorage.user', stringifyJson(user.toJson()));
  let sid = '';
  if (session) {
    sid = fakeApi.world.newSession(uid);
    localStorage.setItem('CapacitorStorage.sid', sid);
    localStorage.setItem('CapacitorStorage.checkInState', '2');
  }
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

/** The text fields of the last request of `action` as sent: pairs in order, repeats kept. */
export function sentFields(action: string): [string, string][] {
  return fakeApi.world.lastRequest(action)?.fields ?? [];
}

/** The file parts of the last request of `action`: part name and file name, in order. */
export function sentFileNames(action: string): [string, string][] {
  return (fakeApi.world.lastRequest(action)?.files ?? []).map(([k, f]) => [k, f.name]);
}

/** The file part `name` of the last request of `action`. */
export function sentFile(action: string, name: string) {
  return fakeApi.world.lastRequest(action)?.files.find(([k]) => k === name)?.[1];
}

/**
 * The bytes of the picture the fake server keeps at `address` (a URL or its path): the request
 * log keeps only the name, type and size of a file part.
 */
export function keptPicture(address: string): number[] | undefined {
  const path = address.startsWith('/') ? address : new URL(address).pathname;
  const kept = fakeApi.world.uploads.get(path);
  return kept && [...kept.bytes];
}

const SESSION_FIELDS = new Set(['uid', 'sid', 'timestamp', 'sign']);

/** The keys of the last request of `action`, in the order sent, without the session fields. */
export function sentKeys(action: string): string[] {
  return sentFields(action)
    .map(([k]) => k)
    .filter((k) => !SESSION_FIELDS.has(k));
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

/** A reply body: JSON text, a record to send as JSON, or a producer of the text. */
export type AnswerBody = string | Record<string, unknown> | (() => string | Promise<string>);

/**
 * Answers every request of `action` with `body` once `until` settles (at once without it),
 * instead of the fake world (which then logs nothing). Gives the text fields of each request
 * it answered, in order.
 */
export function answer(action: string, body: AnswerBody, until?: Promise<unknown>): Record<string, string>[] {
  const requests: Record<string, string>[] = [];
  fakeServer.use(
    http.post(`${config.apiBase}${action.replace(/^\/+/, '')}`, async ({ request, requestId }) => {
      const form = await request.formData();
      requests.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])));
      // A stubbed reply does not excuse the request: it is held against the contract too
      // (an action made up for a test of the request layer is not).
      const name = normalizeAction(action);
      if (contract[name]) {
        const violation = checkRequest(name, (await readForm(form)).parts);
        if (violation) fakeApi.world.reportViolation(violation);
      }
      await hold(requestId, until);
      const text =
        typeof body === 'string' ? body : typeof body === 'function' ? await body() : JSON.stringify(body);
      return new HttpResponse(text, { headers: { 'content-type': 'application/json' } });
    }),
  );
  return requests;
}

/** The fake world answers `action` as usual, but only once `until` has settled. */
export function holdAction(action: string, until: Promise<unknown>): void {
  fakeServer.use(
    http.post(`${config.apiBase}${action.replace(/^\/+/, '')}`, async ({ request, requestId }) => {
      const { entries, files, parts } = await readForm(await request.formData());
      await hold(requestId, until);
      const res = await handle(fakeApi.world, actions, action, entries, files, parts);
      return new HttpResponse(res.body, { status: res.status, headers: { 'content-type': res.contentType } });
    }),
  );
}

/**
 * Lets what is under way land: every request the fake server is answering, the replies'
 * handling, events and store writes. Turns the macrotask queue inside act until no request
 * has been in flight for a few turns; requests held on a test's promise do not count.
 */
export async function settle(): Promise<void> {
  let quiet = 0;
  for (let turn = 0; turn < 400 && quiet < 3; turn++) {
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    quiet = inFlight.size === 0 ? quiet + 1 : 0;
  }
}

/** Records the texts of the toasts shown from now on in this test. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  const original = Toast.show;
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => {
    shown.push(text);
    original(text);
  });
  return shown;
}

/** The text of a stored key as the browser keeps it. */
export const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
export const store = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);
