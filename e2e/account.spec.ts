/*
 * Drives the account side of the app in a browser: nickname, QR code, log-out, avatar, invitation
 * and settings. Every test seeds a signed-in user from `fake`, opens the app and then the 我的 tab,
 * because the rows it taps are reached from there. Results are checked in up to three places: the
 * screen, the requests that `fake` recorded, and the `CapacitorStorage.` entries in localStorage.
 * The avatar test also reads the stored picture back and measures it from its bytes.
 */
import type { Page } from '@playwright/test';
import { expect, fields, openApp, shot, test, toast } from './support';

/**
 * The click is limited to the tab bar because 我的 is also part of row texts such as 我的头像 and 我的二维码.
 * Waiting for the invitation row means callers can tap rows as soon as this returns.
 */
async function openMeTab(page: Page) {
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await expect(page.getByText('邀请新用户')).toBeVisible();
}

/** Width and height of a JPEG, from its start-of-frame marker. */
function jpegSize(bytes: number[]): { width: number; height: number } | undefined {
  // Starts after the two-byte start-of-image marker, which has no length field.
  let i = 2;
  // The furthest byte read below is `i + 8`, so this bound keeps the reads inside the array.
  while (i + 9 < bytes.length) {
    // Segments must follow each other without a gap; anything else here means the bytes are not a
    // JPEG this walk can follow.
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // In a frame header the height comes before the width, after the marker, two length bytes and
    // one precision byte. Both are big-endian: bytes 0x00 0xC0 give (0 << 8) | 192 = 192.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
    }
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // puts the next marker at 20.
    i += 2 + length;
  }
  return undefined;
}

test('a signed-in user changes the nickname, opens the QR code and logs out to the login screen', async ({
  page,
  fake,
}) => {
  // Kept in a variable because the log-out request is later compared with this session's `sid`.
  const session = await fake.session('10001');
  await openApp(page, session);
  await openMeTab(page);
  await expect(page.getByText('蓝桉小店')).toBeVisible();
  await shot(page, 'me');

  await page.getByText('蓝桉小店').click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await shot(page, 'settings');

  await page.getByText('昵称', { exact: true }).click();
  const field = page.getByPlaceholder('请输入昵称');
  await expect(field).toHaveValue('蓝桉小店');
  await field.fill('蓝桉新店');
  await shot(page, 'nickname');
  await page.getByRole('button', { name: '保存修改' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  // The settings row shows the saved name (the 我的 tab shows it once it is made again).
  await expect(page.getByRole('button', { name: '昵称 蓝桉新店' })).toBeVisible();
  const [change] = await fake.requests('user/change_profile');
  expect(fields(change).nick_name).toBe('蓝桉新店');
  // The user is stored as JSON text, so the check looks for the key and value exactly as they are
  // serialised, without a space after the colon.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toContain(
    '"nick_name":"蓝桉新店"',
  );

  await page.getByText('我的二维码').click();
  const qr = page.getByRole('img', { name: '二维码' });
  await expect(qr).toBeVisible();
  const origin = new URL(page.url()).host;
  // The encoded link is read from an attribute, so the picture need not be decoded. Its host is
  // that of the page itself, whatever port the run uses.
  expect(await qr.getAttribute('data-qr-text')).toBe(`http://${origin}/u.html?code=LA10001`);
  await expect(page.getByText('邀请码:LA10001')).toBeVisible();
  await shot(page, 'qrcode');
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByText('退出登录').click();
  await expect(page.getByRole('heading', { name: '登录' }).or(page.getByPlaceholder(/手机号/))).toBeVisible();
  // Polled because the login screen can appear before the log-out request has been recorded.
  await expect.poll(async () => (await fake.requests('user/logout')).length).toBe(1);
  const [logout] = await fake.requests('user/logout');
  // The request must still carry the ended session's `uid` and `sid`, although both the user and
  // the `sid` are gone from storage afterwards.
  expect(fields(logout).uid).toBe('10001');
  expect(fields(logout).sid).toBe(session.sid);
  const kept = await page.evaluate(() => ({
    checkInState: localStorage.getItem('CapacitorStorage.checkInState'),
    user: localStorage.getItem('CapacitorStorage.user'),
    sid: localStorage.getItem('CapacitorStorage.sid'),
  }));
  // `getItem` gives null for a missing key, so `user` and `sid` must be removed, while
  // `checkInState` must stay with the value -2.
  expect(kept).toEqual({ checkInState: '-2', user: null, sid: null });
  await expect(page.getByText('网络似乎存在问题')).toHaveCount(0);
  await shot(page, 'after-logout');
});

test('the avatar is picked, cropped to at most 192 × 192 and uploaded as "avatar.png"', async ({
  page,
  fake,
}) => {
  await openApp(page, await fake.session('10002'));
  await openMeTab(page);
  await page.getByText('王小雨').click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  // A picture larger than the avatar: the phone screen itself, 780 × 1688 pixels.
  const photo = await page.screenshot();
  // Not awaited yet: the listener has to exist before the tap, or the chooser event could pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('我的头像').click();
  await (await chooser).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: photo,
  });
  const done = page.getByRole('button', { name: '确定' });
  await expect(done).toBeEnabled();
  // The cropper reports its area once the picture is laid out and the crop frame drawn.
  await expect(page.locator('.reactEasyCrop_CropArea')).toBeVisible();
  await shot(page, 'cropper');
  await done.click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(page.getByRole('button', { name: /我的头像/ }).getByAltText('头像')).toHaveAttribute(
    'src',
    /\/images\/avatar\/10002-1\.png$/,
  );
  await expect.poll(async () => (await fake.requests('user/change_avatar')).length).toBe(1);
  // The cast describes the `files` part of a recorded upload: pairs of form field name and file
  // details.
  const [upload] = (await fake.requests('user/change_avatar')) as unknown as {
    files: [string, { name: string; type: string; size: number }][];
  }[];
  const [key, file] = upload.files[0];
  expect(key).toBe('file');
  expect(file.name).toBe('avatar.png');
  // Every file part goes as plain bytes; the bytes stay the cropper's JPEG, which the demo
  // keeps at the address it answered (the request log keeps no bytes).
  expect(file.type).toBe('application/octet-stream');
  const src = await page
    .getByRole('button', { name: /我的头像/ })
    .getByAltText('头像')
    .getAttribute('src');
  const kept = new Uint8Array(await (await page.request.get(String(src))).body());
  // Equal lengths tie the picture served at the new address to the upload that was recorded.
  expect(kept.length).toBe(file.size);
  const size = jpegSize([...kept]);
  expect(size).toBeDefined();
  // The source is larger than 192 both ways, so the square crop has to be scaled down to exactly
  // the limit.
  expect(size).toEqual({ width: 192, height: 192 });
  await shot(page, 'settings-avatar');
});

test('the invitation page copies the message with the invite code', async ({ page, fake, context }) => {
  // Must be granted before the page's clipboard is read below, otherwise `readText` can be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, await fake.session('10001'));
  await openMeTab(page);
  await page.getByText('邀请新用户').click();
  await expect(page.getByRole('heading', { name: '邀请好友' })).toBeVisible();
  await expect(page.getByText(/邀请码:LA10001/)).toBeVisible();
  await shot(page, 'share');
  await page.getByRole('button', { name: '分享邀请' }).click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await shot(page, 'share-alert');
  const host = new URL(page.url()).host;
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `我在用蓝桉通，一站式本地生活平台，快来注册吧，邀请码:LA10001。http://${host}/share.html?code=LA10001`,
  );
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('温馨提示')).toBeHidden();
});

test('the settings open the server-held pages and the cancellation rules', async ({ page, fake }) => {
  await openApp(page, await fake.session('10001'));
  await openMeTab(page);
  await page.getByText('蓝桉小店').click();
  await page.getByText('关于蓝桉通').click();
  await expect(page.getByRole('heading', { name: '关于蓝桉通' })).toBeVisible();
  await expect(page.getByText(/蓝桉通是一站式本地生活平台/)).toBeVisible();
  await shot(page, 'about');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('账户注销').click();
  await expect(page.getByText('注销说明：')).toBeVisible();
  await expect(page.getByText(/^4、已认证用户退押金/)).toBeVisible();
  await shot(page, 'cancellation');
  await toast(page, '提交成功', () => page.getByRole('button', { name: '申请注销' }).click());
  // The stored word is compared letter by letter, so its spelling here has to match what the app
  // writes.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cancellation'))).toBe('submmitOK');
});
