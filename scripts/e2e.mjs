// Builds the end-to-end bundle and runs Playwright on it: `node scripts/e2e.mjs [playwright args]`.
// E2E_PORT and E2E_DIST let several runs go side by side.
import { buildE2eBundles, E2E_PORT } from './build_e2e.mjs';
import { ensureBrowser, run } from './ensure.mjs';

const dist = process.env.E2E_DIST ?? 'dist-e2e';
ensureBrowser();
if (buildE2eBundles(dist) !== 0) process.exit(1);
const args = process.argv.slice(2).join(' ');
const env = {
  ...process.env,
  E2E_PORT: String(E2E_PORT),
  E2E_DIST: dist,
  PLAYWRIGHT_JSON_OUTPUT_NAME:
    process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? `test-results/playwright-${E2E_PORT}.json`,
};
process.exit(run(`npx playwright test ${args}`, { env }));
