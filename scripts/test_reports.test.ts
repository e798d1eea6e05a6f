import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { playwrightOutcomes } from './playwright_report.mjs';
import { closingLines } from './test_summary.mjs';
import { vitestOutcomes } from './vitest_report.mjs';

const fixture = (name: string) =>
  JSON.parse(readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8'));

describe('reading the test reports', () => {
  it('counts the screen tests and names those that passed only on a retry', () => {
    expect(vitestOutcomes(fixture('vitest_report.json'), '/repo')).toEqual({
      passed: 3,
      failed: 1,
      flaky: [
        'src/me/wallet_scene.test.tsx › WalletScene › keeps the shown balance when a reload fails',
        'scripts/csp.test.ts › allows the app',
      ],
    });
  });

  it('counts the end-to-end tests and names the flaky ones apart from the passed', () => {
    expect(playwrightOutcomes(fixture('playwright_report.json'))).toEqual({
      passed: 1,
      failed: 1,
      flaky: ['wallet.spec.ts › wallet › withdraws to an account'],
    });
  });
});

describe('closingLines', () => {
  it('names each retried test by kind with the count above the closing line', () => {
    expect(
      closingLines({
        passed: 12,
        failed: 0,
        retried: [
          { kind: 'screen', names: ['a.test.tsx › one', 'b.test.tsx › two'] },
          { kind: 'end-to-end', names: ['c.spec.ts › three'] },
        ],
      }),
    ).toEqual([
      'Passed only on a retry (3):',
      '  screen: a.test.tsx › one',
      '  screen: b.test.tsx › two',
      '  end-to-end: c.spec.ts › three',
      '12 passed, 0 failed',
    ]);
  });

  it('is the closing line alone when nothing needed a retry', () => {
    expect(closingLines({ passed: 5, failed: 2, retried: [{ kind: 'screen', names: [] }] })).toEqual([
      '5 passed, 2 failed',
    ]);
  });
});
