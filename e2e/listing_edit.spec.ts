/*
 * Edits a listing of the user's own shop and then deletes another one from the same list. The rich
 * content is changed first and saved by its own request, after which the title is saved by a
 * second request and the list row must show it. Block order matters throughout, because it decides
 * both the saved JSON and the name of the uploaded file. The deletion needs a real touch swipe,
 * which is sent through the browser's debugging protocol.
 */
import type { Page } from '@playwright/test';
import {
  categoriesStored,
  expect,
  fields,
  openApp,
  openOwnShop,
  shot,
  shownText,
  test,
  toast,
} from './support';

const row = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });

async function openShopListings(page: Page) {
  // The home tab caches the category tree that the list and the forms read.
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  // Without this wait the shop could be opened before the tree is stored, leaving the list and the
  // forms without their category names.
  await categoriesStored(page);
  await openOwnShop(page, '蓝桉房产经纪');
  await page.getByRole('button', { name: '在售房源' }).click();
  await expect(page.getByRole('heading', { name: '在售房源' })).toBeVisible();
}

test("a shop's listing: edited with new rich content, saved, and the list row follows", async ({
  page,
  fake,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page, { ...(await fake.session('10001')), city: '北京市' });
  await openShopListings(page);
  await expect(shownText(page, '门店介绍：蓝桉房产经纪')).toBeVisible();
  await expect(shownText(page, '[二手房]西直门南北通透两居')).toBeVisible();
  await shot(page, 'list');

  await shownText(page, '[装修服务]老房翻新 全包').click();
  await expect(page.getByRole('heading', { name: '编辑项目' })).toBeVisible();
  await expect(row(page, '标题').getByRole('textbox')).toHaveValue('老房翻新 全包');
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(2);
  await shot(page, 'form');

  await shownText(page, '图文详情(可选)').click();
  await expect(page.getByRole('heading', { name: '图文详情' })).toBeVisible();
  await expect(shownText(page, '老房翻新，水电改造一站式')).toBeVisible();

  // An exact name is required, because "添加" is also the beginning of longer labels such as "添加文本".
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await page.getByRole('menuitem', { name: '添加文本' }).click();
  await expect(page.getByRole('heading', { name: '添加文本' })).toBeVisible();
  await page.getByRole('button', { name: '字体' }).click();
  await page.getByRole('option', { name: '粗体' }).click();
  // The outer spaces should be dropped: the saved block is later compared with the bare text.
  await page.getByLabel('文本内容').fill('  十年老店，质保五年  ');
  await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
  await shot(page, 'text-page');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shownText(page, '十年老店，质保五年')).toBeVisible();

  const photo = await page.screenshot();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await page.getByRole('menuitem', { name: '添加图片' }).click();
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: photo }]);
  // The listing began with a text and a picture; the new text and the new picture make 4. The
  // insertion further down makes 5.
  await expect(page.getByTestId('graphic-content-block')).toHaveCount(4);

  // A long press on the first block offers its menu.
  const first = page.getByTestId('graphic-content-block').first();
  const box = await first.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing stops the test with a
  // clear message and lets TypeScript treat box as present.
  if (!box) throw new Error('no block');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the menu shows, so the press lasts as long as the app needs,
  // without a fixed delay.
  await expect(shownText(page, '选择操作')).toBeVisible();
  await page.mouse.up();
  await shot(page, 'block-menu');
  await page.getByRole('button', { name: '在前方插入文本' }).click();
  await page.getByLabel('文本内容').fill('开篇');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('graphic-content-block')).toHaveCount(5);
  await shot(page, 'editor');

  await toast(page, '保存成功', () => page.getByRole('button', { name: '保存' }).click());
  await expect(page.getByRole('heading', { name: '编辑项目' })).toBeVisible();
  const [rich] = await fake.requests('myservice_service/graphic_content');
  const sent = fields(rich);
  expect(sent.myservice_service_id).toBe('406206');
  const blocks = JSON.parse(sent.graphic_content) as { type: string; content: string }[];
  // The list must be in display order. An existing picture is sent as its address and a new one as
  // a file name. Putting "开篇" in front moved the new picture from position 3 to 4, counted from 0,
  // hence upload4.jpg.
  expect(blocks.map((b) => b.content)).toEqual([
    '开篇',
    '老房翻新，水电改造一站式',
    expect.stringContaining('/images/service/406206.jpg'),
    '十年老店，质保五年',
    'upload4.jpg',
  ]);
  // Only the new picture travels as a file, and its name must equal the block's content so that
  // the two can be matched.
  expect(rich.files.map(([k, f]) => [k, f.name])).toEqual([['files[]', 'upload4.jpg']]);

  await row(page, '标题').getByRole('textbox').fill('老房翻新 全包 限时优惠');
  await toast(page, '修改成功', () => page.getByRole('button', { name: '保存修改' }).click());
  await expect(page.getByRole('heading', { name: '在售房源' })).toBeVisible();
  await expect(shownText(page, '[装修服务]老房翻新 全包 限时优惠')).toBeVisible();
  const [edit] = await fake.requests('myservice_service/edit');
  expect(fields(edit)).toMatchObject({ myservice_service_id: '406206', title: '老房翻新 全包 限时优惠' });

  // A swipe uncovers "删除"; the row goes at once.
  const target = shownText(page, '[二手房]西直门南北通透两居');
  const rowBox = await target.boundingBox();
  if (!rowBox) throw new Error('no row');
  // A finger's swipe (a mouse drag would end in a click on the row).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const y = rowBox.y + 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: rowBox.x + 250, y }] });
  // The finger goes down at 250 and moves left in steps of 20, from 240 to 40. That is 11 moves
  // over 210 pixels at a constant height, a plainly horizontal swipe.
  for (let x = 240; x >= 40; x -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: rowBox.x + x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The list heading must still be there: a swipe taken for a tap would have opened the edit form.
  await expect(page.getByRole('heading', { name: '在售房源' })).toBeVisible();
  await shot(page, 'swiped');
  // The button is looked up inside the swiped row's own container, as other rows may have a delete
  // button of the same name.
  await page.locator('.adm-swipe-action', { has: target }).getByRole('button', { name: '删除' }).click();
  await expect(target).toHaveCount(0);
  expect(fields((await fake.requests('myservice_service/delete'))[0])).toMatchObject({
    myservice_service_id: '406202',
  });
  await shot(page, 'after-delete');
});
