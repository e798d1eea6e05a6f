/*
 * Drives the listings, shops, products and coupons that open from the home grid in a browser,
 * checking both what the page shows and which fields each request carried. Every test opens the
 * app with the session of user 10001 merged with HOME, taps a category, and then reads the
 * requests the fake has recorded. The tests pick those records by position or take the last one,
 * so an additional request would shift what a position means. Waiting for a count or for a visible
 * result comes before reading a record that depends on it.
 */
import { expect, fields, HOME, openApp, scrollToEnd, test } from './support';

test('a listings category from the home grid, filtered by area and an option group, pages on', async ({
  page,
  fake,
}) => {
  await openApp(page, { ...(await fake.session('10001')), ...HOME });
  await page.getByRole('button', { name: '租房' }).click();
  await expect(page.getByText('海淀区西直门外大街1室整租')).toBeVisible();
  // The unfiltered load has to be on record before the filter is touched, so that the filtered
  // request can be read at index 1 further down.
  await expect.poll(async () => (await fake.requests('myservice_service/around')).length).toBe(1);
  await page.screenshot({ path: 'test-results/pictures/nearby-listings.png' });

  await page.getByRole('button', { name: '筛选' }).click();
  const panel = page.getByRole('dialog', { name: '筛选' });
  await expect(panel).toBeVisible();
  // With no area chosen the button reads 不限; once the picker is confirmed, the panel shows a
  // button with the chosen city and district instead.
  await panel.getByRole('button', { name: '不限' }).click();
  const columns = page.locator('.adm-picker-view-column');
  await expect(columns).toHaveCount(3);
  // 北京市 is the first province and city; walk the area wheel from 东城区 to 海淀区.
  const areaNext = columns.nth(2).locator('.adm-picker-view-column-accessible-button').nth(1);
  // Five steps move the wheel from index 0 to index 5. A dispatched event goes straight to the
  // button, without the checks on visibility and covering elements that a normal click makes.
  for (let i = 0; i < 5; i++) await areaNext.dispatchEvent('click');
  // The wheel must have settled on the district before it is confirmed, or the picker could hand
  // back an earlier position.
  await expect(columns.nth(2).locator('[data-selected="true"]')).toHaveText('海淀区');
  await page.screenshot({ path: 'test-results/pictures/nearby-picker.png' });
  // The filter panel behind the picker has a 确定 button of its own, so the lookup is limited to the
  // picker's header.
  await page.locator('.adm-picker-header').getByText('确定').click();
  await expect(panel.getByRole('button', { name: '北京市海淀区' })).toBeVisible();
  await panel.getByLabel('出租方式').selectOption('整租');
  await page.screenshot({ path: 'test-results/pictures/nearby-panel.png' });
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toBeHidden();

  // The area and the rent type go out together when the panel is confirmed: the count moves from 1
  // to 2, and that one request holds both choices.
  await expect.poll(async () => (await fake.requests('myservice_service/around')).length).toBe(2);
  const filtered = fields((await fake.requests('myservice_service/around'))[1]);
  // Filtering starts again at page 1. Fields that are not named here may be present without
  // failing the match.
  expect(filtered).toMatchObject({
    service_type: '303',
    page: '1',
    city: '北京市',
    district: '海淀区',
    filter_house_rent_type: '整租',
    way: '2',
  });
  await page.screenshot({ path: 'test-results/pictures/nearby-filtered.png' });

  // Reaching the last row asks for the next page. That request must repeat the city, district and
  // rent type, or unfiltered rows would be mixed into the filtered list.
  await scrollToEnd(page.locator('main').getByRole('button').last());
  await expect.poll(async () => (await fake.requests('myservice_service/around')).length).toBe(3);
  const second = fields((await fake.requests('myservice_service/around'))[2]);
  expect(second).toMatchObject({
    page: '2',
    city: '北京市',
    district: '海淀区',
    filter_house_rent_type: '整租',
  });
});

test('nearby shops open their provider page; the home search finds shops by keyword', async ({
  page,
  fake,
}) => {
  await openApp(page, { ...(await fake.session('10001')), ...HOME });
  await page.getByRole('button', { name: '家政保洁' }).click();
  await expect(page.getByText('蓝桉家政')).toBeVisible();
  await expect(page.getByText('[广告]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/pictures/nearby-shops.png' });
  // A list opened from the grid sends request_type 1; the search from the home screen further down
  // uses the same endpoint with 3.
  expect(fields((await fake.requests('myservice/list'))[0])).toMatchObject({
    service_type: '101',
    request_type: '1',
  });
  // A keyword from the history screen narrows the list and joins the history.
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByPlaceholder('搜索').fill('月嫂');
  await page.getByPlaceholder('搜索').press('Enter');
  await expect(page.getByText('安心月嫂')).toBeVisible();
  await expect(page.getByText('蓝桉家政')).toBeHidden();
  // The matching shop is already on screen, so the search has been answered and the last record
  // belongs to it.
  expect(fields((await fake.requests('myservice/list')).at(-1))).toMatchObject({
    keywords: '月嫂',
    page: '1',
  });
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.locator('main').getByRole('button', { name: '月嫂' })).toBeVisible();
  await page.screenshot({ path: 'test-results/pictures/nearby-history.png' });
  await page.locator('main').getByRole('button', { name: '月嫂' }).click();
  // Three requests in all: the opening list, the typed keyword, and the tap on the history entry,
  // which searches again without any typing.
  await expect.poll(async () => (await fake.requests('myservice/list')).length).toBe(3);

  await page.getByText('安心月嫂').click();
  await expect(page.getByRole('button', { name: '邀请接单' })).toBeVisible();
  // The first step back leaves the provider page and the second leaves the list, which brings back
  // the home with its own search button.
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: '搜索项目' }).click();
  const field = page.getByPlaceholder('搜索项目');
  await field.fill('月嫂');
  await field.press('Enter');
  await expect(page.getByText('刘阿姨月嫂')).toBeVisible();
  await page.screenshot({ path: 'test-results/pictures/nearby-search.png' });
  expect(fields((await fake.requests('myservice/list')).at(-1))).toMatchObject({
    request_type: '3',
    keywords: '月嫂',
  });
  await page.getByText('刘阿姨月嫂').click();
  // This result opens a page that offers a booking, whereas 安心月嫂 above led to one with 邀请接单.
  await expect(page.getByRole('button', { name: '立即预约' })).toBeVisible();
});

test('nearby products open the shop catalogue; coupons open the invitation or the shop coupons', async ({
  page,
  fake,
}) => {
  await openApp(page, { ...(await fake.session('10001')), ...HOME });
  await page.getByRole('button', { name: '汽车用品' }).click();
  await expect(page.getByText('行车记录仪')).toBeVisible();
  await page.screenshot({ path: 'test-results/pictures/nearby-products.png' });
  await page.getByText('行车记录仪').click();
  await expect(page.getByRole('heading', { name: '优惠促销' })).toBeVisible();
  // The heading is awaited first, so the last info request is the one made for the tapped product,
  // and it names the shop by its id.
  expect(fields((await fake.requests('myservice/info')).at(-1))).toMatchObject({ myservice_id: '4044' });
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: '消费券' }).click();
  await expect(page.getByRole('heading', { name: '消费券' })).toBeVisible();
  await expect(page.getByText('蓝桉通平台券').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/pictures/nearby-coupons.png' });
  // A platform coupon leads to the invitation screen. The text may occur more than once, and a
  // click needs exactly one match, hence first().
  await page.getByText('蓝桉通平台券').first().click();
  await expect(page.getByRole('heading', { name: '邀请好友' })).toBeVisible();
});
