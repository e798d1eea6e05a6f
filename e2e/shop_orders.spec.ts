// A shop owner opens a paid shop order, hands it to a delivery person and prints its receipt
// through the printer stand-in.
import { expect, fields, openApp, test } from './support';

test('a shop owner assigns a delivery person to a paid order and prints its receipt', async ({
  page,
  fake,
}) => {
  // The size is set before the app opens, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page, await fake.session('10001'));
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我接到的订单').click();
  await page.locator('[data-order="52004"]').click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByText('订单状态')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/shop_order_detail.png' });

  await page.getByText('发送订单信息给配送人员(可选)').click();
  await expect(page.getByRole('heading', { name: '配送人列表' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/delivery_users.png' });
  // The pattern is anchored at both ends, so a div matches only if its whole text is this one row.
  // A container with further rows has more text and drops out, which leaves a single "选择" button
  // to press.
  await page
    .locator('div', { hasText: /^赵晓晴暂无签名选择$/ })
    .getByRole('button', { name: '选择' })
    .click();
  await expect(page.getByText('赵晓晴 137****1001')).toBeVisible();
  // The choice is sent to the server at once, under the order's own id, before anything is
  // printed.
  const [update] = await fake.requests('product_order/update');
  expect(fields(update)).toMatchObject({ order_id: '52004', delivery_user_id: '10231' });

  await page.getByText('打印小票(可选)').click();
  await expect(page.getByRole('heading', { name: '蓝牙打印小票' })).toBeVisible();
  await page.getByText('GP-80 模拟打印机').click();
  await page.getByRole('button', { name: '连接打印机' }).click();
  await expect(page.getByRole('button', { name: '打印小票' })).toBeEnabled();
  await page.screenshot({ path: 'test-results/e2e/printer.png' });
  await page.getByRole('button', { name: '打印小票' }).click();
  // Printing finishes some time after the click, so the number of printed receipts is polled. A
  // missing deviceSim counts as 0 and fails as a plain mismatch, not as an exception.
  await expect.poll(() => page.evaluate(() => window.deviceSim?.printed.length ?? 0)).toBe(1);
  const receipt = await page.evaluate(() => window.deviceSim?.printed[0]);
  // The receipt may hold any number of lines in any order; one with this content is enough,
  // whatever its other properties.
  expect(receipt?.lines).toContainEqual(expect.objectContaining({ content: '商家名称:老北京饭庄' }));
  expect(receipt?.page?.width).toBe(80);
  expect(receipt?.bytes?.length).toBeGreaterThan(100);
  // The Chinese text goes out as GB18030: "订单类别" is B6A9 B5A5 C0E0 B1F0.
  expect(Buffer.from(receipt?.bytes ?? []).toString('hex')).toContain('b6a9b5a5c0e0b1f0');
});
