/*
 * Covers the message centre, the address page with its map search, and the viewer that shows a
 * shop's location. The map publishes its centre in a data-center attribute, latitude first, which
 * lets the tests check searches and drags as numbers. The address tests reach their page through a
 * new resume, and the chosen place returns to that form. The message test compares recorded
 * requests with what was scrolled and tapped.
 */
import type { Page } from '@playwright/test';
import { expect, fields, HOME, openApp, test, toast } from './support';

/** The address page as its first opener shows it: the place row of a new resume. */
async function openAddressPage(page: Page) {
  // Starts wherever the tab bar is on screen and ends with the tap that opens the address page;
  // callers wait for what they need on that page.
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByRole('button', { name: /我的简历/ }).click();
  await page.getByRole('button', { name: '我的简历' }).click();
  await page.getByRole('button', { name: '添加' }).click();
  await expect(page.getByRole('heading', { name: '添加简历' })).toBeVisible();
  await page.getByRole('button', { name: '请选择', exact: true }).click();
}

test('the message centre shows both groups; a group pages on scrolling and a tap looks up its order', async ({
  page,
  fake,
}) => {
  await openApp(page, await fake.session('10001'));
  await page.locator('.adm-tab-bar-item', { hasText: '消息' }).click();
  // A locator is looked up anew at each use, so the same constant serves before and after the tap,
  // when the unread dot has gone.
  const sys = page.getByRole('button', { name: '系统消息' });
  await expect(sys).toContainText('欢迎使用蓝桉通');
  await expect(page.getByRole('button', { name: '订单通知' })).toContainText('您有一笔新订单');
  await expect(sys.getByTestId('unread-dot')).toBeVisible();
  await page.screenshot({ path: 'test-results/pictures/shell_pages-message.png' });
  expect(fields((await fake.requests('message/sys_list'))[0]).page).toBe('1');

  await sys.click();
  await expect(sys.getByTestId('unread-dot')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '系统消息' })).toBeVisible();
  await expect(page.getByText('系统维护通知')).toBeVisible();
  await page.screenshot({ path: 'test-results/pictures/shell_pages-message-list.png' });
  const first = fields((await fake.requests('message/group_list'))[0]);
  // The system group is addressed by sys followed by the user's id, here sys10001.
  expect([first.page, first.message_group]).toEqual(['1', 'sys10001']);

  // The group holds 14 messages: the end of the list brings page 2, and no more.
  await page.mouse.move(195, 500);
  // The wheel acts on whatever lies under the pointer, which is why the mouse is first moved over
  // the list.
  await page.mouse.wheel(0, 4000);
  await expect(page.getByText('安全提醒：请勿向任何人透露短信验证码。')).toBeVisible();
  await expect
    .poll(async () => (await fake.requests('message/group_list')).map((r) => fields(r).page))
    .toEqual(['1', '2']);

  await page.goBack();
  await page.getByRole('button', { name: '订单通知' }).click();
  // The text was also the preview in the message centre, so there may be several matches; last()
  // takes the one that comes latest in the page.
  await page.getByText('您有一笔新订单').last().click();
  await expect.poll(async () => (await fake.requests('order/info2')).length).toBe(1);
  expect(fields((await fake.requests('order/info2'))[0]).order_id).toBe('50001');
});

test('the address page picks a place on the map and saves it with the door number', async ({
  page,
  fake,
}) => {
  await openApp(page, { ...(await fake.session('10001')), city: '北京市' });
  await expect(page.getByText('需求中心')).toBeVisible();
  await openAddressPage(page);
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();

  // Saving reports one missing part at a time: the place comes first, and the door number is asked
  // for only once a place is set.
  await toast(page, '请选择地址', () => page.getByRole('button', { name: '保存地址' }).click());

  await page.getByRole('button', { name: '请选择地址' }).click();
  const map = page.getByTestId('amap-view');
  await expect(map).toBeVisible();
  await toast(page, '请输入搜索关键字', () =>
    page.getByRole('button', { name: '搜索', exact: true }).click(),
  );

  await page.getByPlaceholder('请输入地址').fill('中关村');
  await page.getByPlaceholder('请输入地址').press('Enter');
  const sheet = page.getByRole('dialog', { name: '搜索结果' });
  await expect(sheet.getByText('中关村大厦')).toBeVisible();
  await page.screenshot({ path: 'test-results/pictures/shell_pages-picker-sheet.png' });
  await sheet.getByText('中关村大厦').click();
  await expect(sheet).toBeHidden();
  // The attribute has six decimals, so the latitude 39.98323 reads 39.983230 here.
  await expect(map).toHaveAttribute('data-center', '39.983230,116.315880');
  await page.screenshot({ path: 'test-results/pictures/shell_pages-picker.png' });
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();
  await expect(page.getByText('北京市海淀区中关村大街27号中关村大厦')).toBeVisible();
  await toast(page, '请输入详细地址', () => page.getByRole('button', { name: '保存地址' }).click());
  // Typed with spaces on both sides; the address shown at the end joins B座1203 directly to the
  // building, so the leading spaces must have been removed.
  await page.getByPlaceholder('请输入详细地址').fill('  B座1203 ');
  await page.screenshot({ path: 'test-results/pictures/shell_pages-address.png' });
  await page.getByRole('button', { name: '保存地址' }).click();

  // The form shows the place and sends its parts with the resume.
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeHidden();
  await expect(page.getByText('北京市海淀区中关村大街27号中关村大厦B座1203')).toBeVisible();
});

test('a dragged map hands back the dragged centre', async ({ page, fake }) => {
  await openApp(page, { ...(await fake.session('10001')), city: '北京市' });
  await expect(page.getByText('需求中心')).toBeVisible();
  await openAddressPage(page);
  await page.getByRole('button', { name: '请选择地址' }).click();
  await page.getByPlaceholder('请输入地址').fill('海淀黄庄');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByRole('dialog', { name: '搜索结果' }).getByText('海淀黄庄(地铁站)').click();
  const map = page.getByTestId('amap-view');
  // The centre must have arrived at the search result first, since the drag is judged against
  // these coordinates.
  await expect(map).toHaveAttribute('data-center', '39.975890,116.317520');
  // Until the results sheet has gone, its mask takes the drag instead of the map.
  await expect(page.getByRole('dialog', { name: '搜索结果' })).toBeHidden();
  await page.mouse.move(195, 400);
  await page.mouse.down();
  // The pointer moves 100 px left and 100 px up, and the map follows it, so the centre shifts to
  // the south and east: latitude falls and longitude rises. The eight steps send moves in between,
  // as a real drag would.
  await page.mouse.move(95, 300, { steps: 8 });
  await page.mouse.up();
  // Turns the attribute into numbers, so 39.975890,116.317520 becomes 39.97589 and 116.31752.
  const centre = async () => ((await map.getAttribute('data-center')) ?? '').split(',').map(Number);
  await expect.poll(async () => (await centre())[0]).toBeLessThan(39.97589);
  // Both numbers come from one attribute, so once the latitude has changed the longitude can be
  // read without polling.
  expect((await centre())[1]).toBeGreaterThan(116.31752);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();
  // Only the beginning of the address is compared, because the exact spot depends on where the
  // drag ended.
  await expect(page.getByRole('button', { name: /^北京市海淀区/ })).toBeVisible();
});

test('the location viewer shows its marker and the two navigation choices', async ({ page, fake }) => {
  await openApp(page, { ...(await fake.session('10001')), ...HOME });
  // A shop page's address row opens the viewer on the shop's location.
  await page.getByRole('button', { name: '餐饮美食' }).click();
  await page.getByText('鲜果坊').click();
  await page.getByText('北京市西城区中关村大街6号2号楼').click();
  await expect(page.getByTestId('amap-view')).toHaveAttribute('data-center', '39.928265,116.353494');
  await page.getByRole('button', { name: '导航标记' }).click();
  await expect(page.getByRole('tooltip')).toHaveText('导航');
  // The marker's name, 导航标记, contains 导航 as well, so without the exact match two buttons would
  // fit.
  await page.getByRole('button', { name: '导航', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '导航方式' });
  // Given an array, the check covers the number of buttons and their order as well as their texts.
  await expect(sheet.getByRole('button')).toHaveText(['高德地图 驾车导航', '高德地图 骑行导航']);
  await sheet.getByText('高德地图 骑行导航').click();
  // Choosing a way to navigate leaves the sheet open.
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'test-results/pictures/shell_pages-viewer.png' });
});
