export function vitestOutcomes(
  report: unknown,
  root?: string,
): { passed: number; failed: number; flaky: string[] };
