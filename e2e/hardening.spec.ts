/*
 * Checks the built page and its server together: the content policy must not block anything the
 * app loads on the way to the guide, an agent must reach the people list, and the picture server
 * must stay inside its folder. The policy test gathers violations from the start and judges them
 * at the end, after the screens have been visited.
 */
import { expect, openApp, test } from './support';

test('the built page runs under its Content-Security-Policy and shows the demo pictures', async ({
  page,
  fake,
}) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) violations.push(m.text());
  });
  // Both listeners must be in place before openApp, because the init script runs ahead of the
  // page's own scripts and catches violations from the first load.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Refused to load ${e.blockedURI} (${e.violatedDirective})`),
    );
  });
  await openApp(page, await fake.session('10001'));
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  const tile = page.getByRole('button', { name: '家政保洁', exact: true }).locator('img');
  await expect
    .poll(() => tile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(96);
  await page.screenshot({ path: 'test-results/pictures/hardening-home.png' });
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(
    "script-src 'self'",
  );

  // The welcome message opens the beginners' guide.
  await page.getByText('消息').click();
  await page.getByText('系统消息').first().click();
  await page
    .getByText('欢迎使用蓝桉通！点击查看新手指南，了解如何发布服务和接单。')
    .filter({ visible: true })
    .click();
  await expect(page.getByText('第一步：完善店铺资料')).toBeVisible();
  await page.screenshot({ path: 'test-results/pictures/hardening-guide.png' });
  expect(violations).toEqual([]);
});

test('agent 10001 reaches its people list from the agent page', async ({ page, fake }) => {
  await openApp(page, await fake.session('10001'));
  await expect(page.getByText('需求中心')).toBeVisible();
  // The "分销推广" card of the "需求中心" tab, with the fixture user as it is.
  await page.getByText('需求中心').click();
  await page.locator('[data-around-order="51007"]').click();
  await expect(page.getByText('分销身份:区域主管/负责人')).toBeVisible();
  await page.getByRole('button', { name: '分销人' }).click();
  await expect(page.getByRole('heading', { name: '人员列表' })).toBeVisible();
});

test('the fake server serves pictures as PNG and no file outside its folder', async ({ request }) => {
  const picture = await request.get('images/service/jiazheng.png');
  expect(picture.headers()['content-type']).toBe('image/png');
  // With an encoded slash the URL parser sees no ".." segment to resolve, so the first two paths
  // are sent as written. The body is checked whatever the status is.
  for (const path of ['..%2fpackage.json', '..%2f..%2fpackage.json', '%2e%2e/package.json']) {
    const res = await request.get(path);
    expect(await res.text()).not.toContain('"devDependencies"');
  }
});
