/*
 * Opens provider pages from the nearby lists in their two forms, a shop with many sections and a
 * single person who can be booked. The shop test scrolls the page, opens and closes the contacts
 * sheet, follows the shop, and then returns to the home to find it among the followed projects.
 * The second test checks the person shown and ends on the order form. Recorded requests confirm
 * which ids were sent.
 */
import { expect, fields, HOME, openApp, test } from './support';

test('a shop from the nearby shops list shows its sections; collected, it is among the followed projects', async ({
  page,
  fake,
}) => {
  await openApp(page, { ...(await fake.session('10001')), ...HOME });
  await page.getByRole('button', { name: '餐饮美食' }).click();
  await page.getByText('鲜果坊').click();

  await expect(page.getByRole('region', { name: '美食推荐' })).toBeVisible();
  await expect(
    page.getByRole('region', { name: '服务项目' }).getByText('[鲜花绿植]鲜花果篮组合'),
  ).toBeVisible();
  await expect(page.getByText('限新用户领取1次')).toBeVisible();
  await expect(page.getByRole('button', { name: '邀请接单' })).toBeVisible();
  await page.screenshot({ path: 'test-results/provider-shop-top.png' });
  const list = page.getByTestId('detail-list');
  // A scroll of 25 px leaves the title bar at opacity 0.5. The halfway value shows that the bar
  // fades with the scroll position and does not simply switch between hidden and shown.
  await list.evaluate((el) => el.scrollTo(0, 25));
  await expect(page.getByTestId('detail-title-bar')).toHaveCSS('opacity', '0.5');
  await list.evaluate((el) => el.scrollTo(0, 900));
  await expect(page.getByRole('region', { name: '联系人' })).toBeVisible();
  await page.screenshot({ path: 'test-results/provider-shop-sections.png' });

  // The contacts sheet from the call cell.
  await page.getByRole('button', { name: '电话' }).click();
  await expect(page.getByRole('dialog', { name: '选择联系人' })).toBeVisible();
  await page.screenshot({ path: 'test-results/provider-shop-sheet.png' });
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 100);
  // The sheet has to be gone before the next tap, because an open sheet would cover the buttons of
  // the page.
  await expect(page.getByRole('dialog', { name: '选择联系人' })).toBeHidden();

  // Names match on substrings by default, and 取消关注 contains 关注, so the exact match keeps the two
  // states of the button apart.
  await page.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByRole('button', { name: '取消关注' })).toHaveText(/4/);
  await expect.poll(async () => (await fake.requests('collection/add')).length).toBe(1);
  expect(fields((await fake.requests('collection/add'))[0])).toMatchObject({
    myservice_id: '4027',
    code: '',
  });

  // One step back leaves the shop and the next leaves the list; the tab bar used below belongs to
  // the home.
  await page.goBack();
  await page.goBack();
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByText('我关注的项目').click();
  await expect(page.getByRole('heading', { name: '我关注的项目' })).toBeVisible();
  await expect(page.getByText('鲜果坊', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/provider-followed.png' });
});

test('a single provider opens with its person and toolbar, and books through its form', async ({
  page,
  fake,
}) => {
  await openApp(page, { ...(await fake.session('10001')), ...HOME });
  await page.getByRole('button', { name: '月嫂育儿' }).click();
  await page.getByText('金牌育儿嫂张姐').click();
  await expect(page.getByRole('img', { name: '4星' })).toBeVisible();
  await expect(page.getByRole('button', { name: '头像 李女士 4星' })).toBeVisible();
  await page.screenshot({ path: 'test-results/provider-single.png' });
  // The detail request names both the service and the user who offers it.
  expect(fields((await fake.requests('myservice/detail'))[0])).toMatchObject({
    myservice_id: '4039',
    user_id: '21040',
  });
  await page.getByRole('button', { name: '立即预约' }).click();
  await expect(page.getByRole('heading', { name: '发布订单' })).toBeVisible();
});
