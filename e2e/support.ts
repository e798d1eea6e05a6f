// End-to-end support: a fresh fake world per test, the request log, the store, and the
// contract: a test fails when any request it caused departed from it.
import { basename } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { formatViolation, type Violation } from '../fake_api/contract';

export interface LoggedRequest {
  action: string;
  fields: [string, string][];
  files: [string, { name: string; size: number }][];
}

export const test = base.extend<{ fake: FakeControl; pageErrors: undefined }>({
  // No page error and no console error, but for a resource the page was refused (a picture
  // that is not there, a request a test aborts): each is a fault the user would meet.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() !== 'error') return;
        const text = m.text();
        if (/^Failed to load resource\b/.test(text)) return;
        errors.push(`console error: ${text}`);
      });
      await use(undefined);
      expect(errors, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],

  fake: [
    async ({ request, baseURL }, use) => {
      await request.post(`${baseURL}__fake/reset`);
      await use({
        requests: async (action?: string) => {
          const all = (await (await request.get(`${baseURL}__fake/requests`)).json()) as LoggedRequest[];
          return action ? all.filter((r) => r.action === action.replace(/^\//, '')) : all;
        },
        session: async (uid = '10001') => {
          const res = await request.post(`${baseURL}__fake/session?uid=${uid}`);
          const text = await res.text();
          const sid = /"sid":"([^"]+)"/.exec(text)?.[1] ?? '';
          const user = text.slice(text.indexOf('"user":') + 7, -1);
          return { user, sid, checkInState: '2' };
        },
      });
      const violations = (await (await request.get(`${baseURL}__fake/violations`)).json()) as Violation[];
      expect(violations.map(formatViolation), 'requests that departed from the contract').toEqual([]);
    },
    // Every test gets a fresh world and the contract's check, also one that never asks for them.
    { auto: true },
  ],
});

export interface FakeControl {
  requests(action?: string): Promise<LoggedRequest[]>;
  /** A session the fake server knows for a fixture user: the store entries a login leaves. */
  session(uid?: string): Promise<Record<string, string>>;
}

export { expect };

/**
 * Opens the app with the given store entries ("CapacitorStorage.<key>"); `path` is the page of
 * the bundle (the store build's lies under "store/").
 */
export async function openApp(page: Page, store: Record<string, string> = {}, path = './') {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, store);
  await page.goto(path);
}

export function fields(request: LoggedRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.fields ?? []);
}

/**
 * Brings the end of a paged list into view at once, as a finger's fling to the end would. A
 * mouse wheel scrolls smoothly: a page that lands while it still moves would be scrolled past
 * too, and how far it gets depends on how busy the machine is.
 */
export async function scrollToEnd(lastRow: Locator): Promise<void> {
  await lastRow.evaluate((el) => el.scrollIntoView({ block: 'end', behavior: 'instant' }));
}

/** From the tabs: "我的", "我的店铺/项目", then the own shop of that title, whose edit form opens. */
export async function openOwnShop(page: Page, title: string) {
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的店铺/项目').click();
  await openShopFromList(page, title);
}

/** On "我的店铺/项目": the own shop of that title, whose edit form opens. */
export async function openShopFromList(page: Page, title: string) {
  await page
    .getByRole('region', { name: '我的店铺/项目' })
    .getByRole('button', { name: new RegExp(`${title}$`) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: '编辑项目' })).toBeVisible();
}

/** A text of the screen shown now: the screens under it stay mounted, hidden, with their texts. */
export function shownText(page: Page, text: string | RegExp, options?: { exact?: boolean }) {
  return page.getByText(text, options).filter({ visible: true });
}

/** Where the tests' users are: the fix and the district the fake world's shops lie around. */
export const HOME = {
  lat: '39.924093',
  lon: '116.359412',
  province: '北京市',
  city: '北京市',
  district: '海淀区',
};

/** A picture of the screen, test-results/pictures/<spec>-<name>.png, to look at after a run. */
export async function shot(page: Page, name: string) {
  const spec = basename(test.info().file).replace(/\.spec\.ts$/, '');
  await page.screenshot({ path: `test-results/pictures/${spec}-${name}.png` });
}

/** The home tab has stored the category tree that the lists and the forms read. */
export async function categoriesStored(page: Page) {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.servicesResp') !== null))
    .toBe(true);
}

/**
 * Opens the app for user 10001, certified for every kind of shop (`store`: more store entries),
 * once the home tab has stored the category tree.
 */
export async function signedIn(page: Page, fake: FakeControl, store: Record<string, string> = {}) {
  await openApp(page, { ...(await fake.session('10001')), cachedCertifiedType: '01,02,03', ...store });
  await categoriesStored(page);
}

/** The box of the toast that shows `text`. */
export function toastText(page: Page, text: string): Locator {
  return page.locator('.adm-toast-main', { hasText: text });
}

/**
 * Takes `step` and sees the toast of `text` that it brings. The step waits until no toast of the
 * steps before is left: one still shown or on its way out would match the same text as well, and
 * the app does not show a text again while it is on screen. The toasts queue, so that may take a
 * few of their times.
 */
export async function toast(page: Page, text: string, step: () => Promise<unknown>): Promise<Locator> {
  await expect(page.locator('.adm-toast-mask'), 'a toast of the steps before').toHaveCount(0, {
    timeout: 15_000,
  });
  await step();
  const shown = toastText(page, text);
  await expect(shown).toBeVisible();
  return shown;
}
