export function closingLines(totals: {
  passed: number;
  failed: number;
  retried: { kind: string; names: string[] }[];
}): string[];
