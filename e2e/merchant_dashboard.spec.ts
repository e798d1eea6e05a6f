/*
 * Takes a provider through the shop dashboard: a new project is published, edited, shown as a
 * poster, paid for and finally found again by scanning its code. The steps of that first test
 * depend on each other, since the shop id read from the poster is what the later scan must look
 * up. A second, shorter test starts from the same dashboard and adds a text block to the rich
 * content of an existing listing.
 */
import type { Page } from '@playwright/test';
import { expect, fields, shot, signedIn, test, toast } from './support';

async function openDashboard(page: Page) {
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的店铺/项目').click();
  // A visible switch in the region means that the entries have loaded, not just the heading of the
  // page.
  await expect(page.getByRole('region', { name: '我的店铺/项目' }).getByRole('switch').first()).toBeVisible();
}

test('a provider publishes a project, opens its poster, scans it and pays its annual fee', async ({
  page,
  fake,
  baseURL,
}) => {
  await signedIn(page, fake);
  await openDashboard(page);
  await expect(page.getByText('[月嫂育儿]刘阿姨月嫂')).toBeVisible();
  await shot(page, 'dashboard');

  // "+" puts the category picker in the dashboard's place.
  await page.getByRole('button', { name: '发布' }).click();
  await page.getByRole('menuitem', { name: '发布店铺/项目' }).click();
  await expect(page.getByRole('heading', { name: '选择分类' })).toBeVisible();
  await page.getByRole('button', { name: '家教培训' }).click();
  await expect(page.getByRole('heading', { name: '发布项目' })).toBeVisible();
  await page.getByRole('textbox', { name: '店铺名称' }).fill('初中数学家教');
  await page.getByRole('textbox', { name: '价格' }).fill('150元/小时');
  await page.getByPlaceholder('描述').fill('十年教龄，擅长中考冲刺');
  await shot(page, 'publish');
  // The name is exact, so that longer labels containing "发布" are not matched as well.
  await toast(page, '发布成功', () => page.getByRole('button', { name: '发布', exact: true }).click());
  // Publishing leads back to the category picker and not to the dashboard, which is why the test
  // has to go back and open the dashboard again.
  await expect(page.getByRole('heading', { name: '选择分类' })).toBeVisible();
  const [add] = await fake.requests('myservice/add');
  // The title field carries the shop name typed above, and car_number is sent empty rather than
  // left out.
  expect(fields(add)).toMatchObject({
    type: '2',
    title: '初中数学家教',
    service_type: '111',
    car_number: '',
  });

  // Back on "我的", the dashboard lists the new project.
  await page.getByRole('button', { name: '返回' }).click();
  await openDashboard(page);
  const project = page.getByRole('button', { name: '[家教培训]初中数学家教' });
  await expect(project).toBeVisible();
  await project.click();
  await expect(page.getByRole('heading', { name: '编辑项目' })).toBeVisible();
  await shot(page, 'edit');

  await page.getByRole('button', { name: '二维码' }).click();
  await expect(page.getByRole('heading', { name: '二维码' })).toBeVisible();
  const qr = page.getByRole('img', { name: '二维码' });
  await expect(qr).toBeVisible();
  const qrText = (await qr.getAttribute('data-qr-text')) ?? '';
  // The id is not known beforehand, so it is taken from the poster's text: "ms=3001" would give
  // "3001". If no digits are found, shopId becomes the text "undefined", and the comparison below
  // fails.
  const shopId = String(fields(add).title && /ms=(\d+)/.exec(qrText)?.[1]);
  expect(qrText).toBe(`http://${new URL(baseURL ?? '').host}/ms.html?code=LA10001&ms=${shopId}`);
  await shot(page, 'poster');
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '店铺年费' }).click();
  await expect(page.getByRole('heading', { name: '店铺年费' })).toBeVisible();
  await expect(page.getByText('365 元')).toBeVisible();
  // The simulated payment result has to be set before the pay button is pressed.
  await page.evaluate(() => {
    if (window.deviceSim) window.deviceSim.alipayResult = '9000';
  });
  await toast(page, '支付成功', () => page.getByRole('button', { name: '支付' }).click());
  await expect(page.getByRole('heading', { name: '编辑项目' })).toBeVisible();
  // Paid: the entry now opens the paid page.
  await page.getByRole('button', { name: '店铺年费' }).click();
  await expect(page.getByText('已支付店铺年费')).toBeVisible();
  await shot(page, 'fee-paid');

  // The poster's text, scanned on the home tab, opens the project.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('首页', { exact: true }).click();
  await page.evaluate((text) => {
    if (window.deviceSim) window.deviceSim.scanResult = text;
  }, qrText);
  await page.locator('header ~ main').getByText('扫一扫').click();
  // The ids of the recorded lookups are searched together, so the position of this one among them
  // does not matter.
  await expect
    .poll(async () => (await fake.requests('myservice/info')).map((r) => fields(r).myservice_id))
    .toContain(shopId);
  await expect(page.getByText('初中数学家教').first()).toBeVisible();
  await shot(page, 'scanned');
});

test('an own listing opens its edit form, whose rich content takes a text block', async ({ page, fake }) => {
  await signedIn(page, fake);
  await openDashboard(page);
  // Searching inside this region keeps the listing apart from the shops and projects shown on the
  // same page.
  const items = page.getByRole('region', { name: '我的项目' });
  // A pattern is used because the button's accessible name can hold more than the title.
  await items.getByRole('button', { name: /老房翻新 全包/ }).click();
  await page.getByText('图文详情(可选)').click();
  await expect(page.getByRole('heading', { name: '图文详情' })).toBeVisible();
  await page.getByRole('button', { name: '添加' }).click();
  await page.getByRole('menuitem', { name: '添加文本' }).click();
  await expect(page.getByRole('heading', { name: '添加文本' })).toBeVisible();
  await page.getByRole('textbox', { name: '文本内容' }).fill('全屋水电改造，十年质保');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('全屋水电改造，十年质保')).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  // The save is confirmed by its request, so the test waits for it to arrive before reading its
  // fields.
  await expect.poll(async () => (await fake.requests('myservice_service/graphic_content')).length).toBe(1);
  const [saved] = await fake.requests('myservice_service/graphic_content');
  expect(fields(saved).myservice_service_id).toBe('406206');
  // The content is sent as one JSON string, so finding the text inside it is enough to show that
  // the new block was included.
  expect(fields(saved).graphic_content).toContain('全屋水电改造，十年质保');
  await shot(page, 'listing-content');
});
