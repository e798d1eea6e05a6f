// Month numbers of resume entries: the integer yyyyMM, joined from a four-digit year text and a
// two-digit month text, split back into its first four characters and the rest, shown as
// "yyyy/MM".

/** "01" to "12". */
export const MONTH_OPTIONS: readonly string[] = Array.from({ length: 12 }, (_, i) =>
  String(i + 1).padStart(2, '0'),
);

/** The current local year and the `back` years before it, newest first. */
export function yearOptions(back: number, now: Date = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: back + 1 }, (_, i) => String(year - i));
}

/** A stored month text split into its year (first four characters) and month (the rest). */
export function splitMonth(text: string | undefined): { year: string; month: string } {
  const t = text ?? '';
  return { year: t.slice(0, 4), month: t.slice(4) };
}

/** The month number of a year and a month text, or undefined when they make none. */
export function monthNumber(year: string, month: string): number | undefined {
  if (!/^\d{4}$/.test(year) || !MONTH_OPTIONS.includes(month)) return undefined;
  return Number(`${year}${month}`);
}

/** "yyyy/MM" of a stored month text; a text without a month shows the part that exists. */
export function monthText(text: string | undefined): string {
  if (text === undefined || text === 'null' || text === '') return '';
  const { year, month } = splitMonth(text);
  return month === '' ? year : `${year}/${month}`;
}

/** The period of an entry: "2018/09 - 2020/06". */
export function periodText(start: string | undefined, end: string | undefined): string {
  return `${monthText(start)} - ${monthText(end)}`;
}
