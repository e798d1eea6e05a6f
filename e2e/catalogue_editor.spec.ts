/*
 * Plays a shop owner who maintains the catalogue lists of their own shops: products with sizes,
 * coupons, member cards and house products. Each test waits for the home page, opens a list
 * through the shop's edit form with `openList`, and then adds or changes entries. The prices that
 * the forms work out are compared with the list rows, and for the added products also with the
 * fields sent. `enter` serves the rows whose value is typed in a dialog.
 */
import type { Page } from '@playwright/test';
import { expect, fields, openApp, openOwnShop, shot, shownText, test, toast } from './support';

/** A catalogue list of an own shop, opened from its section in the shop's edit form. */
async function openList(page: Page, shop: string, section: string) {
  // The section button belongs to the shop's edit form, so the shop has to be opened first.
  await openOwnShop(page, shop);
  await page.getByRole('button', { name: section, exact: true }).click();
}

/**
 * Fills a row that takes its value through a dialog. The exact name keeps 抵扣 from matching longer
 * names that begin with it. The final wait matters because a dialog that is still open would cover
 * the next row and make the next `getByRole('dialog')` ambiguous.
 */
async function enter(page: Page, row: string, text: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

test('a car product with its deposit, then its sizes, from the shop catalogue', async ({ page, fake }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page, { ...(await fake.session('10001')), city: '北京市' });
  // The home page must be up before the way to the own shop is taken.
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  await openList(page, '蓝桉汽车4S店', '在售车型');
  await expect(page.getByRole('heading', { name: '商品/服务列表' })).toBeVisible();
  await expect(shownText(page, '行车记录仪')).toBeVisible();
  await shot(page, 'product-list');

  await page.getByRole('button', { name: '添加', exact: true }).click();
  await expect(page.getByRole('heading', { name: '添加商品/服务' })).toBeVisible();
  await page.getByRole('textbox', { name: '标题' }).fill('蓝桉SUV 2026款');
  await enter(page, '汽车原价', '300000');
  await enter(page, '抵扣', '10000');
  // The deposit of 7000 is set against the 10000 deduction, so the price falls by the remaining
  // 3000: 300000 - (10000 - 7000) = 297000.
  await expect(page.getByRole('group', { name: '抵扣后价格' })).toContainText('297000.0元');
  await expect(page.getByRole('group', { name: '定金' })).toContainText('7000元');
  await page.getByRole('textbox', { name: '库存' }).fill('3');
  await page.getByRole('textbox', { name: '描述' }).fill('现车，可试驾');
  await shot(page, 'product-add');
  await toast(page, '增加成功', () => page.getByRole('button', { name: '确定', exact: true }).click());
  await expect(page.getByRole('heading', { name: '商品/服务列表' })).toBeVisible();
  // The list writes the price without decimals, while the request below carries it as 297000.0.
  await expect(shownText(page, '原价:300000  粉丝价:297000(抵扣后)')).toBeVisible();
  const [add] = await fake.requests('myservice_product/add');
  // The deposit travels as `discount_price`, and the original and reduced prices go in the two car
  // fields. Recorded fields are text, so 297000.0 must match with its decimal.
  expect(fields(add)).toMatchObject({
    discount_price: '7000',
    car_amount: '300000',
    car_discount_amount: '297000.0',
  });

  await shownText(page, '蓝桉SUV 2026款').click();
  await expect(page.getByRole('heading', { name: '编辑项目' })).toBeVisible();
  // Sizes are reached from the edit form of a product that is already saved, which is why the
  // product is added and reopened first.
  await page.getByRole('button', { name: '多规格/颜色(可选)' }).click();
  await expect(page.getByRole('heading', { name: '规格列表' })).toBeVisible();
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await page.getByRole('textbox', { name: '规格' }).fill('珍珠白');
  await page.getByRole('textbox', { name: '价格' }).fill('301000');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shownText(page, '¥301000')).toBeVisible();
  await shot(page, 'sizes');
});

test('a coupon and a member card of the shop', async ({ page, fake }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page, { ...(await fake.session('10001')), city: '北京市' });
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  await openList(page, '蓝桉综合商店', '消费券(可选)');
  await expect(shownText(page, '满100元，减10元')).toBeVisible();
  await page.getByRole('button', { name: '添加', exact: true }).click();
  // Exact, because 金额 is also the end of 最低消费金额, the field filled next.
  await page.getByRole('textbox', { name: '金额', exact: true }).fill('20');
  await page.getByRole('textbox', { name: '最低消费金额' }).fill('200');
  await page.getByRole('button', { name: '有效期' }).click();
  await page.getByRole('option', { name: '60天' }).click();
  await shot(page, 'coupon-add');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(shownText(page, '满200元，减20元')).toBeVisible();
  await shot(page, 'coupon-list');
  // The chosen 60天 is sent as the bare number 60. `limit_times` goes as 0 although the test leaves
  // it alone.
  expect(fields((await fake.requests('myservice_coupon/add'))[0])).toMatchObject({
    validite_term: '60',
    limit_times: '0',
  });

  // Pages lie on top of each other and more than one back button can be present; the last one
  // belongs to the page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '编辑项目' })).toBeVisible();
  await page.getByRole('button', { name: '会员卡(可选)', exact: true }).click();
  await expect(shownText(page, '充200元，送：30元')).toBeVisible();
  // Opens the existing card of 200, whose gift is 30 at this point; saving it with 20 must change
  // the same row.
  await shownText(page, '会员卡充值：200元').click();
  await page.getByRole('textbox', { name: '赠送金额' }).fill('20');
  await page.getByRole('button', { name: '保存修改' }).click();
  await expect(shownText(page, '充200元，送：20元')).toBeVisible();
  await shot(page, 'menbercards');
});

test('a house product at the category rate, and its rich content from the edit form', async ({
  page,
  fake,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page, { ...(await fake.session('10001')), city: '北京市' });
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  await openList(page, '蓝桉新城', '在售户型');
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await expect(page.getByRole('heading', { name: '添加商品/服务' })).toBeVisible();
  // A house product shows no category row, and the category name still goes out as
  // `service_type_title`, checked below.
  await expect(page.getByRole('group', { name: '分类' })).toHaveCount(0);
  await enter(page, '房屋面积', '100');
  await page.getByRole('button', { name: '房屋单价', exact: true }).click();
  // Does by hand what `enter` does, so that a picture can be taken while the dialog is open.
  await page.getByRole('dialog').getByRole('textbox').fill('3000');
  await shot(page, 'house-dialog');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await enter(page, '抵扣', '8000');
  // Area times unit price: 100 × 3000 = 300000.
  await expect(page.getByRole('group', { name: '房屋总价' })).toContainText('300000.0元');
  // The same sum as for the car with a smaller deduction: 300000 - (8000 - 7000) = 299000.
  await expect(page.getByRole('group', { name: '抵扣后总价' })).toContainText('299000.0元');
  await page.getByRole('textbox', { name: '库存' }).fill('12');
  await page.getByRole('textbox', { name: '描述' }).fill('南北通透三居');
  await shot(page, 'house-add');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(shownText(page, '总价:300000  粉丝价:299000(抵扣后)')).toBeVisible();
  // The deposit is 7000 here as well, although the deduction is 8000 and not 10000, so it does not
  // grow with the deduction.
  expect(fields((await fake.requests('myservice_product/add'))[0])).toMatchObject({
    discount_price: '7000',
    service_type_title: '新房楼盘',
  });

  await shownText(page, '总价:300000  粉丝价:299000(抵扣后)').click();
  await expect(page.getByRole('heading', { name: '编辑项目' })).toBeVisible();
  // Stock is asked for when the product is added but has no row in its edit form.
  await expect(page.getByRole('group', { name: '库存' })).toHaveCount(0);
  await shot(page, 'house-edit');
  await page.getByRole('button', { name: '图文详情(可选)' }).click();
  await expect(page.getByRole('heading', { name: '图文详情' })).toBeVisible();
});
