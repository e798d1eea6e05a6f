// npm run bench: first-load JavaScript and CSS of the production build (gzip), and the time
// from navigation to the first screen drawn in Chromium with 4x CPU slow-down (median of 5).
// A report, not a test.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildE2e } from './build_e2e.mjs';
import { chromiumPath, ensureBrowser, ensureNodeModules } from './ensure.mjs';

ensureNodeModules();
ensureBrowser();
const port = 4399;
process.env.E2E_PORT = String(port);
const dist = 'dist-bench';
if (buildE2e(dist, { deviceSim: false }) !== 0) process.exit(1);

const server = spawn(
  'node_modules/.bin/tsx',
  ['fake_api/server.ts', '--port', String(port), '--static', dist],
  {
    stdio: 'ignore',
  },
);
await new Promise((r) => setTimeout(r, 1500));

const scenarios = [
  { name: 'login screen (nothing stored)', store: {}, ready: 'h1' },
  { name: 'root screen (checkInState 2)', store: { checkInState: '2' }, ready: '.adm-tab-bar' },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

for (const s of scenarios) {
  const times = [];
  let js = 0;
  let css = 0;
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript((entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, s.store);
    const files = new Set();
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname.replace(/^\//, '');
      if (/\.(js|css)$/.test(path)) files.add(path);
    });
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector(s.ready, { state: 'visible' });
    times.push(Date.now() - start);
    if (run === 0) {
      for (const f of files) {
        if (f.endsWith('.js')) js += gz(f);
        else css += gz(f);
        if (process.env.BENCH_VERBOSE) console.log(`  ${(gz(f) / 1024).toFixed(1).padStart(6)} KB  ${f}`);
      }
    }
    await context.close();
  }
  console.log(
    `${s.name}: first-load JS ${(js / 1024).toFixed(1)} KB gzip, CSS ${(css / 1024).toFixed(1)} KB gzip, ` +
      `first screen ${median(times)} ms (median of 5, 4x CPU slow-down)`,
  );
}
await browser.close();
server.kill();
