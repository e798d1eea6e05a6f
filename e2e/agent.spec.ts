/*
 * Covers the agent pages and the followed-projects list. The agent tests go through the 分销推广 card:
 * one starts as an area manager who adds and removes people, the other starts without the role and
 * applies for it. Device input is imitated in two ways, with a preset scan result in
 * `window.deviceSim` and with raw touch events for the swipe. Outcomes are read from the page, the
 * recorded requests and the stored user.
 */
import type { Page } from '@playwright/test';
import { expect, fields, openApp, test, toast } from './support';

/** The agent pages open from the "分销推广" card of the "需求中心" tab. */
async function openAgentCard(page: Page) {
  await page.getByText('需求中心').click();
  await page.locator('[data-around-order="51007"]').click();
}

test('an agent adds a person by scanning their QR code, and removes another', async ({ page, fake }) => {
  // An area manager (agent role 2) reaches the people list from the agent page.
  const session = await fake.session('10001');
  // Edits the serialised user before the app loads it. `replace` returns the text unchanged when
  // the pattern is absent, so this depends on the exact JSON spacing and on the user starting with
  // role 1.
  session.user = session.user.replace('"agent_role":1', '"agent_role":2');
  await openApp(page, session);
  await openAgentCard(page);
  await page.getByRole('button', { name: '分销人' }).click();
  await expect(page.getByRole('heading', { name: '人员列表' })).toBeVisible();
  await expect(page.getByText('张伟')).toBeVisible();

  // The result has to be in place before the scan row is tapped, since the simulated scanner has
  // no camera picture to wait for.
  await page.evaluate(() => {
    if (window.deviceSim)
      window.deviceSim.scanResult = 'http://www.lanantong.com/u.html?code=LA20012&from=poster';
  });
  await page.getByRole('button', { name: '添加人员' }).click();
  await toast(page, '添加成功', () => page.getByText('扫二维码添加').click());
  await expect(page.locator('[data-agent-user]').first()).toContainText('马超');
  const [add] = await fake.requests('agent_user/add');
  // Compares the first two fields in order and ignores later ones. The code is cut out of the
  // scanned link without the `from` parameter, and `phone` is sent even though it is empty.
  expect(add.fields.slice(0, 2)).toEqual([
    ['code', 'LA20012'],
    ['phone', ''],
  ]);

  // Slide 王芳's row to the left with a finger and tap "删除".
  const row = page.locator('.adm-swipe-action', { hasText: '王芳' });
  // `boundingBox` gives null for a row that is not visible; the throw also narrows the type for
  // the sums below.
  const box = await row.boundingBox();
  if (!box) throw new Error('row not shown');
  // The swipe needs a real touch sequence, which is sent through the Chromium DevTools protocol,
  // so this test needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // Leaving out `x` sends an empty point list, which is what the protocol expects for `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 20);
  // Eight steps of 25 pixels move the finger 200 pixels left at a constant height, so the gesture
  // reads as a horizontal swipe and not as a scroll.
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width - 20 - i * 25);
  await touch('touchEnd');
  const action = row.getByRole('button', { name: /删除/ });
  // Waits until the whole button has slid into view; tapping earlier could hit a moving target.
  await expect(action).toBeInViewport({ ratio: 1 });
  await action.click();
  await expect(page.getByText('王芳')).toHaveCount(0);
  expect(fields((await fake.requests('agent_user/delete'))[0])).toMatchObject({ agent_user_id: '5002' });
});

test('a user applies to become an agent and then sees the role', async ({ page, fake }) => {
  await openApp(page, await fake.session('10002'));
  await openAgentCard(page);
  await expect(page.getByRole('heading', { name: '分销推广' })).toBeVisible();
  await toast(page, '申请成功', () => page.getByRole('button', { name: '申请成为分销商/分销人' }).click());
  await expect(page.getByRole('heading', { name: '分销推广' })).toHaveCount(0);
  // Polled because the stored user may be updated slightly after the page has closed.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user')))
    .toContain('"agent_role":1');

  // The 需求中心 tab is still open underneath, so the card is tapped directly and not through
  // `openAgentCard`.
  await page.locator('[data-around-order="51007"]').click();
  await expect(page.getByText('分销身份:个人分销')).toBeVisible();
  await expect(page.getByRole('button', { name: '分销人' })).toHaveCount(0);
});

test('the followed projects open from the Me tab', async ({ page, fake }) => {
  await openApp(page, await fake.session('10001'));
  await page.getByText('我的').click();
  await page.getByText('我关注的项目').click();
  await expect(page.getByRole('heading', { name: '我关注的项目' })).toBeVisible();
  await expect(page.getByText('蓝桉家政服务中心')).toBeVisible();
  // A provider (type 2) opens the single-provider page over the list; back returns to it.
  await page.getByText('李师傅搬家').click();
  await expect(page.getByRole('heading', { name: '我关注的项目' })).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '我关注的项目' })).toBeVisible();
  // Scrolling to the end of the list loads the second page.
  await page.getByText('鲜花小铺').scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText('陈老师家教')).toBeVisible();
  // The exact array also guards against a page being loaded twice or out of order.
  expect((await fake.requests('collection/list')).map((r) => fields(r).page)).toEqual(['1', '2']);
});
