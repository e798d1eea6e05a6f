/*
 * Takes a resume from an empty form to the top of the user's list, and then looks at applications
 * sent and received. The helpers each cover one stretch of the path and rely on the page being in
 * the right place: the menu is opened from the tab bar, while the photo and the place are chosen
 * from an open resume form. Work entries can be added only after the resume is saved, which fixes
 * the order of the first test. The recorded requests show how the form's values are split into
 * fields.
 */
import type { Page } from '@playwright/test';
import { expect, fields, openApp, shot, test, toast } from './support';

/**
 * Needs the tab bar on screen and stops at the resume menu. The menu's heading and one of its
 * entries share the name 我的简历, so a caller taps that name again to reach the list itself.
 */
async function openMyResumes(page: Page) {
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByRole('button', { name: /我的简历/ }).click();
  await expect(page.getByRole('heading', { name: '我的简历' })).toBeVisible();
  await shot(page, 'menu');
}

/**
 * Works only while the form has no place yet, since it finds the row by its 请选择 text. The place
 * has two parts, the building found by the search and the typed door number, which the form shows
 * joined as one line.
 */
async function choosePlace(page: Page) {
  await page.getByRole('button', { name: '请选择', exact: true }).click();
  await page.getByRole('button', { name: '请选择地址' }).click();
  await page.getByPlaceholder('请输入地址').fill('中关村');
  await page.getByPlaceholder('请输入地址').press('Enter');
  await page.getByRole('dialog', { name: '搜索结果' }).getByText('中关村大厦').click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByPlaceholder('请输入详细地址').fill('B座1203');
  await page.getByRole('button', { name: '保存地址' }).click();
  await expect(page.getByText('北京市海淀区中关村大街27号中关村大厦B座1203')).toBeVisible();
}

async function pickPhoto(page: Page) {
  // A screenshot of the page serves as the photo, so a valid PNG is at hand without a separate
  // picture file.
  const photo = await page.screenshot();
  // Listening starts before the tap and the promise is awaited afterwards; if the listening began
  // later, the chooser could open unnoticed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择头像' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
  const done = page.getByRole('button', { name: '确定' });
  await expect(done).toBeEnabled();
  // The cropper reports its area once the picture is laid out and the crop frame drawn.
  await expect(page.locator('.reactEasyCrop_CropArea')).toBeVisible();
  await done.click();
  // A blob: address means the cropped picture is held in the browser as a preview. It is sent
  // later, together with the saved resume.
  await expect(page.getByRole('button', { name: '选择头像' }).locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
}

/**
 * The label has to match exactly, so the colon in 简介: and 工作内容描述: is part of the name.
 */
const row = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });

test('a new resume with a photo, a place and a work entry comes first in my resumes', async ({
  page,
  fake,
}) => {
  await openApp(page, { ...(await fake.session('10001')), city: '北京市' });
  await openMyResumes(page);
  await page.getByRole('button', { name: '我的简历' }).click();
  await expect(page.getByText('店长求职简历')).toBeVisible();
  await shot(page, 'list');

  await page.getByRole('button', { name: '添加' }).click();
  await expect(page.getByRole('heading', { name: '添加简历' })).toBeVisible();
  // On an empty form the missing place is the first thing reported, ahead of the title and the
  // name.
  await toast(page, '请选择居住地', () => page.getByRole('button', { name: '保存' }).click());
  await toast(page, '请先保存', () => page.getByText('工作经历').click());

  await pickPhoto(page);
  await choosePlace(page);
  // The surrounding spaces are there to be trimmed: the request below must carry 配送员求职 without
  // them.
  await row(page, '标题').getByRole('textbox').fill('  配送员求职 ');
  await row(page, '求职意向').getByRole('textbox').fill('配送员');
  await page.getByRole('textbox', { name: '最低期望待遇' }).fill('6000');
  await page.getByRole('textbox', { name: '最高期望待遇' }).fill('8000');
  await row(page, '姓名').getByRole('textbox').fill('李蓝桉');
  await page.getByRole('button', { name: '学历' }).click();
  await page.getByRole('listbox', { name: '学历' }).getByRole('option', { name: '大专' }).click();
  await row(page, '简介:').getByRole('textbox').fill('熟悉海淀的大街小巷。');
  await shot(page, 'form');
  await toast(page, '保存成功', () => page.getByRole('button', { name: '保存' }).click());

  const [add] = await fake.requests('resume/add');
  // The building and the door number travel as separate fields although the form shows them
  // joined, and location holds the latitude first.
  expect(fields(add)).toMatchObject({
    type: '1',
    location: '39.98323,116.31588',
    address: '北京市海淀区中关村大街27号中关村大厦',
    door_number: 'B座1203',
    title: '配送员求职',
    education: '大专',
  });
  // The file name changes from run to run, so it is reduced to true or false by its pattern of 36
  // hex digits and hyphens plus .png. Comparing the full array also proves that the avatar is the
  // only file.
  expect(add.files.map(([k, f]) => [k, /^[0-9a-f-]{36}\.png$/.test(f.name)])).toEqual([['avatar', true]]);

  // The saved resume's work entries.
  await page.getByText('工作经历').click();
  await expect(page.getByRole('heading', { name: '工作经历' })).toBeVisible();
  await page.getByRole('button', { name: '添加' }).click();
  await expect(page.getByRole('heading', { name: '添加工作经历' })).toBeVisible();
  // Counted back from today so that the year stays a recent one in the list; a run in 2030 would
  // pick 2028.
  const year = String(new Date().getFullYear() - 2);
  await page.getByRole('button', { name: '开始时间年' }).click();
  await page.getByRole('listbox', { name: '开始时间年' }).getByRole('option', { name: year }).click();
  await page.getByRole('button', { name: '开始时间月' }).click();
  await page.getByRole('listbox', { name: '开始时间月' }).getByRole('option', { name: '05' }).click();
  await row(page, '公司').getByRole('textbox').fill('蓝桉同城配送');
  await row(page, '职位').getByRole('textbox').fill('配送员');
  await row(page, '工作内容描述:').getByRole('textbox').fill('负责海淀区的同城配送。');
  await shot(page, 'work-form');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '工作经历' })).toBeVisible();
  // No end date was entered, so nothing is expected after the dash.
  await expect(page.getByText(`${year}/05 - `)).toBeVisible();
  await shot(page, 'work-list');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '添加简历' })).toBeVisible();
  await expect(page.getByText('蓝桉同城配送')).toBeVisible();
  await shot(page, 'form-with-work');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '简历' })).toBeVisible();
  const rows = page.getByRole('button', { name: /李蓝桉\|/ });
  await expect(rows).toHaveCount(3);
  // The row joins name, sex and education with bars. The test never picked 男, so that value was
  // already set in the form.
  await expect(rows.first()).toContainText('配送员求职李蓝桉|男|大专');
  // Still a single list request after saving and going back: the new resume reaches the top
  // without the list being fetched again.
  expect((await fake.requests('resume/list')).length).toBe(1);
  await shot(page, 'list-with-new');
});

test('my applications and the resumes I received, with a call to the applicant', async ({ page, fake }) => {
  await openApp(page, await fake.session('10001'));
  await openMyResumes(page);
  await page.getByRole('button', { name: '我投递的职位' }).click();
  await expect(page.getByText('鲜果坊')).toBeVisible();
  await shot(page, 'sent');
  await page.goBack();

  await page.getByRole('button', { name: '我收到的简历' }).click();
  await expect(page.getByText('王小雨 - 店铺收银员')).toBeVisible();
  await shot(page, 'received');
  await page.getByText('王小雨 - 店铺收银员').click();
  await expect(page.getByText('投递职位: 店铺收银员')).toBeVisible();
  await expect(page.getByText('北太平庄药店 - 营业员')).toBeVisible();
  await shot(page, 'detail');
  await page.getByRole('button', { name: '邀请面试' }).click();
  // Inviting the applicant first looks up a phone number, and the request must name the applicant,
  // 10002, and not the signed-in user.
  await expect.poll(async () => (await fake.requests('user/phone')).length).toBe(1);
  expect(fields((await fake.requests('user/phone'))[0])).toMatchObject({
    user_id: '10002',
    user_type: 'other',
  });
});
