import { expect, HOME, openApp, test } from './support';

/** The toolbar's text cells whose label does not fit inside the button. */
const cutLabels = (page: import('@playwright/test').Page) =>
  page.locator('footer button').evaluateAll((buttons) =>
    buttons
      .filter((b) => (b.textContent ?? '').trim() !== '')
      .filter((b) => b.scrollWidth > b.clientWidth + 1 || b.scrollHeight > b.clientHeight + 1)
      .map((b) => b.textContent),
  );

for (const width of [390, 360]) {
  test(`the shop toolbar with every button shows each label whole at ${width} wide`, async ({
    page,
    fake,
    baseURL,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openApp(page, { ...(await fake.session('10002')), ...HOME });
    await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
    // Opened from a shop code, the shop shows "付款" as well.
    const host = new URL(baseURL ?? '').host;
    await page.evaluate((link) => {
      if (window.deviceSim) window.deviceSim.scanResult = link;
    }, `http://${host}/ms.html?code=LA10001&ms=4027`);
    await page.locator('header ~ main').getByText('扫一扫').click();
    const toolbar = page.locator('footer');
    await expect(toolbar.getByRole('button', { name: '付款' })).toBeVisible();
    await expect(toolbar.getByRole('button', { name: '邀请接单' })).toBeVisible();
    await expect(toolbar.getByRole('button', { name: '查看更多' })).toHaveCount(2);
    await page.screenshot({ path: `test-results/pictures/shop-toolbar-${width}.png` });
    expect(await cutLabels(page)).toEqual([]);
    // Each label stays inside the row, and the row inside the screen.
    for (const box of await toolbar
      .getByRole('button')
      .evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().toJSON() as DOMRect))) {
      expect(box.right).toBeLessThanOrEqual(width);
      expect(box.height).toBeLessThanOrEqual(50);
    }
  });
}
