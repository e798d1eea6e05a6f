/*
 * Takes a user through identity certification: choosing the type, three photos, the form, the fee
 * and the wait for review. The first test walks the whole road and checks the upload, the payment
 * request and the stored state. The tests generated at the end open the same 身份认证 row for users in
 * other states and check which page it leads to. `photograph` handles one photo box through the
 * file chooser and the cropper.
 */
import type { Page } from '@playwright/test';
import { expect, fields, openApp, shot, test, toast } from './support';

/**
 * Anchored at both ends, so the name must be nothing but a lower-case UUID with `.png`.
 */
const UUID_PNG = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/;

/** Takes the photo of one box: the camera's file chooser gets a picture, the cropper keeps it. */
async function photograph(page: Page, box: string, picture: Buffer) {
  // Listening starts before the tap, so the chooser event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`[data-slot="${box}"]`).click();
  await (await chooser).setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: picture });
  const done = page.getByRole('button', { name: '确定' });
  await expect(done).toBeEnabled();
  await done.click();
  // The form's heading is back once the cropper has closed; only then can the next box be tapped.
  await expect(page.getByRole('heading', { name: '身份认证' })).toBeVisible();
  // A `blob:` address shows that the preview comes from browser memory; the upload is made when
  // the form is submitted.
  await expect(page.locator(`[data-slot="${box}"] img`)).toHaveAttribute('src', /^blob:/);
}

test('a consumer certifies as a person, pays the fee and is back on "我的" with the codes stored', async ({
  page,
  fake,
}) => {
  const session = await fake.session('10002');
  await openApp(page, {
    ...session,
    lat: '39.924093',
    lon: '116.359412',
    city: '北京市',
    district: '海淀区',
  });
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByText('身份认证').click();

  await expect(page.getByRole('heading', { name: '选择认证类型' })).toBeVisible();
  await shot(page, 'select');
  await page.getByText('个人认证').click();
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.getByRole('heading', { name: '身份认证' })).toBeVisible();
  await expect(page.getByText('人脸认证')).toBeVisible();
  await expect(page.getByText(/请上传清晰的证件照片/)).toBeVisible();
  await shot(page, 'form');
  const picture = await page.screenshot();
  // One after the other, since each photo leaves the form for the cropper and comes back.
  for (const box of ['1', '2', '3']) await photograph(page, box, picture);
  await shot(page, 'form-photos');

  await page.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByRole('heading', { name: '认证服务费' })).toBeVisible();
  await expect(page.getByText('99.00 元')).toBeVisible();
  await expect(page.getByText(/认证服务费用于资质审核/)).toBeVisible();
  await shot(page, 'fee');

  const [upload] = (await fake.requests('certify/add')) as unknown as {
    fields: [string, string][];
    files: [string, { name: string; type: string }][];
  }[];
  // Checks the form field names together with their order.
  expect(upload.files.map(([key]) => key)).toEqual(['avatar_file', 'idcard_image_face', 'idcard_image_back']);
  for (const [, file] of upload.files) {
    expect(file.name).toMatch(UUID_PNG);
    expect(file.type).toBe('application/octet-stream');
  }
  // `location` joins the seeded `lat` and `lon` with a comma, latitude first. The invite code is
  // sent even when it is empty. The `never` cast only satisfies the parameter type of `fields`.
  expect(fields(upload as never)).toMatchObject({
    invite_code: '',
    certify_type: '01,02',
    location: '39.924093,116.359412',
    city: '北京市',
    district: '海淀区',
    user_type: '1',
  });

  // Set before the payment button is tapped; 9000 is Alipay's status for a successful payment.
  await page.evaluate(() => {
    (window as unknown as { deviceSim: { alipayResult: string } }).deviceSim.alipayResult = '9000';
  });
  await toast(page, '支付成功，请耐心等待审核', () => page.getByRole('button', { name: '支付' }).click());
  await expect(page.getByText('邀请新用户')).toBeVisible();
  await expect(page.getByRole('heading', { name: '认证服务费' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cachedCertifiedType'))).toBe(
    'none',
  );
  // The amount goes out as text with two decimals, the same as the fee page shows.
  const [paid] = await fake.requests('alipay/tradepay');
  expect(fields(paid)).toMatchObject({ order_id: 'CF10002', total_fee: '99.00' });

  // Paid and under review: the row now opens the waiting page.
  await page.getByText('身份认证').click();
  await expect(page.getByRole('heading', { name: '认证审核' })).toBeVisible();
  await shot(page, 'waiting');
});

// Each row holds a user, the expected heading, a text on that page and the name of the screenshot.
// The loop registers a separate test per row, so one failing state does not hide the others.
for (const [uid, title, text, name] of [
  ['10001', '身份认证', '认证成功', 'done'],
  ['10231', '认证服务费', '99.00 元', 'fee-unpaid'],
  [
    '10232',
    '认证审核',
    '尊敬的用户，您提交的身份认证正在审核中，请您耐心等待，审核时间：1个工作日内',
    'review',
  ],
]) {
  test(`user ${uid}: "身份认证" opens "${title}"`, async ({ page, fake }) => {
    await openApp(page, await fake.session(uid));
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
    await page.getByText('身份认证').click();
    // Looks for a heading, because for user 10001 the title has the same words as the row that was
    // just tapped.
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText(text)).toBeVisible();
    await shot(page, name);
  });
}
