// Reads Playwright's JSON report: passed and failed test counts and the flaky tests by name.
export function playwrightOutcomes(report) {
  const result = { passed: 0, failed: 0, flaky: [] };
  const walk = (suite, titles) => {
    const here = suite.title ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'expected') result.passed += 1;
        else if (test.status === 'flaky') result.flaky.push([...here, spec.title].join(' › '));
        else if (test.status === 'unexpected') result.failed += 1;
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return result;
}
