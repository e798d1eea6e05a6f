// Installs what the commands need and is missing: the npm packages, and (as root) Debian's
// Chromium and CJK fonts for the browser tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

export function run(cmd, opts = {}) {
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', ...opts });
  return r.status ?? 1;
}

function has(cmd) {
  return spawnSync(`command -v ${cmd}`, { shell: true, stdio: 'ignore' }).status === 0;
}

export function ensureNodeModules() {
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || !lockMatches();
  if (stale) {
    // A fresh clone gets exactly the lock; an existing tree is brought up to it in place.
    const cmd = existsSync('node_modules')
      ? 'npm install --no-audit --no-fund'
      : 'npm ci --no-audit --no-fund';
    console.log(`› installing npm packages (${cmd})`);
    if (run(cmd) !== 0) throw new Error(`${cmd} failed`);
  }
}

function lockMatches() {
  try {
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));
    const installed = JSON.parse(readFileSync('node_modules/.package-lock.json', 'utf8'));
    return Object.entries(lock.packages ?? {}).every(
      // Optional packages of other platforms are never installed here.
      ([k, entry]) =>
        k === '' ||
        installed.packages?.[k]?.version === entry.version ||
        (entry.optional && !installed.packages?.[k]),
    );
  } catch {
    return false;
  }
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {}
  }
  return undefined;
}

function hasCjkFont() {
  try {
    return /CJK|WenQuanYi|Noto Sans SC/i.test(execSync('fc-list', { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

export function ensureBrowser() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && has('apt-get')) {
    console.log(`› installing ${missing.join(' ')} from Debian`);
    run('apt-get update -qq');
    if (run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`) !== 0) {
      throw new Error(`could not install ${missing.join(' ')}`);
    }
    return;
  }
  if (missing.includes('chromium')) {
    throw new Error(
      `Chromium is missing: install it (e.g. "sudo apt-get install ${missing.join(' ')}") or set CHROMIUM_PATH`,
    );
  }
  console.warn('! no CJK font found: Chinese text will show as boxes (install fonts-noto-cjk)');
}

/** Polls `url` until it answers (any status) or `timeoutMs` passes; true when it answered. */
export async function waitForServer(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return false;
}
