/*
 * Publishes a personal second-hand house listing from the category grid and checks the form, the
 * waiting overlay and the request that is sent. The flow starts from the rental tile and switches
 * the property type inside the form, which changes the price fields. Photos and an address are
 * added before the submit, and the add request is held back so that the overlay can be seen. The
 * recorded fields and files are compared last.
 */
import type { Page } from '@playwright/test';
import { expect, fields, openApp, shot, test, toast } from './support';

/**
 * The label must match exactly, since role names otherwise match by substring and a short label
 * could find several rows.
 */
const row = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });

async function choosePlace(page: Page) {
  await row(page, '地址').getByRole('button').click();
  await page.getByRole('button', { name: '请选择地址' }).click();
  await page.getByPlaceholder('请输入地址').fill('中关村');
  await page.getByPlaceholder('请输入地址').press('Enter');
  await page.getByRole('dialog', { name: '搜索结果' }).getByText('中关村大厦').click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByPlaceholder('请输入详细地址').fill('B座1203');
  await page.getByRole('button', { name: '保存地址' }).click();
  // The row shows the place and the door detail joined, whereas the request carries "B座1203" on
  // its own as door_number.
  await expect(row(page, '地址')).toContainText('中关村大厦B座1203');
}

test('a personal second-hand house listing from the publishing grid, with two photos and an address', async ({
  page,
  fake,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page, { ...(await fake.session('10001')), city: '北京市' });
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  await page.getByText('发布项目').click();
  await expect(page.getByRole('heading', { name: '选择分类' })).toBeVisible();
  await page.getByRole('button', { name: '租房' }).click();

  await expect(page.getByRole('heading', { name: '添加项目' })).toBeVisible();
  await expect(row(page, '月租金')).toBeVisible();

  await row(page, '房产类型').getByRole('button').click();
  await expect(page.getByRole('listbox', { name: '房产类型' }).getByRole('option')).toHaveCount(8);
  await page.getByRole('option', { name: '二手房' }).click();
  await expect(row(page, '总价')).toBeVisible();
  // Changing the type must take the rent row away and not just add the total price, or both kinds
  // of price could be filled in.
  await expect(row(page, '月租金')).toHaveCount(0);

  // A screenshot of the page serves as the photo, so no picture file has to be kept for the test.
  const photo = await page.screenshot();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: photo },
    { name: 'b.png', mimeType: 'image/png', buffer: photo },
  ]);
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(2);

  await row(page, '标题').getByRole('textbox').fill('中关村南北通透两居');
  await page.getByRole('textbox', { name: '总价' }).fill('560');
  await page.getByRole('textbox', { name: '单价' }).fill('98000');
  await page.getByRole('textbox', { name: '面积' }).fill('57.5');
  await page.getByRole('textbox', { name: '所在楼层' }).fill('6');
  await page.getByRole('textbox', { name: '总楼层' }).fill('18');
  await page.getByRole('textbox', { name: '楼盘名称' }).fill('中关村小区');
  await choosePlace(page);
  await page.getByLabel('描述').fill('满五唯一，近地铁');
  await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  await shot(page, 'filled');
  await page.getByRole('button', { name: '确定', exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'bottom');

  // The request is held until the overlay has been seen over the scrolled form.
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  // The route is installed before the submit, or the request would already be gone. Once released,
  // it goes on unchanged to the fake server.
  await page.route('**/myservice_service/add', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('请稍后...')).toBeInViewport();
  await shot(page, 'waiting');
  // Releasing inside the toast step means the server cannot answer while the overlay is still
  // being checked.
  await toast(page, '增加成功', async () => release());
  await expect(page.getByRole('heading', { name: '选择分类' })).toBeVisible();

  const [add] = await fake.requests('myservice_service/add');
  // The category sent is the one chosen in the form, 302, not that of the rental tile. The room
  // counts were never touched, so they go out as zeros, and car_brand is sent as "-" even for a
  // house.
  expect(fields(add)).toMatchObject({
    type: '2',
    service_type: '302',
    service_type_title: '二手房',
    title: '中关村南北通透两居',
    house_total_price: '560',
    house_floor: '6',
    house_type: '0室0厅0卫',
    door_number: 'B座1203',
    car_brand: '-',
  });
  expect(fields(add).myservice_id).toBeUndefined();
  // The original names a.png and b.png are not kept: files are sent as upload plus their position,
  // starting from 0.
  expect(add.files.map(([key, f]) => [key, f.name])).toEqual([
    ['files[]', 'upload0.jpg'],
    ['files[]', 'upload1.jpg'],
  ]);
});
