// The store build's bundle (no stand-in inside) against the fake server: without the native
// SDK plugins a payment fails and nothing is paid, one-click login falls back to SMS, and the
// map screens say that there is no map (no map key in this build).
import { expect, HOME, openApp, test, toast, toastText } from './support';

/**
 * A path relative to the configured base URL; every test here passes it to openApp in place of the
 * default page.
 */
const STORE = './store/index.html';

test('the store bundle carries no test controls', async ({ page }) => {
  // The store starts empty, so there is no session and the app must land on the login page.
  await openApp(page, {}, STORE);
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  // The type is taken inside the page and returned as a string, so a missing property gives
  // 'undefined' without an error.
  expect(
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return typeof w.deviceSim;
    }),
  ).toBe('undefined');
});

test('one-click login without its SDK opens the SMS login; without the push SDK no push id is stored', async ({
  page,
  fake,
}) => {
  await openApp(page, {}, STORE);
  await page.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(page.getByLabel('手机号')).toBeVisible();
  await page.getByLabel('手机号').fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The button turns into a countdown once the code is requested: a name such as "59s" matches,
  // "获取验证码" does not.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await page.getByLabel('短信验证码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('需求中心')).toBeVisible();
  // By now the login is complete, so an empty result means that the one-click attempt never
  // reached the server, not that it is still under way.
  expect(await fake.requests('user/onekey_login')).toHaveLength(0);
  const [login] = await fake.requests('user/login');
  // Fields are logged as pairs, so the keys alone are compared. The push id must be left out
  // entirely; an empty value would fail as well.
  expect(login.fields.map(([k]) => k)).not.toContain('mob_registid');
  // getItem returns null only for a key that does not exist, so even an empty stored id would be
  // noticed.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.mobRegistID'))).toBeNull();
  expect(await fake.requests('mobpush/update')).toHaveLength(0);
});

test('a payment without the Alipay SDK ends in "网络似乎存在问题" and the order stays unpaid', async ({
  page,
  fake,
}) => {
  await openApp(page, await fake.session('10001'), STORE);
  await page.getByText('我的').click();
  await page.getByText('我发布的订单').click();
  // A taken demand order that 10001 published: it waits for its payment.
  await page.locator('section[data-tab="published"] [data-order]', { hasText: '已接单' }).first().click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  const detail = page.getByRole('main');
  await expect(detail.getByText('已接单')).toBeVisible();
  await page.getByRole('button', { name: '向他付款' }).click();
  await toast(page, '网络似乎存在问题', () =>
    page.getByRole('button', { name: '支付', exact: true }).click(),
  );
  // The server was asked once to prepare the payment, so the failure comes after that request, on
  // the device side.
  expect(await fake.requests('alipay/tradepay')).toHaveLength(1);
  // These checks for absence come after the error toast has been seen. Made earlier, they could
  // pass simply because nothing had happened yet.
  await expect(toastText(page, '支付成功')).toHaveCount(0);
  await expect(detail.getByText('已接单')).toBeVisible();
  await expect(detail.getByText('已付款')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '向他付款' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/store-payment.png' });

  // Nothing told the server it was paid: opened afresh, the order still waits for its payment.
  expect(await fake.requests('alipay/demo_result')).toHaveLength(0);
  // Going back and opening the order again tests more than the text left on screen: a status kept
  // only by the open page would not survive it.
  await page.getByRole('button', { name: '返回' }).click();
  await page.locator('section[data-tab="published"] [data-order]', { hasText: '已接单' }).first().click();
  await expect(page.getByRole('button', { name: '向他付款' })).toBeVisible();
  await expect(page.getByRole('main').getByText('已付款')).toHaveCount(0);
});

test('the map screens say the map is not available; the address stays editable', async ({ page, fake }) => {
  await openApp(page, { ...(await fake.session('10001')), city: '北京市' }, STORE);
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByRole('button', { name: /我的简历/ }).click();
  await page.getByRole('button', { name: '我的简历' }).click();
  await page.getByRole('button', { name: '添加' }).click();
  await page.getByRole('button', { name: '请选择', exact: true }).click();
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();

  await page.getByRole('button', { name: '请选择地址' }).click();
  // The map's own container must show the message, so the text is read from that element and not
  // searched for on the page.
  await expect(page.getByTestId('amap-view')).toHaveText('地图不可用');
  await page.screenshot({ path: 'test-results/e2e/store-map-picker.png' });
  // No map: a search finds nothing and "确定" chooses nothing.
  await page.getByPlaceholder('请输入地址').fill('中关村');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog', { name: '搜索结果' })).toHaveCount(0);
  // Confirming without a place has left the picker open, so the back arrow is what returns to the
  // address form.
  await page.getByRole('button', { name: '返回' }).click();

  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();
  // The field is found by position, so it has to stay the first text box on the page.
  const door = page.getByRole('textbox').first();
  await door.fill('3号楼2单元');
  await expect(door).toHaveValue('3号楼2单元');
});

test('the location viewer says the map is not available', async ({ page, fake }) => {
  await openApp(page, { ...(await fake.session('10001')), ...HOME }, STORE);
  await page.getByRole('button', { name: '餐饮美食' }).click();
  await page.getByText('鲜果坊').click();
  await page.getByText('北京市西城区中关村大街6号2号楼').click();
  await expect(page.getByTestId('amap-view')).toHaveText('地图不可用');
  // The navigation button does not depend on the map being drawn and must still be offered.
  await expect(page.getByRole('button', { name: '导航', exact: true })).toBeVisible();
});
