// Shared steps of the account screens' tests.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
// The navigator's operations register how a "Nosession" reply opens the login screen.
import '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { config } from '../config';
import { stringifyJson } from '../model/json';
import { User } from '../model/user';
import { fakeApi, fakeServer } from '../testing/harness';
import { Toast } from '../utility/toast';

export const user = () => userEvent.setup({ pointerEventsCheck: 0 });

export const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
export const store = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);

/** Stores a fixture user changed by `edit` as the signed-in "user" (no session). */
export function storeUser(
  uid: string,
  edit: (json: Record<string, unknown>) => void = () => undefined,
): User {
  const json = { ...(fakeApi.world.users.get(uid) as Record<string, unknown>) };
  edit(json);
  const u = User.fromJson(json as never);
  store('user', stringifyJson(u.toJson()));
  UserManager.instance.currentUser = u;
  return u;
}

/** Answers every request of `action` with `body`. */
export function answer(action: string, body: string) {
  fakeServer.use(
    http.post(
      `${config.apiBase}${action}`,
      () => new HttpResponse(body, { headers: { 'content-type': 'application/json' } }),
    ),
  );
}

/** The placeholder screen that an opening showed, by its component name. */
export function findPlaceholder(name: string) {
  return screen.findByText((_, el) => el?.getAttribute('data-placeholder') === name);
}

/** The screen element of the top route (an AppNavigator route wraps it in Suspense). */
export function topScreen(): ReactElement {
  const element = Navigator.routes.at(-1)?.element as ReactElement;
  const children = (element.props as { children?: ReactElement }).children;
  return children && typeof children === 'object' && 'type' in children ? children : element;
}

/** Lets queued events, store writes and replies land. */
export async function settle(ms = 30) {
  await act(() => new Promise((r) => setTimeout(r, ms)));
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
