// The store build carries no stand-in and no test code (none of the marker texts kept beside
// the stand-ins may appear in its files), and its page has its Content-Security-Policy and no
// inline script. `node scripts/check_store_build.mjs [dir]` (default dist/) exits 1 and names
// each hit.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { STAND_IN_MARKERS } from '../src/platform/stand_in_markers.mjs';

/** A text as it stands and as a minifier may write it in a string (non-ASCII as \\u escapes). */
function forms(text) {
  const escaped = (upper) =>
    text.replace(/[^\x20-\x7e]/g, (c) => {
      const hex = c.charCodeAt(0).toString(16).padStart(4, '0');
      return `\\u${upper ? hex.toUpperCase() : hex}`;
    });
  return [...new Set([text, escaped(false), escaped(true)])];
}

/** The built files that can hold code or texts, with their contents. */
function builtFiles(dir) {
  const all = (d) =>
    readdirSync(d).flatMap((name) => {
      const path = join(d, name);
      return statSync(path).isDirectory() ? all(path) : [path];
    });
  return all(dir)
    .filter((file) => /\.(js|css|html|json|map)$/.test(file))
    .map((file) => ({ file, text: readFileSync(file, 'utf8') }));
}

const holds = (text, marker) => forms(marker).some((form) => text.includes(form));

/** The marker texts found anywhere in a build. */
export function markersIn(dir) {
  const built = builtFiles(dir);
  return STAND_IN_MARKERS.map((m) => m.text).filter((marker) =>
    built.some(({ text }) => holds(text, marker)),
  );
}

/** The hits as "file: text", empty when the build is clean. */
export function storeBuildHits(dir = 'dist') {
  const hits = [];
  for (const { file, text } of builtFiles(dir))
    for (const { text: marker } of STAND_IN_MARKERS) if (holds(text, marker)) hits.push(`${file}: ${marker}`);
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
