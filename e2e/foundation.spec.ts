/*
 * Checks the ground the other flows stand on: the login screen at phone size on a fresh start, and
 * a signed unread-count request from the root screen.
 */
import { createHash } from 'node:crypto';
import { expect, fields, openApp, test } from './support';

const md5 = (t: string) => createHash('md5').update(t).digest('hex');

test('a fresh start shows the login screen at phone size', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
});

test('the root screen asks for the unread count and the fake server accepts its signature', async ({
  page,
  fake,
}) => {
  await openApp(page, { checkInState: '1' });
  await expect(page.getByText('需求中心')).toBeVisible();
  await expect.poll(async () => (await fake.requests('message/unread_count')).length).toBe(1);
  const [req] = await fake.requests('message/unread_count');
  const f = fields(req);
  // Comparing arrays also fixes the order in which the fields are sent, with the signature last.
  expect(Object.keys(f)).toEqual(['uid', 'sid', 'timestamp', 'sign']);
  // The signature is the MD5 hex of the three values joined in this order with no separator.
  expect(f.sign).toBe(md5(`${f.uid}${f.sid}${f.timestamp}`));
  // A guest is not signed in: the server answers "Nosession" and the root screen stays silent.
  await expect(page.getByText('网络似乎存在问题')).toHaveCount(0);
});
