/*
 * Drives the rating form of a finished order and checks that as many stars light up as the rank
 * chosen. The form is reached through the publisher's order list, and its radiogroup is handed
 * back so that stars are looked up inside it. Stars are then picked by mouse and by touch, with
 * the lit ones counted after each pick, before one submit shows the rank in the recorded request.
 * The whole path runs once per screen width.
 */
import type { Page } from '@playwright/test';
import { expect, fields, openApp, test } from './support';

/** 我的 → 我发布的订单 → the order 50010, done and not yet rated → "评价". */
async function openCommentForm(page: Page) {
  await page.getByText('我的').click();
  await page.getByText('我发布的订单').click();
  await expect(page.locator('section[data-tab="published"] [data-order]').first()).toBeVisible();
  // The order is on a later page: scroll until it has come.
  const order = page.locator('section[data-tab="published"] [data-order="50010"]');
  await page.mouse.move(195, 600);
  await expect
    .poll(async () => {
      // The wheel acts at the mouse position, so the pointer is put over the list beforehand.
      // Scrolling is repeated in every poll because one turn may bring in just the next page.
      await page.mouse.wheel(0, 3000);
      return order.count();
    })
    .toBeGreaterThan(0);
  await order.scrollIntoViewIfNeeded();
  await order.click();
  await page.getByRole('button', { name: '评价', exact: true }).click();
  await expect(page.getByRole('heading', { name: '订单评价' })).toBeVisible();
  return page.getByRole('radiogroup');
}

/**
 * Elements marked as half are left out, so the count can be compared directly with a whole rank
 * from 1 to 5.
 */
const litStars = (page: Page) => page.locator('.adm-rate-star-active:not(.adm-rate-star-half)').count();

for (const width of [390, 360]) {
  test(`each star of the comment form gives its rank, by mouse and by touch, at ${width} wide`, async ({
    page,
    fake,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openApp(page, await fake.session('10001'));
    const bar = await openCommentForm(page);
    await page.screenshot({ path: `test-results/pictures/comment-stars-${width}.png` });
    for (const [n, how] of [
      [5, 'mouse'],
      [1, 'mouse'],
      [4, 'touch'],
      [2, 'mouse'],
      [5, 'touch'],
      [3, 'mouse'],
      // A tap on the chosen star keeps it.
      [3, 'touch'],
    ] as const) {
      const star = bar.getByRole('radio', { name: String(n), exact: true });
      if (how === 'mouse') await star.click();
      else await star.tap();
      // The sequence goes down as well as up: from 5 to 1 four stars must go out, from 1 to 4
      // three must light.
      await expect.poll(() => litStars(page), `${how} on star ${n}`).toBe(n);
    }
    await bar.getByRole('radio', { name: '5', exact: true }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await fake.requests('comment/add')).length).toBe(1);
    expect(fields((await fake.requests('comment/add'))[0]).rank).toBe('5.0');
  });
}
