// npm test: type check, lint, unit and screen tests, production build, end-to-end tests.
// Ends with one line "N passed, N failed" counting the unit, screen and end-to-end tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { buildE2e } from './build_e2e.mjs';
import { ensureBrowser, ensureNodeModules, run } from './ensure.mjs';

let passed = 0;
let failed = 0;
const failures = [];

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

step('type check', () => run('npx tsc --noEmit -p tsconfig.json') === 0);
step('lint', () => run('npx biome check .') === 0);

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

step('production build', () => run('npx vite build --logLevel warn') === 0);

step('end-to-end tests', () => {
  ensureBrowser();
  if (buildE2e() !== 0) {
    failed += 1;
    return false;
  }
  const out = 'test-results/playwright.json';
  rmSync(out, { force: true });
  const code = run('npx playwright test', { env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: out } });
  const report = readJson(out);
  if (report?.stats) {
    passed += report.stats.expected ?? 0;
    failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0) * 0;
    if (code !== 0 && !report.stats.unexpected) failed += 1;
  } else if (code !== 0) failed += 1;
  return code === 0;
});

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
if (!existsSync('test-results')) mkdirSync('test-results');
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
