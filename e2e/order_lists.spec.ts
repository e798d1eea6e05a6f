/*
 * Checks the nearby, published and received order lists, and the settings that decide which
 * categories a provider listens to. In the first test one stored string of category ids ties the
 * steps together: it goes out with the list request, grows when a category is added, and is sent
 * again when the list reloads. The other tests follow a fee from unpaid to paid and page through
 * the lists of the user's own orders. Requests are read back from the fake to confirm pages, tabs
 * and categories.
 */
import { categoriesStored, expect, fields, openApp, scrollToEnd, test, toast } from './support';

/**
 * Builds the raw push as JSON text. It carries only the id of the order, so the app has to fetch
 * the order itself through order/info2 before it can add a row.
 */
const pushNewOrder = (id: string) =>
  JSON.stringify({
    result: { content: '附近有新订单', extrasMap: { order_around: '1', new_order_id: id } },
  });

test('a provider follows the nearby orders, hears a new one and listens to one more category', async ({
  page,
  fake,
}) => {
  // What a login leaves for the demo provider: its certifications and listened categories.
  await openApp(page, {
    ...(await fake.session('10001')),
    cachedCertifiedType: '01,02,03',
    cachedListenService: '102,601,603,106',
  });
  await categoriesStored(page);
  await page.getByText('需求中心').click();
  await expect(page.getByRole('heading', { name: '周边订单' })).toBeVisible();
  const rows = page.locator('[data-around-order]');
  await expect(rows.first()).toBeVisible();
  // A visible row means that the first list request has been answered, so the destructured record
  // is there to read.
  const [first] = await fake.requests('orderlist/around');
  expect(fields(first)).toMatchObject({
    order_type: '1',
    page: '1',
    v: '7',
    listen_service: '102,601,603,106',
  });
  // The rider order's category is not listened to: it is not listed.
  const rider = page.locator('[data-around-order="51150"]');
  // Rows are already on screen at this point, so a count of zero means the order was left out and
  // not that the list is still loading.
  await expect(rider).toHaveCount(0);
  await page.screenshot({ path: 'test-results/order-around.png' });

  // A pushed new order is fetched and added at the end, each time it is pushed.
  await page.evaluate((raw) => window.deviceSim?.deliverPush(raw), pushNewOrder('51150'));
  await expect(rider).toHaveCount(1);
  await expect(rows.last()).toHaveAttribute('data-around-order', '51150');
  await page.evaluate((raw) => window.deviceSim?.deliverPush(raw), pushNewOrder('51150'));
  // Each push causes its own lookup. The same id then stands in two rows, so data-around-order
  // does not identify a single row in this list.
  await expect.poll(async () => (await fake.requests('order/info2')).length).toBe(2);
  await expect(rider).toHaveCount(2);

  // "听单设置": add the rider category through the picker.
  await page.getByRole('button', { name: '听单设置' }).click();
  await expect(page.getByRole('heading', { name: '听单设置' })).toBeVisible();
  await expect(page.locator('[data-listen-service="8101"]')).toContainText('搬家货运');
  await page.getByRole('button', { name: '添加' }).click();
  await expect(page.getByRole('heading', { name: '选择分类' })).toBeVisible();
  // A toast disappears after a short time, so the tap is handed to the helper as a callback and
  // not made beforehand.
  await toast(page, '添加成功', () => page.getByRole('button', { name: '骑手配送' }).click());
  await expect(page.getByRole('heading', { name: '选择分类' })).toHaveCount(0);
  await expect(page.locator('[data-listen-service]').last()).toContainText('骑手配送');
  await page.screenshot({ path: 'test-results/listen-service-list.png' });
  // The new id 902 is added at the end and the earlier order is kept. CapacitorStorage. is the
  // prefix under which Capacitor's preferences are kept in the browser's localStorage.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cachedListenService'))).toBe(
    '102,601,603,106,902',
  );

  // Closing it reloads the tab's first page with the new category.
  const before = (await fake.requests('orderlist/around')).length;
  await page.goBack();
  await expect(page.getByRole('heading', { name: '周边订单' })).toBeVisible();
  // The count is compared with the one taken just before going back, so the check does not depend
  // on how many list requests the earlier steps made.
  await expect.poll(async () => (await fake.requests('orderlist/around')).length).toBe(before + 1);
  const reload = (await fake.requests('orderlist/around')).at(-1);
  expect(fields(reload)).toMatchObject({ page: '1', listen_service: '102,601,603,106,902' });
  // The reload replaces the rows instead of adding to them: the two pushed copies are gone, and
  // the order appears once because its category is now listened to.
  await expect(rider).toHaveCount(1);
});

test('the annual fee of a subscription is paid and then shown as paid', async ({ page, fake }) => {
  await openApp(page, await fake.session('10001'));
  await page.getByText('需求中心').click();
  await page.getByRole('button', { name: '听单设置' }).click();
  // 拼车出行 has never been paid for.
  await page.locator('[data-listen-service="8103"]').getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: '费用' })).toBeVisible();
  await page.getByRole('button', { name: '年费' }).click();
  await expect(page.getByText('88 元')).toBeVisible();
  await page.screenshot({ path: 'test-results/listen-service-annualfee.png' });
  await toast(page, '支付成功', () => page.getByRole('button', { name: '支付' }).click());
  // Paying returns to the fee menu, and the same 年费 entry that showed the price now leads to the
  // paid state.
  await expect(page.getByRole('heading', { name: '费用' })).toBeVisible();
  await page.getByRole('button', { name: '年费' }).click();
  await expect(page.getByText('已缴纳项目年费')).toBeVisible();
  // Only the shape of the date is compared, so the check holds on whatever day the test runs.
  await expect(page.getByText(/^到期时间：\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/listen-service-annualfee-done.png' });
});

test('the published orders page on by tab, and the received ones list', async ({ page, fake }) => {
  await openApp(page, await fake.session('10001'));
  await page.getByText('我的').click();
  await page.getByText('我发布的订单').click();
  await expect(page.getByRole('tab', { name: '未完成订单' })).toHaveAttribute('aria-selected', 'true');
  // Each tab has its own section, so rows are looked up inside the section named by data-tab and
  // rows of another tab cannot be counted by mistake.
  const unfinished = page.locator('section[data-tab="published"] [data-order]');
  await expect(unfinished.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/order-published.png' });
  await scrollToEnd(unfinished.last());
  // The whole sequence of pages is compared, so a page that is skipped or asked for twice does not
  // match.
  await expect
    .poll(async () => (await fake.requests('orderlist/published')).map((r) => fields(r).page))
    .toEqual(['1', '2']);
  await page.getByRole('tab', { name: '已完成订单' }).click();
  await expect(page.locator('section[data-tab="publishedCompleted"] [data-order]').first()).toBeVisible();
  // Both tabs use the same endpoint and differ in order_list_type. The page sequence therefore had
  // to be checked before the switch, since this request adds another record to the same log.
  expect(fields((await fake.requests('orderlist/published')).at(-1))).toMatchObject({ order_list_type: '2' });

  await page.goBack();
  await page.getByText('我接到的订单').click();
  const received = page.locator('section[data-tab="received"] [data-order]');
  await expect(received.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/order-received.png' });
});
