/*
 * Follows a buyer through a shop's catalogue, from the home screen to the edge of the checkout.
 * One test fills and changes the cart, one looks at a product's detail page, and one takes the
 * simpler list of a new-house shop, where a product offers either a contact sheet or a direct
 * order. All of them start from a session combined with `HOME` and fix the window size, on which
 * the taps at fixed coordinates rely.
 */
import { expect, fields, HOME, openApp, test } from './support';

test('nearby products open the catalogue: a size and a plain product into the cart, counts changed, "结算"', async ({
  page,
  fake,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page, { ...(await fake.session('10001')), ...HOME });
  await page.getByRole('button', { name: '汽车用品' }).click();
  await page.getByText('行车记录仪').click();
  await expect(page.getByRole('heading', { name: '优惠促销' })).toBeVisible();
  const rows = page.getByTestId('product-row');
  // The tapped product first, and again where page 1 lists it.
  await expect(rows.first()).toContainText('行车记录仪');
  // Two rows carry this name, so later steps pick one with `first()`; an unqualified locator would
  // match both and fail.
  await expect(rows.filter({ hasText: '行车记录仪' })).toHaveCount(2);
  await expect(
    page.getByRole('navigation', { name: '商品分类' }).getByRole('button', { name: '电子设备' }),
  ).toBeVisible();
  // Takes the latest list request, in case others were recorded before it. An empty `category` is
  // sent as a field, not left out.
  expect(fields((await fake.requests('myservice_product/list')).at(-1))).toMatchObject({
    page: '1',
    myservice_id: '4044',
    category: '',
  });
  await page.screenshot({ path: 'test-results/catalogue-list.png' });

  // A product with sizes goes in through the size sheet.
  await rows.first().getByRole('button', { name: '加入购物车', exact: true }).click();
  const sizes = page.getByRole('dialog', { name: '选择规格' });
  await expect(sizes.getByText('高清版')).toBeVisible();
  await page.screenshot({ path: 'test-results/catalogue-sizes.png' });
  // Picks the second size in the sheet; the cart line checked below names it as 高清版.
  await sizes.getByRole('button', { name: '选择' }).nth(1).click();
  await expect(sizes).toBeHidden();
  // One without sizes straight from its row.
  await rows.filter({ hasText: '方向盘套' }).getByRole('button', { name: '加入购物车', exact: true }).click();
  await expect(page.getByTestId('cart-count')).toHaveText('2');
  await expect(page.getByTestId('cart-total')).toHaveText('42.00元');

  await page.getByRole('button', { name: '购物车', exact: true }).click();
  const cart = page.getByRole('dialog', { name: '购物车' });
  const lines = cart.getByTestId('cart-line');
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toContainText('行车记录仪 高清版');
  await expect(lines.nth(1)).toContainText('方向盘套[定金]');
  // The increase comes first because taking the first line from 1 to 0 can remove it, and then
  // `nth(1)` would no longer point at the same product.
  await lines.nth(1).getByRole('button', { name: '增加' }).click();
  await lines.nth(0).getByRole('button', { name: '减少' }).click();
  // The sized product is down to 0 and the other is at 2, so 33.00 is twice 16.50. That leaves
  // 25.50 for the size, and 25.50 + 16.50 is the earlier 42.00.
  await expect(page.getByTestId('cart-total')).toHaveText('33.00元');
  // The count stays at 2 because one piece was added and one taken away, so it is the total that
  // shows the change.
  await expect(page.getByTestId('cart-count')).toHaveText('2');
  await page.screenshot({ path: 'test-results/catalogue-cart.png' });
  // A tap above the sheet, on its backdrop, closes it. The point depends on the window size set at
  // the start.
  await page.mouse.click(200, 100);
  await expect(cart).toBeHidden();

  await page.getByRole('button', { name: '结算' }).click();
  await expect(page.getByRole('region', { name: '地址/联系人' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
});

test('a product detail shows its pictures, blocks and the fading title bar', async ({ page, fake }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page, { ...(await fake.session('10001')), ...HOME });
  await page.getByRole('button', { name: '汽车用品' }).click();
  await page.getByText('行车记录仪').click();
  await page.getByTestId('product-row').first().getByText('行车记录仪').click();
  await expect(page.getByText('高清夜视，停车监控')).toBeVisible();
  await page.screenshot({ path: 'test-results/catalogue-detail.png' });
  // Sets the scroll position directly on the scrolling element; the browser then fires the scroll
  // event that the title bar reacts to. At 100 pixels the bar must be fully opaque.
  await page.getByTestId('product-detail-scroll').evaluate((el) => {
    el.scrollTop = 100;
  });
  await expect(page.getByTestId('detail-title-bar')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/catalogue-detail-scrolled.png' });
  // Limited to the title bar, so the tap also proves that its own back button works once it has
  // faded in.
  await page.getByTestId('detail-title-bar').getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '优惠促销' })).toBeVisible();
});

test('a new-house shop leads to the simple list, a product with "联系他" and "在线下单"', async ({
  page,
  fake,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page, { ...(await fake.session('10001')), ...HOME });
  await page.getByRole('button', { name: '新房楼盘' }).click();
  await page.getByText('蓝桉新城').first().click();
  await page.getByRole('region', { name: '在售户型' }).getByText('阳光花园 两居室').click();
  await expect(page.getByRole('heading', { name: '在售户型' })).toBeVisible();
  expect(fields((await fake.requests('myservice_product/list')).at(-1))).toMatchObject({
    page: '1',
    myservice_id: '4060',
    category: '',
  });
  await page.screenshot({ path: 'test-results/catalogue-simple-list.png' });

  await page.getByRole('button', { name: /临街商铺/ }).click();
  await expect(page.getByRole('button', { name: '联系他' })).toBeVisible();
  // This product offers contact and no order, while 阳光花园 两居室 further down is ordered online, so
  // both kinds are covered.
  await expect(page.getByRole('button', { name: '在线下单' })).toHaveCount(0);
  await page.getByRole('button', { name: '联系他' }).click();
  const sheet = page.getByRole('dialog', { name: '选择联系人' });
  // The shop's contacts from the shop page; a row would dial, which the browser run cannot follow.
  await expect(sheet.getByText('置业顾问陈经理')).toBeVisible();
  await page.mouse.click(195, 100);
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: '返回' }).click();
  // Makes sure the first product's page is gone before the next row is tapped in the list.
  await expect(page.getByRole('button', { name: '联系他' })).toHaveCount(0);

  await page.getByRole('button', { name: /阳光花园 两居室/ }).click();
  await page.getByRole('button', { name: '在线下单' }).click();
  await expect(page.getByRole('region', { name: '地址/联系人' })).toBeVisible();
});
