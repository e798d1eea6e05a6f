// Reads Vitest's JSON report: passed and failed test counts and the tests that passed only on
// a retry, by name. A retried test that passes keeps the errors of its failed tries, so a
// passed test with failure messages is one that failed first.
import { relative } from 'node:path';

export function vitestOutcomes(report, root = process.cwd()) {
  const result = { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0, flaky: [] };
  for (const file of report.testResults ?? []) {
    const name = relative(root, file.name);
    for (const test of file.assertionResults ?? []) {
      const tries = test.failureMessages?.length ?? 0;
      if (test.status === 'passed' && tries > 0)
        result.flaky.push([name, ...(test.ancestorTitles ?? []), test.title].join(' › '));
    }
  }
  return result;
}
