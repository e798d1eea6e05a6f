/*
 * Covers the ways into the app: SMS login for a known number, sign-up with an invite code,
 * one-click login, and the fallback when one-click is unavailable. Successful logins are checked
 * in three places: the screen, the recorded request and the values the app keeps in localStorage.
 * Stored values are mostly polled, because the screen can change before they are written.
 */
import type { Page } from '@playwright/test';
import { expect, fields, openApp, test } from './support';

/**
 * The app's stored keys carry the "CapacitorStorage." prefix in the browser. A key that is not
 * there gives null.
 */
const storeValue = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function smsLogin(page: Page, phone: string) {
  await page.getByRole('button', { name: '手机验证码登陆' }).click();
  await page.getByLabel('手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The button turning into a countdown such as "59s" shows that the code request was accepted, so
  // the code is typed only after that.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await page.getByLabel('短信验证码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test('the demo user signs in by SMS from a fresh start and reaches the root screen', async ({
  page,
  fake,
}) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await smsLogin(page, '13800138000');
  await expect(page.getByText('需求中心')).toBeVisible();

  const [code] = await fake.requests('user/verify_code');
  expect(fields(code)).toMatchObject({ phone: '13800138000', type: 'login' });
  const [login] = await fake.requests('user/login');
  // The names are compared as an array, so their order counts too, with timestamp and sign at the
  // end.
  expect(login.fields.map(([k]) => k)).toEqual([
    'phone',
    'code',
    'mob_registid',
    'code2',
    'timestamp',
    'sign',
  ]);
  // The push registration id that start-up stored.
  expect(fields(login).mob_registid).toBe(await storeValue(page, 'mobRegistID'));

  await expect.poll(() => storeValue(page, 'checkInState')).toBe('2');
  // The fallback "{}" turns a missing user into an undefined id, so the comparison fails plainly
  // instead of the property access throwing.
  expect(JSON.parse((await storeValue(page, 'user')) ?? '{}').id).toBe('10001');
  expect(await storeValue(page, 'sid')).toMatch(/^[0-9a-f]{32}$/);
  // A provider: the listened categories are cached.
  await expect.poll(() => storeValue(page, 'cachedListenService')).toBe('102,601,603,106');

  // The next start goes straight to the root screen.
  await page.reload();
  await expect(page.getByText('需求中心')).toBeVisible();
  await expect(page.getByRole('button', { name: '本机号码一键登录' })).toHaveCount(0);
});

test('a new number signs up and enters an invite code', async ({ page, fake }) => {
  await openApp(page);
  await smsLogin(page, '13712345678');
  await expect(page.getByRole('heading', { name: '新用户领券领红包' })).toBeVisible();
  // The code is typed with spaces around it, and the request must carry it without them.
  await page.getByLabel('邀请码').fill(' LA10001 ');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('需求中心')).toBeVisible();

  const [invite] = await fake.requests('user/submmit_invite_code');
  expect(fields(invite).invite_code).toBe('LA10001');
  // The inviter's id reaches the stored user only after the invite request has been answered, so
  // it is polled. The phone is read afterwards from the same record.
  await expect
    .poll(async () => JSON.parse((await storeValue(page, 'user')) ?? '{}').invite_uid)
    .toBe('10001');
  expect(JSON.parse((await storeValue(page, 'user')) ?? '{}').phone).toBe('13712345678');
});

test('one-click login through the authorization page', async ({ page, fake }) => {
  // A known registration id is seeded here so that the request can be compared with a fixed value.
  await openApp(page, { mobRegistID: 'reg-e2e' });
  await page.getByRole('button', { name: '本机号码一键登录' }).click();
  const auth = page.getByRole('dialog', { name: '本机号码一键登录授权' });
  await expect(auth.getByText('138****8000')).toBeVisible();
  // The two buttons differ by one character: "登录" on the login page, "登陆" in the dialog. Unifying
  // the spelling here would break the lookup.
  await auth.getByRole('button', { name: '本机号码一键登陆' }).click();
  await expect(page.getByText('需求中心')).toBeVisible();

  const [login] = await fake.requests('user/onekey_login');
  expect(login.fields.map(([k]) => k)).toEqual(['jtoken', 'mob_registid', 'timestamp', 'sign']);
  expect(fields(login)).toMatchObject({ jtoken: 'demo-onekey-token', mob_registid: 'reg-e2e' });
  await expect.poll(() => storeValue(page, 'checkInState')).toBe('2');
});

test('an unavailable one-click login leads to the SMS login', async ({ page }) => {
  await openApp(page);
  // The simulated device lives in the page, so it is changed after the app has opened. Spreading
  // the old object keeps its other settings and turns off availability alone.
  await page.evaluate(() => {
    if (window.deviceSim)
      window.deviceSim.oneKeyLogin = { ...window.deviceSim.oneKeyLogin, available: false };
  });
  await page.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(page.getByLabel('手机号')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '本机号码一键登录' })).toBeVisible();
});
