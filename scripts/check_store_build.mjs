// The store build carries no test code (none of these texts may appear in its files), and its
// page has its Content-Security-Policy and no inline script.
// `node scripts/check_store_build.mjs [dir]` (default dist/) exits 1 and names each hit.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const FORBIDDEN = ['deviceSim', '__openForTesting', 'demo-onekey-token', 'alipay/demo_result'];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The hits as "file: text", empty when the build is clean. */
export function storeBuildHits(dir = 'dist') {
  const hits = [];
  for (const file of files(dir)) {
    if (!/\.(js|css|html|json|map)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const word of FORBIDDEN) if (text.includes(word)) hits.push(`${file}: ${word}`);
  }
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes('http-equiv="Content-Security-Policy"'))
    hits.push(`${index}: no Content-Security-Policy`);
  // Every script of the page is a file: an inline one would not run under the policy.
  if (/<script(?![^>]*\bsrc=)[^>]*>/.test(html)) hits.push(`${index}: an inline script`);
  return hits;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const hits = storeBuildHits(process.argv[2] ?? 'dist');
  for (const h of hits) console.log(`  test code in the store build: ${h}`);
  if (!hits.length) console.log('  the store build holds no test code');
  process.exit(hits.length ? 1 : 0);
}
