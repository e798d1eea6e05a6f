/*
 * The first test follows one withdrawal from end to end: wallet figures, statement, adding a
 * payout account, choosing it, confirming, the result page and the wallet again. Its steps depend
 * on one another, since the closing balances are the opening ones less the 100 withdrawn. It
 * checks the outcome in three places: the pages, the account cached in localStorage and the
 * request that the fake server received. The second test opens its own session and only reads the
 * coupon and member card lists.
 */
import { expect, fields, openApp, shot, test } from './support';

test('a user withdraws to a new Alipay account and sees the lower balance in the wallet', async ({
  page,
  fake,
}) => {
  await openApp(page, await fake.session('10001'));
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByText('钱包', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '钱包' })).toBeVisible();
  await expect(page.getByText('1280.5元')).toBeVisible();
  // The exact match is needed because "280.5元" is also a substring of the total "1280.5元", and a
  // locator that matches two elements fails the assertion.
  await expect(page.getByText('280.5元', { exact: true })).toBeVisible();
  await shot(page, 'wallet');

  await page.getByRole('button', { name: '明细' }).click();
  await expect(page.getByText('3天后无投诉可提现').first()).toBeVisible();
  await shot(page, 'statement');
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '提现' }).click();
  await expect(page.getByText('可提现金额：280.5元')).toBeVisible();
  await page.getByText('请选择账号').click();
  await expect(page.getByRole('heading', { name: '提现账号列表' })).toBeVisible();
  await page.getByRole('button', { name: '添加提现账号' }).click();
  await page.getByRole('menuitem', { name: '添加支付宝' }).click();
  await page.getByRole('textbox', { name: '支付宝姓名' }).fill('王小明');
  await page.getByRole('textbox', { name: '支付宝账号' }).fill('wxm@example.com');
  await shot(page, 'add-account');
  await page.getByRole('button', { name: '保存' }).click();
  // The account just saved is expected at the top of the list, so a change of list order breaks
  // this step.
  const added = page.locator('[data-withdraw-account]').first();
  await expect(added).toContainText('王小明 wxm@example.com');
  await shot(page, 'accounts');
  await added.getByRole('button', { name: '选择' }).click();

  await expect(page.getByText('王小明 wxm@example.com')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cachedWithdrawAccount'));
  // The pattern pins the key order and the types as well as the values: the id is a string of
  // digits, the type a bare number.
  expect(stored).toMatch(/^\{"id":"\d+","type":1,"alipay_name":"王小明","alipay_account":"wxm@example.com",/);
  await page.getByRole('textbox', { name: '提现金额' }).fill('100');
  await shot(page, 'withdraw');
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.getByRole('heading', { name: '提现结果' })).toBeVisible();
  await expect(page.getByText('100.00元')).toBeVisible();
  // 100.00 is requested and 0.60 is the fee, so 99.40 arrives.
  await expect(page.getByText('99.40元')).toBeVisible();
  await expect(page.getByText('0.60元')).toBeVisible();
  await shot(page, 'result');
  const [withdraw] = await fake.requests('myaccount/withdraw');
  // The typed "100" goes over the wire as "100.0", while the result page shows two decimals.
  expect(fields(withdraw).amount).toBe('100.0');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '钱包' })).toBeVisible();
  await expect(page.getByText('1180.5元')).toBeVisible();
  // Both figures fall by the full 100 (1280.5 to 1180.5, 280.5 to 180.5); the fee comes out of the
  // payout, not on top of it.
  await expect(page.getByText('180.5元', { exact: true })).toBeVisible();
});

test('the coupons and member cards a user holds', async ({ page, fake }) => {
  await openApp(page, await fake.session('10001'));
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByText('我的消费券').click();
  await expect(page.getByText('蓝桉汽车4S店')).toBeVisible();
  await shot(page, 'coupons');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('我的会员卡').click();
  await expect(page.getByText('蓝桉汽车4S店-会员卡')).toBeVisible();
  await shot(page, 'cards');
});
