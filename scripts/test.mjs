// npm test: type check, lint, unit and screen tests, production build (and the check that it
// holds no test code), end-to-end tests. Ends with one line "N passed, N failed" counting the
// unit, screen and end-to-end tests, and each failed step that runs no tests of its own.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { buildE2eBundles } from './build_e2e.mjs';
import { storeBuildHits } from './check_store_build.mjs';
import { ensureBrowser, ensureNodeModules, run } from './ensure.mjs';
import { playwrightOutcomes } from './playwright_report.mjs';

let passed = 0;
let failed = 0;
const failures = [];

const flaky = [];

/** A step whose failure counts as one failed check (type check, lint, build). */
function check(name, fn) {
  return step(name, () => {
    const ok = fn();
    if (ok) passed += 1;
    else failed += 1;
    return ok;
  });
}

function step(name, fn) {
  console.log(`\n━━ ${name}`);
  const ok = fn();
  if (!ok) failures.push(name);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

ensureNodeModules();
mkdirSync('test-results', { recursive: true });

check('type check', () => run('npx tsc --noEmit -p tsconfig.json') === 0);
check('lint', () => run('npx biome check .') === 0);

step('unit and screen tests', () => {
  const out = 'test-results/vitest.json';
  rmSync(out, { force: true });
  const code = run(`npx vitest run --reporter=default --reporter=json --outputFile.json=${out}`);
  const report = readJson(out);
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += (report.numFailedTests ?? 0) + (code !== 0 && !report.numFailedTests ? 1 : 0);
  } else if (code !== 0) failed += 1;
  return code === 0;
});

const built = check(
  'production build',
  () => run('npx vite build --logLevel warn', { env: { ...process.env, VITE_DEVICE_SIM: '' } }) === 0,
);
check('store build holds no test code', () => {
  if (!built) return false;
  const hits = storeBuildHits('dist');
  for (const h of hits) console.log(`  test code in the store build: ${h}`);
  return hits.length === 0;
});

step('end-to-end tests', () => {
  ensureBrowser();
  if (buildE2eBundles() !== 0) {
    failed += 1;
    console.log('  the end-to-end build failed');
    return false;
  }
  const out = 'test-results/playwright.json';
  rmSync(out, { force: true });
  const code = run('npx playwright test', { env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: out } });
  const report = readJson(out);
  if (report?.suites) {
    const outcomes = playwrightOutcomes(report);
    // A flaky test passed on its retry: it counts as passed and is named below.
    passed += outcomes.passed + outcomes.flaky.length;
    failed += outcomes.failed;
    flaky.push(...outcomes.flaky);
    if (code !== 0 && !outcomes.failed) failed += 1;
  } else if (code !== 0) failed += 1;
  return code === 0;
});

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
if (flaky.length)
  console.log(`\nFlaky end-to-end tests (passed on a retry):\n${flaky.map((t) => `  ${t}`).join('\n')}`);
if (!existsSync('test-results')) mkdirSync('test-results');
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
