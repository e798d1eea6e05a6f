// Shared steps of the login screens' tests.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { expect } from 'vitest';
import { EventBusUtil } from '../app/event_bus';
import { OrderAroundRefreshEvent, UserLoginEvent } from '../app/events';
import { config } from '../config';
import { fakeServer, sent } from '../testing/harness';

export const user = () => userEvent.setup({ pointerEventsCheck: 0 });

export const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
export const store = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);

/** Answers `action` with `body` once `until` settles (at once without it); gives the fields it was sent. */
export function answer(action: string, body: string, until?: Promise<unknown>) {
  const requests: Record<string, string>[] = [];
  fakeServer.use(
    http.post(`${config.apiBase}${action}`, async ({ request }) => {
      const form = await request.formData();
      requests.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])));
      await until;
      return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
    }),
  );
  return requests;
}

/** Counts the login events fired from now on. */
export function recordEvents() {
  const fired: string[] = [];
  const bus = EventBusUtil.getInstance();
  const subs = [
    bus.on(UserLoginEvent, () => fired.push('UserLoginEvent')),
    bus.on(OrderAroundRefreshEvent, () => fired.push('OrderAroundRefreshEvent')),
  ];
  return {
    fired,
    stop: () => {
      for (const s of subs) s.cancel();
    },
  };
}

export async function fillSmsForm(phone: string, code: string) {
  const u = user();
  const phoneField = await screen.findByLabelText('手机号');
  await u.clear(phoneField);
  if (phone) await u.type(phoneField, phone);
  const codeField = screen.getByLabelText('短信验证码');
  await u.clear(codeField);
  if (code) await u.type(codeField, code);
  await u.click(screen.getByRole('button', { name: '登录' }));
}

/** Which "code2" table the last SMS login drew from, by the phone it was sent for. */
export function code2Table(): 'afterOneClick' | 'default' | undefined {
  const { phone, code2 } = sent('user/login');
  const entry = Number(code2) + Number(phone.slice(0, 6));
  if (config.loginCode2AfterOneClick.includes(entry)) return 'afterOneClick';
  if (config.loginCode2.includes(entry)) return 'default';
  return undefined;
}

export async function waitForRoot() {
  await waitFor(() => expect(screen.getByText('需求中心')).toBeInTheDocument());
}

/** Lets queued events and store writes land. */
export async function settle(ms = 30) {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}
