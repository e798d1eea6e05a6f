/*
 * Walks a shop owner's form end to end in a browser, once for a new shop and once for an existing
 * one. Each test signs in through the support helpers, which start from a freshly reset fake
 * server, then follows the screens in order. The order matters: the shop must be saved before its
 * products open, and the fee must be paid before promotion does. Screens are checked by their
 * headings and preview sections, and the fake server's request log then shows what the app sent.
 */
import type { Page } from '@playwright/test';
import { expect, fields, openOwnShop, shot, signedIn, test, toast } from './support';

/**
 * The match is exact because Playwright otherwise accepts a name that merely contains the text.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Several screens can be stacked, each with its own back arrow, so the last one in document order
 * is taken as that of the screen on top.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

/**
 * Uses a screenshot of the current page as the picture, so no image file has to be kept with the
 * tests. It works on any form that has a "添加图片" button and takes the first of them.
 */
async function addPhotos(page: Page, count: number) {
  const photo = await page.screenshot();
  // The wait starts before the click and is awaited only after it. Awaiting here would hang, since
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).first().click();
  // All files share the same bytes and differ in name alone: a count of 2 gives p0.png and p1.png.
  await (await chooser).setFiles(
    Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: photo })),
  );
}

/**
 * Goes from the shop form to the address page and the map search, then back to the form. The last
 * check doubles as the wait for that return: the place "中关村大厦" and the typed door "B座1203" must
 * appear joined as "中关村大厦B座1203".
 */
async function choosePlace(page: Page) {
  await page.getByRole('button', { name: '店铺地址' }).click();
  await page.getByRole('button', { name: '请选择地址' }).click();
  await page.getByPlaceholder('请输入地址').fill('中关村');
  await page.getByPlaceholder('请输入地址').press('Enter');
  await page.getByRole('dialog', { name: '搜索结果' }).getByText('中关村大厦').click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByPlaceholder('请输入详细地址').fill('B座1203');
  await page.getByRole('button', { name: '保存地址' }).click();
  await expect(page.getByText('中关村大厦B座1203')).toBeVisible();
}

test('a shop is created, then its products, coupons and listings are added from the form', async ({
  page,
  fake,
}) => {
  await signedIn(page, fake, { city: '北京市' });
  await page.getByText('发布项目').click();
  await expect(page.getByRole('heading', { name: '选择分类' })).toBeVisible();
  await page.getByRole('button', { name: '综合商店' }).click();
  await expect(page.getByRole('heading', { name: '发布项目' })).toBeVisible();
  await expect(page.getByText('元/次')).toBeVisible();

  // Before the first save the product page is refused with a toast. The click is passed as a
  // function because the helper first waits for older toasts to go.
  await toast(page, '请先保存', () => page.getByRole('button', { name: '商品/服务' }).click());

  await addPhotos(page, 2);
  // Each photo brings its own delete button, so two buttons mean both files were taken in.
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(2);
  await page.getByRole('textbox', { name: '店铺名称' }).fill('蓝桉百货');
  await choosePlace(page);
  await page.getByRole('textbox', { name: '价格' }).fill('50');
  await page.getByRole('textbox', { name: '店铺简介' }).fill('日用百货');
  await page.getByRole('group', { name: '店铺介绍:' }).getByRole('textbox').fill('百货齐全，送货上门');
  await shot(page, 'create');
  // Without the exact match "保存" would also fit longer names such as "保存地址".
  await toast(page, '保存成功', () => page.getByRole('button', { name: '保存', exact: true }).click());
  // The save button disappears after a successful save, which also tells that the form has moved
  // on before the log is read.
  await expect(page.getByRole('button', { name: '保存', exact: true })).toHaveCount(0);
  // The log is filtered by action and its first entry taken. The typed 50 and the unit "元/次" seen
  // earlier on the form are sent as one string, "50元/次". Extra fields are allowed, since only the
  // listed ones are compared.
  const [add] = await fake.requests('myservice/add');
  expect(fields(add)).toMatchObject({
    type: '3',
    price: '50元/次',
    company_type: '民营',
    service_type: '114',
  });
  // Files are logged as pairs of field name and file. The expected names are not the chosen p0.png
  // and p1.png, so the app names its uploads itself, numbered from 0 in order.
  expect(add.files.map(([, f]) => f.name)).toEqual(['upload0.jpg', 'upload1.jpg']);

  // Products: one added on the list, which the back arrow hands to the preview.
  await page.getByRole('button', { name: '商品/服务' }).click();
  await expect(page.getByRole('heading', { name: '商品/服务列表' })).toBeVisible();
  await page.getByRole('button', { name: '添加' }).click();
  await expect(page.getByRole('heading', { name: '添加商品/服务' })).toBeVisible();
  await addPhotos(page, 1);
  await page.getByRole('textbox', { name: '标题' }).fill('家用电钻');
  await page.getByRole('textbox', { name: '价格' }).fill('159');
  await page.getByRole('textbox', { name: '库存' }).fill('20');
  await page.getByRole('textbox', { name: '描述' }).fill('含钻头十件');
  await toast(page, '增加成功', () => page.getByRole('button', { name: '确定', exact: true }).click());
  await expect(page.getByRole('heading', { name: '商品/服务列表' })).toBeVisible();
  await back(page);
  await expect(section(page, '商品/服务').getByText('家用电钻')).toBeVisible();
  await expect(section(page, '商品/服务').getByText('¥159')).toBeVisible();

  // Coupons.
  await page.getByRole('button', { name: '消费券(可选)' }).click();
  await expect(page.getByRole('heading', { name: '消费券' })).toBeVisible();
  await page.getByRole('button', { name: '添加' }).click();
  // The exact match is needed here: "最低消费金额" also contains "金额" and would make the locator
  // ambiguous.
  await page.getByRole('textbox', { name: '金额', exact: true }).fill('20');
  await page.getByRole('textbox', { name: '最低消费金额' }).fill('200');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('满200元，减20元')).toBeVisible();
  await back(page);
  // The preview words the same coupon differently from the list: "抵20元" here, "减20元" there. Both
  // texts come from the 200 and 20 typed above.
  await expect(section(page, '消费券(可选)').getByText('满200元，抵20元')).toBeVisible();
  await shot(page, 'previews');

  // A listing, opened from its list and given a text block.
  await page.getByRole('button', { name: '服务项目' }).click();
  await expect(page.getByRole('heading', { name: '服务项目' })).toBeVisible();
  await page.getByRole('button', { name: '添加' }).click();
  await expect(page.getByRole('heading', { name: '添加项目' })).toBeVisible();
  // The category's listing form has its photos, title and price, and its row shows them.
  await addPhotos(page, 1);
  await page.getByRole('textbox', { name: '标题' }).fill('家电家具上门安装');
  await page.getByRole('textbox', { name: '价格' }).fill('80');
  await page.getByRole('textbox', { name: '描述' }).fill('电器、家具上门安装');
  await shot(page, 'listing-add');
  await toast(page, '增加成功', () => page.getByRole('button', { name: '确定', exact: true }).click());
  await expect(page.getByRole('heading', { name: '服务项目' })).toBeVisible();
  // The row's accessible name holds more than the title, hence the pattern. The search is kept to
  // the last main area, the screen on top.
  const saved = page
    .locator('main')
    .last()
    .getByRole('button', { name: /家电家具上门安装/ });
  await expect(saved).toBeVisible();
  // Its picture is the uploaded one, not the server's 200 × 150 stand-in.
  const picture = saved.locator('img').first();
  // An image that has not loaded reports a width of 0. Without this wait the size check below
  // would pass on [0, 0] and prove nothing.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(
    await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
  ).not.toEqual([200, 150]);
  await shot(page, 'listing-saved');
  await saved.click();
  await expect(page.getByRole('heading', { name: '编辑项目' })).toBeVisible();
  await page.getByText('图文详情(可选)').click();
  await expect(page.getByRole('heading', { name: '图文详情' })).toBeVisible();
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await page.getByRole('menuitem', { name: '添加文本' }).click();
  await page.getByLabel('文本内容').fill('安装师傅持证上岗');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('安装师傅持证上岗')).toBeVisible();
  await toast(page, '保存成功', () => page.getByRole('button', { name: '保存' }).click());
  const [rich] = await fake.requests('myservice_service/graphic_content');
  // Only containment is checked, so whatever the app wraps around the text does not matter.
  expect(fields(rich).graphic_content).toContain('安装师傅持证上岗');
});

test('an own shop is edited: its fee paid, a plan bought, and a staff member scanned in', async ({
  page,
  fake,
}) => {
  await signedIn(page, fake, { city: '北京市' });
  await openOwnShop(page, '蓝桉综合商店');
  await expect(page.getByRole('textbox', { name: '价格' })).toHaveValue('80');
  await expect(section(page, '会员卡(可选)').getByText('会员卡充值:200元')).toBeVisible();
  await expect(section(page, '消费券(可选)').getByText('满100元，减10元')).toBeVisible();
  await shot(page, 'edit');

  // The same button is pressed again after the fee is paid and then opens the page, so this pair
  // of steps shows that the payment lifts the limit.
  await toast(page, '您尚未缴纳店铺年费，功能受限', () =>
    page.getByRole('button', { name: '推广设置' }).click(),
  );

  await page.getByRole('button', { name: '店铺年费' }).click();
  await expect(page.getByRole('heading', { name: '店铺年费' })).toBeVisible();
  // The payment result has to be in place before the pay button is pressed. It stays set in the
  // page, and the plan payment further down relies on it too.
  await page.evaluate(() => {
    if (window.deviceSim) window.deviceSim.alipayResult = '9000';
  });
  await toast(page, '支付成功', () => page.getByRole('button', { name: '支付' }).click());
  await expect(page.getByRole('heading', { name: '编辑项目' })).toBeVisible();

  await page.getByRole('button', { name: '推广设置' }).click();
  await expect(page.getByRole('heading', { name: '推广设置' })).toBeVisible();
  await page.getByText('置顶竞价排名推广').click();
  await expect(page.getByRole('heading', { name: '置顶推广列表' })).toBeVisible();
  await page.getByRole('button', { name: '添加' }).click();
  await expect(page.getByRole('heading', { name: '添加推广计划' })).toBeVisible();
  await page.getByRole('button', { name: '推广区域' }).click();
  // Waiting for all three columns makes sure the area picker is filled before its choice is
  // confirmed.
  await expect(page.locator('.adm-picker-view-column')).toHaveCount(3);
  await page.locator('.adm-picker-header').getByText('确定').click();
  await page.getByRole('button', { name: '增加' }).click();
  await page.getByRole('button', { name: '确认添加' }).click();
  await expect(page.getByRole('heading', { name: '推广计划详情' })).toBeVisible();
  await page.getByRole('button', { name: '支付' }).click();
  // The lookup climbs to the dialog's parent, so a pay button beside the dialog element is found
  // too, while the "支付" of the page behind, pressed just before, stays out of scope.
  await toast(page, '支付成功', () =>
    page
      .getByRole('dialog', { name: '订单支付' })
      .locator('..')
      .getByRole('button', { name: '支付' })
      .click(),
  );
  await expect(page.getByRole('heading', { name: '置顶推广列表' })).toBeVisible();
  await expect(page.getByText(/未开始|进行中/).first()).toBeVisible();
  await shot(page, 'plans');
  // Two screens lie above the edit form here, the plan list and the promotion settings, so it
  // takes two steps back.
  await back(page);
  await back(page);
  await expect(page.getByRole('heading', { name: '编辑项目' })).toBeVisible();

  await page.getByRole('button', { name: '销售客服/联系人' }).click();
  await expect(page.getByRole('heading', { name: '人员列表' })).toBeVisible();
  // The scan result is planted before the scan starts. The app has to pick the code out of the
  // scanned address: the request checked at the end carries LA10002 alone in its code field.
  await page.evaluate(() => {
    if (window.deviceSim)
      window.deviceSim.scanResult = 'http://www.lanantong.com/u.html?code=LA10002&from=poster';
  });
  await page.getByRole('button', { name: '添加人员' }).click();
  await page.getByText('扫二维码添加').click();
  await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible();
  await back(page);
  await back(page);
  await expect(page.getByRole('heading', { name: '编辑项目' })).toBeVisible();
  await expect(section(page, '销售客服/联系人').getByText('王小雨')).toBeVisible();
  await shot(page, 'staff');
  const [added] = await fake.requests('myservice_user/add');
  expect(fields(added)).toMatchObject({ myservice_id: '4063', code: 'LA10002' });
});
