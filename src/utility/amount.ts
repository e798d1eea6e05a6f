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
