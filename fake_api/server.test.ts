/*
 * Checks which file staticFile picks for a URL path, against a real temporary folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staticFile } from './server';

describe('fake server static files', () => {
  const base = mkdtempSync(join(tmpdir(), 'fake-static-'));
  const root = join(base, 'dist');
  mkdirSync(root);
  // This sibling's path begins with the root's own text, so a plain prefix comparison would let it
  // through.
  mkdirSync(`${root}-other`);
  writeFileSync(join(root, 'index.html'), '<p>app</p>');
  writeFileSync(join(root, 'app.js'), 'app();');
  writeFileSync(join(`${root}-other`, 'secret.txt'), 'secret');

  it('serves its own files, and the app for other paths of its folder', () => {
    expect(staticFile(root, '/app.js')).toBe(join(root, 'app.js'));
    expect(staticFile(root, '/some/route')).toBe(join(root, 'index.html'));
  });

  // The first three climb out of the root once decoded; the last is a broken percent escape, on
  // which decodeURIComponent throws.
  it.each([
    '/..%2fdist-other/secret.txt',
    '/..%2f..%2fetc/passwd',
    '/%2e%2e/dist-other/secret.txt',
    '/%E0%A4%A',
  ])('refuses %s', (path) => {
    expect(staticFile(root, path)).toBeUndefined();
  });
});
