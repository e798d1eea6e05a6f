// The store-build check against real builds: once with the stand-ins (every marker is found,
// so the check fails) and once as the store builds (no marker). Two builds: slow, so once each.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STAND_IN_MARKERS } from '../src/platform/stand_in_markers.mjs';
import { markersIn, storeBuildHits } from './check_store_build.mjs';

const root = mkdtempSync(join(tmpdir(), 'store-check-'));
const demo = join(root, 'demo');
const store = join(root, 'store');

function build(outDir: string, deviceSim: boolean) {
  // Vitest's own marker would switch the stand-ins on in the build (vite.config.ts).
  const { VITEST: _vitest, VITEST_WORKER_ID: _worker, VITEST_POOL_ID: _pool, ...env } = process.env;
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--emptyOutDir'], {
    env: { ...env, VITE_DEVICE_SIM: deviceSim ? '1' : '', VITE_OUT_DIR: outDir, NODE_ENV: 'production' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`build failed: ${run.stderr}`);
}

beforeAll(() => {
  build(demo, true);
  build(store, false);
}, 300_000);
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('store build check', () => {
  it('each marker is a text of the file it names', () => {
    for (const marker of STAND_IN_MARKERS)
      expect(readFileSync(marker.in, 'utf8'), `${marker.text} in ${marker.in}`).toContain(marker.text);
  });

  it('finds every marker in a demo build, so the check fails there', () => {
    expect(markersIn(demo)).toEqual(STAND_IN_MARKERS.map((m) => m.text));
    const hits = storeBuildHits(demo);
    for (const { text } of STAND_IN_MARKERS)
      expect(
        hits.some((h) => h.endsWith(`: ${text}`)),
        text,
      ).toBe(true);
  });

  it('finds none in a store build, whose page keeps its policy', () => {
    expect(markersIn(store)).toEqual([]);
    expect(storeBuildHits(store)).toEqual([]);
  });
});
