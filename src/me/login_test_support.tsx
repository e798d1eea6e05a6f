// Shared steps of the login screens' tests.
import { screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { EventBusUtil } from '../app/event_bus';
import { OrderAroundRefreshEvent, UserLoginEvent } from '../app/events';
import { config } from '../config';
import { sent, user } from '../testing/harness';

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

/** Store writes of `key` fail from now on, as a full or broken device store would. */
export function failStoreWrites(key: string) {
  const setItem = Storage.prototype.setItem;
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k, v) {
    if (k === `CapacitorStorage.${key}`) throw new Error('QuotaExceededError');
    setItem.call(this, k, v);
  });
}
