/*
 * Covers the ways a buyer gets to pay: a cart checkout with a newly added address, a checkout with
 * a remembered address that is then paid by Alipay, and a direct payment after scanning a shop's
 * code. The order request is sent from the checkout and the payment follows in the order's detail,
 * whereas the scanned payment does both from one page and its sheet. Scan and Alipay results are
 * preset in `window.deviceSim` before the tap that uses them.
 */
import { expect, fields, HOME, openApp, test, toast } from './support';

test('the shop road: catalogue, cart, 结算, an address added with the map picker, 确定, the shop-order detail', async ({
  page,
  fake,
}) => {
  await openApp(page, { ...(await fake.session('10002')), ...HOME });
  await page.getByRole('button', { name: '汽车用品' }).click();
  await page.getByText('行车记录仪').click();
  await expect(page.getByRole('heading', { name: '优惠促销' })).toBeVisible();
  const rows = page.getByTestId('product-row');
  await rows.filter({ hasText: '方向盘套' }).getByRole('button', { name: '加入购物车', exact: true }).click();
  await expect(page.getByTestId('cart-count')).toHaveText('1');
  await page.getByRole('button', { name: '结算' }).click();

  // The checkout: shop 4044 delivers for 5.0 below 50.
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByTestId('freight')).toHaveText('5.0元');
  await expect(page.getByText('只支持')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/checkout-blank.png' });
  // With no address chosen the button must answer with this hint, and the checkout stays open for
  // the steps that follow.
  await toast(page, '请选择地址', () => page.getByRole('button', { name: '确定' }).click());

  await page.getByRole('button', { name: /请选择/ }).click();
  await expect(page.getByRole('heading', { name: '地址列表' })).toBeVisible();
  await expect(page.getByText('北京市海淀区学院路35号世宁大厦801')).toBeVisible();
  // Full ratio, so a long address must not push the button partly off the screen.
  await expect(page.getByRole('button', { name: '选择' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/checkout-book.png' });
  await page.getByRole('button', { name: '添加' }).click();
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();
  await page.getByRole('button', { name: /请选择地址/ }).click();
  await page.getByPlaceholder('请输入地址').fill('中关村');
  // The search is started with Enter, and its results come up in a separate sheet.
  await page.getByPlaceholder('请输入地址').press('Enter');
  const sheet = page.getByRole('dialog', { name: '搜索结果' });
  await sheet.getByText('中关村大厦').click();
  // The sheet has to be gone before 确定 is tapped on the map page beneath it.
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();
  await page.getByPlaceholder('请输入详细地址').fill('B座1203');
  await page.getByPlaceholder('请填写联系人姓名').fill('王小雨');
  await page.getByPlaceholder('请填写联系人手机号').fill('13900139000');
  await page.screenshot({ path: 'test-results/checkout-address-form.png' });
  await page.getByRole('button', { name: '保存地址' }).click();

  await expect(page.getByRole('heading', { name: '地址列表' })).toBeVisible();
  // The new address is expected at the top of the book. Checking its text before tapping 选择 keeps
  // the older address from being chosen by mistake.
  const added = page.locator('[data-receive-address]').first();
  await expect(added).toContainText('B座1203');
  // The position comes from the place picked on the map, while the detail is the text typed by
  // hand.
  expect(fields((await fake.requests('receive_address/add'))[0])).toMatchObject({
    location: '39.98323,116.31588',
    detail_address: 'B座1203',
    type: '1',
  });
  await added.getByRole('button', { name: '选择' }).click();

  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByText('王小雨 13900139000')).toBeVisible();
  await page.getByRole('textbox', { name: '备注' }).fill('放门口');
  await page.screenshot({ path: 'test-results/checkout-filled.png' });
  await toast(page, '发布订单成功', () => page.getByRole('button', { name: '确定' }).click());

  const [add] = await fake.requests('product_order/add');
  // `transport_type` is sent without a choice being made in this test, and the count is the single
  // piece from the cart.
  expect(fields(add)).toMatchObject({
    myservice_id: '4044',
    transport_type: '商家配送',
    note: '放门口',
    product_count: '1',
  });
  // The detail has taken the checkout's place; the cart emptied itself.
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  // Checkout and detail share the heading 订单详情, so the missing remark field is what tells them
  // apart.
  await expect(page.getByPlaceholder('备注,选填')).toHaveCount(0);
  // A single step back reaches the catalogue, which shows that the checkout is no longer
  // underneath.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '优惠促销' })).toBeVisible();
  await expect(page.getByTestId('cart-count')).toHaveText('0');
});

test('a checked-out order is paid by Alipay in its detail', async ({ page, fake }) => {
  // The remembered address is seeded as JSON text, so the checkout opens with it filled in and the
  // address book is skipped.
  await openApp(page, {
    ...(await fake.session('10002')),
    ...HOME,
    cachedReceiveAddress:
      '{"id":"8201","area":"北京市北京市海淀区","address":"北京市海淀区学院路35号","location":"39.990100,116.351200","detail_address":"世宁大厦801","name":"王小雨","phone":"13900139000","type":"1"}',
  });
  await page.getByRole('button', { name: '汽车用品' }).click();
  await page.getByText('行车记录仪').click();
  const rows = page.getByTestId('product-row');
  await rows.filter({ hasText: '方向盘套' }).getByRole('button', { name: '加入购物车', exact: true }).click();
  await page.getByRole('button', { name: '结算' }).click();
  await expect(page.getByText('王小雨 13900139000')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  // Waits for the detail page, as the heading alone would already match the checkout.
  await expect(page.getByPlaceholder('备注,选填')).toHaveCount(0);
  await page.evaluate(() => {
    if (window.deviceSim) window.deviceSim.alipayResult = '9000';
  });
  // Exact, so that longer button names containing 付款 do not match.
  await page.getByRole('button', { name: '付款', exact: true }).click();
  await expect(page.getByText('订单支付')).toBeVisible();
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await expect(page.getByText('已付款').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/checkout-paid.png' });
  const [pay] = await fake.requests('alipay/tradepay');
  const [add] = await fake.requests('product_order/add');
  expect(add).toBeDefined();
  // The payment must name an order id that starts with 5 and goes on with digits; the number
  // itself is not fixed.
  expect(fields(pay).order_id).toMatch(/^5\d+$/);
});

test('a direct payment after scanning a shop code, by Alipay', async ({ page, fake, baseURL }) => {
  await openApp(page, { ...(await fake.session('10002')), ...HOME });
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  const host = new URL(baseURL ?? '').host;
  // The function runs inside the browser and cannot see `host`, so the finished link is handed
  // over as an argument.
  await page.evaluate((link) => {
    if (window.deviceSim) {
      window.deviceSim.scanResult = link;
      window.deviceSim.alipayResult = '9000';
    }
  }, `http://${host}/ms.html?code=LA10001&ms=4026`);
  // The selector narrows 扫一扫 to the `main` element that follows a `header` beside it.
  await page.locator('header ~ main').getByText('扫一扫').click();
  await page.getByRole('button', { name: '付款' }).click();

  await expect(page.getByRole('heading', { name: '付款' })).toBeVisible();
  const amount = page.getByRole('textbox', { name: '金额' });
  await expect(amount).toBeFocused();
  await toast(page, '请输入金额', () => page.getByRole('button', { name: '支付' }).click());
  // Typed with spaces on both sides on purpose: the order request below must carry 200 without
  // them.
  await amount.fill(' 200 ');
  await page.screenshot({ path: 'test-results/straight-pay.png' });
  await page.getByRole('button', { name: '支付' }).click();

  const sheet = page.getByRole('dialog', { name: '订单支付' });
  await expect(sheet.getByText('实付: 195.0元')).toBeVisible();
  // The card's 100.0 does not cover the 195.0 to pay, so the sheet marks it as insufficient.
  await expect(sheet.getByText('会员卡，余额:100.0元，余额不足')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '支付' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/straight-pay-sheet.png' });
  await toast(page, '支付成功', () => sheet.getByRole('button', { name: '支付' }).click());
  await expect(page.getByRole('heading', { name: '付款' })).toBeHidden();

  const [order] = await fake.requests('straight_pay_order/add');
  // The shop comes from `ms=4026` in the scanned link, and the employee matches the digits of its
  // code LA10001.
  expect(fields(order)).toMatchObject({ amount: '200', myservice_id: '4026', employee_id: '10001' });
  const [pay] = await fake.requests('alipay/tradepay');
  // The amount sent is the typed 200, not the 195.0 on the sheet, so a change to either figure has
  // to be checked against both places.
  expect(fields(pay)).toMatchObject({ total_fee: '200' });
});
