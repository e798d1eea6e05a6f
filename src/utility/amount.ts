// Amounts typed by the user. A plain decimal only: no sign, exponent, spaces inside, "NaN" or
// "Infinity", which a loose number parse would let through as a price.
const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/;

/** The trimmed text as a non-negative amount, or undefined when it is not a plain decimal. */
export function parseAmount(text: string | null | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (!AMOUNT.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Whole yuan and fen: at most two digits after the point. */
export function hasAtMostTwoDecimals(text: string): boolean {
  const t = text.trim();
  const point = t.indexOf('.');
  return point < 0 || t.length - point - 1 <= 2;
}

/**
 * A price the server sent (its text form: a JSON real is already its decimal text) for
 * adding up: only a plain decimal counts. Anything else ("null", "abc", "Infinity", "-15",
 * "1e3") counts as 0, so a total never shows "NaN" nor a figure the row does not show.
 */
export function priceOrZero(text: string | null | undefined): number {
  return parseAmount(text) ?? 0;
}

/** The price text a row or a cart line shows: as sent when it counts, else "0", the figure added. */
export function priceText(text: string | null | undefined): string {
  return parseAmount(text) === undefined ? '0' : (text ?? '').trim();
}

/** A money total with two decimals; a sum that drifted to a hair below zero shows "0.00". */
export function twoDecimals(x: number): string {
  const fixed = (Math.round(x * 100) / 100).toFixed(2);
  return fixed === '-0.00' ? '0.00' : fixed;
}
