/**
 * Types the report reader: counts, and flaky tests by name.
 */
export function playwrightOutcomes(report: unknown): { passed: number; failed: number; flaky: string[] };
