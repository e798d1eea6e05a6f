import { describe, expect, it } from 'vitest';
import { isShopAnnualfeePaid } from './annual_fee';

const NOW_MS = 1_800_000_000_000;
const NOW_S = NOW_MS / 1000;

describe('the shop annual-fee rule', () => {
  it.each([
    ['absent', undefined, false],
    ['0', 0, false],
    ['an hour ahead', NOW_S + 3600, true],
    ['40 minutes ahead', NOW_S + 2400, false],
    ['one second past the margin (43 min 13 s ahead)', NOW_S + 2593, true],
    ['exactly at the margin (43 min 12 s ahead)', NOW_S + 2592, false],
    ['in the past', NOW_S - 1, false],
  ])('an expiry %s counts as paid: %s', (_c, expireTime, paid) => {
    expect(isShopAnnualfeePaid({ expireTime }, NOW_MS)).toBe(paid);
  });

  it('drops the clock’s fraction of a millisecond before comparing', () => {
    const expireTime = NOW_S + 2592;
    expect(isShopAnnualfeePaid({ expireTime }, NOW_MS - 0.5)).toBe(true);
  });
});
