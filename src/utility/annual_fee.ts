// Whether a paid period counts as running. The shop fee and the listening fee share the rule;
// each passes its own margin, taken off the expiry on the millisecond scale.

/** The shops' margin: 2,592,000 ms (43 min 12 s). The promotion entry relies on this value. */
export const SHOP_ANNUALFEE_MARGIN_MS = 2_592_000;

/**
 * True while `nowMs` lies before `expireTime` (Unix seconds) less `marginMs`; never paid when
 * the expiry is absent or 0.
 */
export function isPaidUntil(
  expireTime: number | undefined,
  marginMs: number,
  nowMs: number = Date.now(),
): boolean {
  if (expireTime === undefined || expireTime === 0) return false;
  return Math.floor(nowMs) < expireTime * 1000 - marginMs;
}

/** The annual-fee rule of a shop or project record. */
export function isShopAnnualfeePaid(shop: { expireTime?: number }, nowMs: number = Date.now()): boolean {
  return isPaidUntil(shop.expireTime, SHOP_ANNUALFEE_MARGIN_MS, nowMs);
}
