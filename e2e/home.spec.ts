/*
 * Exercises what can be started from the home tab: opening a category's nearby shops, scanning a
 * shop code, reading an order code from a gallery picture, and publishing as a guest. The
 * signed-in tests wait for a home heading before they act, then confirm the outcome through the
 * requests recorded by the fake server. Links in codes are built from the base URL, so they point
 * at the server under test.
 */
import QRCode from 'qrcode';
import { categoriesStored, expect, fields, openApp, test } from './support';

test('a signed-in user sees the category grid and opens the nearby shops of a category', async ({
  page,
  fake,
}) => {
  await openApp(page, await fake.session('10001'));
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '房产服务' })).toBeVisible();
  // The group that only the category picker lists stays off the home tab.
  await expect(page.getByRole('heading', { name: '商家配送' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pictures/home.png' });

  const [list] = await fake.requests('service/list');
  expect(fields(list)).toMatchObject({ v: '9', lat: '39.924093', lon: '116.359412', district: '海淀区' });
  await categoriesStored(page);
  // Storage is polled because the value may be written after the grid is already on screen.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.cachedCertifiedType')))
    .toBe('01,02,03,04');

  await page.getByRole('button', { name: '家政保洁' }).click();
  // Any number of shop requests is accepted, since the nearby list may ask more than once; the
  // first one must carry the category of the tile.
  await expect.poll(async () => (await fake.requests('myservice/list')).length).toBeGreaterThan(0);
  const [shops] = await fake.requests('myservice/list');
  expect(fields(shops)).toMatchObject({ service_type: '101' });
});

test('scanning a shop code opens that shop', async ({ page, fake, baseURL }) => {
  await openApp(page, await fake.session('10001'));
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  const host = new URL(baseURL ?? '').host;
  // The simulated scanner hands out a prepared text, so it must be set before the scan entry is
  // pressed.
  await page.evaluate((link) => {
    if (window.deviceSim) window.deviceSim.scanResult = link;
  }, `http://${host}/ms.html?code=LA10002&ms=3001`);
  await page.locator('header ~ main').getByText('扫一扫').click();
  await expect(page.getByText('蓝桉家政服务中心')).toBeVisible();
  const [lookup] = await fake.requests('myservice/info');
  expect(fields(lookup)).toMatchObject({ myservice_id: '3001' });
});

test('an order code read from a gallery picture opens that order', async ({ page, fake, baseURL }) => {
  await openApp(page, await fake.session('10001'));
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  const host = new URL(baseURL ?? '').host;
  // The code is drawn here because its link contains the current host. A margin of 4 modules gives
  // the quiet zone a reader needs, and 8 pixels per module keep it sharp.
  const picture = await QRCode.toBuffer(`http://${host}/o.html?o=50002`, { margin: 4, scale: 8 });
  await page.locator('header ~ main').getByText('扫一扫').click();
  await expect(page.getByText('请将二维码置于方框中')).toBeVisible();
  await page.screenshot({ path: 'test-results/pictures/qr_reader.png' });
  // The wait starts before the click and is not awaited yet. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  // Opening the scanned order shows up as a request to order/del that carries the order id.
  await expect.poll(async () => (await fake.requests('order/del')).length).toBe(1);
  const [lookup] = await fake.requests('order/del');
  expect(fields(lookup)).toMatchObject({ order_id: '50002' });
  await expect(page.getByText('请将二维码置于方框中')).toHaveCount(0);
});

test('a guest picks a category to publish only after logging in', async ({ page }) => {
  // The state is seeded without a session, so the root screen opens for a guest instead of the
  // login screen.
  await openApp(page, { checkInState: '1' });
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  await page.getByText('发布项目').click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '选择分类' })).toHaveCount(0);
});
