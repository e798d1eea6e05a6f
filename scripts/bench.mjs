// npm run bench: what a user would see on a mid-range phone. The store bundle (no test code)
// against the fake server, in Chromium as a phone (390×844 at device scale 3, mobile, touch)
// with 4× CPU slow-down, a fresh context for every run and the scenarios interleaved.
// Each time runs from navigation (or the tap, or the scroll) to the frame that paints the
// target: the first requestAnimationFrame in which it is laid out, timed as that callback runs.
// Beside them, the floor: the login's text on an empty page, drawn by the DOM and by React.
// Also: first-load JavaScript and CSS (gzip) of what the first screen downloads, and the JS
// heap after load and after opening and closing 40 screens. A report, not a test.
//
// BENCH_RUNS (default 15; 11 or more for figures), BENCH_PORT (default: a free port), BENCH_VERBOSE=1
// (the files of the first load), BENCH_TRACE=1 (the request waterfall of the starts and the taps),
// BENCH_PROFILE=1 (where the starts, a tap and a page append spend their main-thread time),
// BENCH_ONLY=homeAnswered,nearbyList (only these scenarios; the heap walk with "heap"), BENCH_SAVE=1 (with
// BENCH_PROFILE: each profile and trace also in test-results/, for DevTools), BENCH_RAW=1
// (every run's figures as JSON).
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath, ensureBrowser, ensureNodeModules, run, waitForServer } from './ensure.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15) || 15;
// BENCH_CPU=1 profiles at full speed, where the throttle's pauses do not blur the samples.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4) || 4;
if (RUNS < 11)
  console.warn(`BENCH_RUNS ${RUNS}: fewer than the 11 runs the figures need, for trying the bench only`);
const FIRST_TILE = '家政保洁';
const LIST_TILE = '租房';
/** Tiles that open a screen each, for the heap walk. */
const WALK_TILES = ['家政保洁', '租房', '餐饮美食', '二手房', '汽车用品'];

const TARGETS = {
  login: 280,
  homeStored: 300,
  homeStoredPicture: 480,
  homeAnswered: 350,
  tapToRow: 150,
  laterScreen: 300,
  firstLoadJsKiB: 120,
  longFramesOnAppend: 0,
  heapAfterScreensMiB: 5,
  heapGrowthMiB: 0.5,
};

async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

ensureNodeModules();
ensureBrowser();
const port = Number(process.env.BENCH_PORT) || (await freePort());
const host = `127.0.0.1:${port}`;
const origin = `http://${host}`;
const dist = 'dist-bench';
// BENCH_PLAIN=1 builds without minifying, so that a profile names the functions.
const built = run(`npx vite build --logLevel warn${process.env.BENCH_PLAIN ? ' --minify false' : ''}`, {
  env: {
    ...process.env,
    VITE_API_BASE: `${origin}/api/v1/`,
    VITE_WEB_HOST: host,
    VITE_IMAGE_HOST: host,
    VITE_DEVICE_SIM: '',
    VITE_WEB_PAGE_SCHEME: 'http',
    VITE_OUT_DIR: dist,
  },
});
if (built !== 0) process.exit(1);
// Two pages beside the app that draw the login's text, one by the DOM alone and one by React:
// the floor that this machine puts under the starts at the time of the run.
const FLOOR_PAGES = { plain: '__floor/plain.html', react: '__floor/react.html' };
await build({
  configFile: false,
  root: 'scripts/bench_floor',
  base: '/__floor/',
  logLevel: 'warn',
  build: {
    outDir: resolve(dist, '__floor'),
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: Object.fromEntries(
        Object.keys(FLOOR_PAGES).map((k) => [k, resolve('scripts/bench_floor', `${k}.html`)]),
      ),
    },
  },
});

const server = spawn(
  'node_modules/.bin/tsx',
  ['fake_api/server.ts', '--port', String(port), '--static', dist],
  {
    stdio: 'ignore',
    detached: true,
  },
);
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // Gone already.
  }
};
process.on('exit', stopServer);
if (!(await waitForServer(`${origin}/__fake/requests`))) {
  console.error(`the fake server did not start on ${host}`);
  process.exit(1);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });

async function newPhone({ throttle = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Installed before the app's code: finds a text on screen in each frame. */
function pageProbe({ text }) {
  const laidOut = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  // The browser's own text search: a walk over every text node in script would be a few
  // milliseconds of each measured frame at 4× on a long list.
  // `pushedOver`: only on a route on top that is not the route of that id (a covered route
  // stays laid out, hidden), for a screen that shows a text the screen below it shows too.
  window.__benchFind = (text, { pushedOver, contains = false } = {}) => {
    const found = document.evaluate(
      contains
        ? `//text()[contains(normalize-space(.), ${JSON.stringify(text)})]`
        : `//text()[normalize-space(.) = ${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++) {
      const el = found.snapshotItem(i).parentElement;
      if (!el || !laidOut(el)) continue;
      if (pushedOver !== undefined) {
        const route = el.closest('[data-route-id]');
        if (!route || route.getAttribute('aria-hidden') || route.dataset.routeId === pushedOver) continue;
      }
      return el;
    }
    return undefined;
  };
  /** The id of the route on top. */
  window.__benchTopRoute = () =>
    [...document.querySelectorAll('[data-route-id]')].filter((r) => !r.getAttribute('aria-hidden')).at(-1)
      ?.dataset.routeId;
  /** Resolves with the time of the first frame callback in which `text` is laid out. */
  window.__benchPainted = (text, options) =>
    new Promise((resolve) => {
      // The time the frame's callbacks run, not the frame's own time stamp: on a busy main
      // thread that stamp is the frame's planned start, before the task that drew the target.
      const tick = () =>
        window.__benchFind(text, options) ? resolve(performance.now()) : requestAnimationFrame(tick);
      requestAnimationFrame(tick);
    });
  window.__benchTap = undefined;
  document.addEventListener('pointerdown', (e) => (window.__benchTap ??= e.timeStamp), true);
  window.__benchTarget = window.__benchPainted(text);
}

async function open(page, store, target, path = '/') {
  // The store is filled on a page of the same origin first, as a device has it before the app
  // starts, so the measured navigation does not include writing it.
  await page.goto(`${origin}/images/blank.png`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, store);
  await page.addInitScript(pageProbe, { text: target.text });
  await page.goto(`${origin}/${path.replace(/^\//, '')}`);
  return page.evaluate(() => window.__benchTarget);
}

/** The first-load JS and CSS: what the page fetched until the target was painted. */
function watchAssets(page) {
  const files = new Set();
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname.replace(/^\//, '');
    if (/\.(js|css)$/.test(path)) files.add(path);
  });
  return () => {
    let js = 0;
    let css = 0;
    for (const f of files) {
      const size = gzipSync(readFileSync(join(dist, f))).length;
      if (f.endsWith('.js')) js += size;
      else css += size;
      if (process.env.BENCH_VERBOSE) console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KiB  ${f}`);
    }
    return { js: js / 1024, css: css / 1024 };
  };
}

const fieldOf = (postData, name) =>
  new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(postData ?? '')?.[1] ?? undefined;

// A signed-in user as a login leaves it, and what its first start stores (the usual second start).
await fetch(`${origin}/__fake/reset`, { method: 'POST' });
const sessionText = await (await fetch(`${origin}/__fake/session?uid=10001`, { method: 'POST' })).text();
const signedIn = {
  user: sessionText.slice(sessionText.indexOf('"user":') + 7, -1),
  sid: /"sid":"([^"]+)"/.exec(sessionText)?.[1] ?? '',
  checkInState: '2',
};

const replies = { serviceList: '', aroundPages: new Map() };
const firstTitle = (body) => /"title":"([^"]+)"/.exec(body ?? '')?.[1] ?? '';
let secondStart = {};
{
  const { context, page } = await newPhone({ throttle: false });
  page.on('response', async (res) => {
    const path = new URL(res.url()).pathname;
    if (path.endsWith('/service/list')) replies.serviceList = await res.text();
    if (path.endsWith('/myservice_service/around')) {
      replies.aroundPages.set(fieldOf(res.request().postData(), 'page'), await res.text());
    }
  });
  await open(page, signedIn, { text: FIRST_TILE });
  await page.waitForTimeout(1500);
  secondStart = await page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .map((k) => [k.slice('CapacitorStorage.'.length), localStorage.getItem(k)]),
    ),
  );
  // The nearby list's first two pages, answered at once in the runs.
  await page.getByRole('button', { name: LIST_TILE, exact: true }).tap();
  for (let i = 0; i < 100 && !replies.aroundPages.has('1'); i++) await page.waitForTimeout(100);
  await page.waitForFunction(
    (text) => window.__benchFind(text) !== undefined,
    firstTitle(replies.aroundPages.get('1')),
  );
  for (let i = 0; i < 20 && !replies.aroundPages.has('2'); i++) {
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('*'))
        if (el.scrollHeight > el.clientHeight + 10) el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  await context.close();
}
if (!replies.serviceList || !replies.aroundPages.has('1') || !replies.aroundPages.has('2')) {
  console.error('the warm-up run did not see the category tree or both list pages');
  process.exit(1);
}
const rowOfPage1 = firstTitle(replies.aroundPages.get('1'));
const rowOfPage2 = firstTitle(replies.aroundPages.get('2'));

async function answerAtOnce(page) {
  await page.route('**/api/v1/service/list', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: replies.serviceList }),
  );
  await page.route('**/api/v1/myservice_service/around', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body:
        replies.aroundPages.get(fieldOf(route.request().postData(), 'page')) ?? replies.aroundPages.get('1'),
    }),
  );
}

// The screens after the home, reached by taps from a stored session: their requests are
// recorded once in a walk at full speed and answered at once in the runs.
const SHOP_TILE = '餐饮美食';
const SHOP = '鲜果坊';
/** 鲜果坊's first coupon and first product. */
const SHOP_COUPON = '满30元，减5元';
const SHOP_PRODUCT = '鲜榨橙汁';
const ORDER_LIST = '我发布的订单';
const recorded = new Map();
/** A request's action and fields, without those that change each time it is sent. */
const requestKey = (request) => {
  const fields = [...(request.postData() ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)]
    .filter(([, name]) => name !== 'timestamp' && name !== 'sign')
    .map(([, name, value]) => `${name}=${value}`)
    .sort();
  return `${new URL(request.url()).pathname} ${fields.join('&')}`;
};
function recordReplies(page) {
  page.on('response', async (res) => {
    if (!new URL(res.url()).pathname.startsWith('/api/v1/')) return;
    try {
      recorded.set(requestKey(res.request()), await res.text());
    } catch {
      // A reply of a closed page.
    }
  });
}
async function answerRecorded(page) {
  await page.route('**/api/v1/**', (route) => {
    const body = recorded.get(requestKey(route.request()));
    if (body === undefined) return route.continue();
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
}

/** From the tap on `target` to the first frame that shows `text` on the route on top. */
async function tapToText(page, target, text, { contains = false, pushed = true, profile } = {}) {
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  // Whatever the last screen loaded after its first row settles first.
  await page.waitForTimeout(1000);
  const stop = profile && !profile.trace && (await startProfile(page, profile.cdp));
  const painted = page.evaluate(
    ([t, contains, pushed]) => {
      window.__benchTap = undefined;
      return window.__benchPainted(t, {
        pushedOver: pushed ? (window.__benchTopRoute() ?? '') : undefined,
        contains,
      });
    },
    [text, contains, pushed],
  );
  await target.tap();
  const at = await painted;
  const tapAt = await page.evaluate(() => window.__benchTap);
  if (stop) await stop(profile.what, undefined);
  if (profile && process.env.BENCH_TRACE) {
    // The requests of the tap, from the tap on.
    const entries = await page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= since)
          .map((e) => ({
            name: new URL(e.name).pathname,
            start: e.startTime - since,
            end: e.responseEnd - since,
          })),
      tapAt,
    );
    console.log(`waterfall of the ${profile.what} (painted at ${Math.round(at - tapAt)} ms after the tap):`);
    for (const e of entries)
      console.log(
        `  ${String(Math.round(e.start)).padStart(5)} → ${String(Math.round(e.end)).padStart(5)} ms  ${e.name}`,
      );
  }
  return at - tapAt;
}

const button = (page, name) => page.getByRole('button', { name, exact: true }).last();
/** The order list's first row: the title of the first order of its first page. */
let firstOrderTitle = '';

/** Home → 餐饮美食 → 鲜果坊's page (its first coupon) → its products (the first row). */
async function walkShop(page, profileWith) {
  await tapToText(page, button(page, SHOP_TILE), SHOP, { contains: true });
  const shop = await tapToText(page, page.getByText(SHOP, { exact: true }).last(), SHOP_COUPON, {
    profile: profileWith?.('tap to the shop page'),
  });
  const catalogue = await tapToText(page, button(page, '查看更多'), SHOP_PRODUCT, {
    profile: profileWith?.('tap to the catalogue'),
  });
  return { shop, catalogue };
}

/** Home → 租房 → the first listing's detail (its title). */
async function walkDetail(page, profileWith) {
  await tapToText(page, button(page, LIST_TILE), rowOfPage1);
  return tapToText(page, page.getByText(rowOfPage1, { exact: true }).last(), rowOfPage1, {
    profile: profileWith?.('tap to the listing detail'),
  });
}

/** Home → 我的 → 我发布的订单 (the first row). */
async function walkOrders(page, profileWith) {
  await tapToText(page, page.getByText('我的', { exact: true }).last(), ORDER_LIST, { pushed: false });
  return tapToText(page, page.getByText(ORDER_LIST, { exact: true }), firstOrderTitle, {
    contains: true,
    profile: profileWith?.('tap to the order list'),
  });
}

{
  const { context, page } = await newPhone({ throttle: false });
  recordReplies(page);
  await answerAtOnce(page);
  await open(page, secondStart, { text: FIRST_TILE });
  page.on('response', async (res) => {
    if (!new URL(res.url()).pathname.endsWith('/orderlist/published') || firstOrderTitle) return;
    firstOrderTitle = /"service_title":"([^"]+)"/.exec(await res.text())?.[1] ?? '';
  });
  try {
    await walkShop(page);
    await page.goto(`${origin}/`);
    await walkDetail(page);
    await page.goto(`${origin}/`);
    await page.getByText('我的', { exact: true }).last().tap();
    await page.getByText(ORDER_LIST, { exact: true }).tap();
    for (let i = 0; i < 50 && !firstOrderTitle; i++) await page.waitForTimeout(100);
    await page.waitForFunction(
      (text) => window.__benchFind(text, { contains: true }) !== undefined,
      firstOrderTitle,
    );
    await page.waitForTimeout(1000);
  } catch (error) {
    console.error(`the walk to the screens after the home failed: ${error.message.split('\n')[0]}`);
    process.exit(1);
  }
  await context.close();
}

/** BENCH_SAVE=1 with BENCH_PROFILE=1: a heap snapshot of the walk in test-results/, for DevTools. */
async function saveHeapSnapshot(cdp, what) {
  if (!process.env.BENCH_SAVE || !process.env.BENCH_PROFILE) return;
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  mkdirSync('test-results', { recursive: true });
  writeFileSync(`test-results/bench-${what.replace(/\W+/g, '_')}.heapsnapshot`, chunks.join(''));
}

/** BENCH_SAVE=1: a profile or trace also as a file in test-results/, to open in DevTools. */
function saveForDevtools(what, ext, data) {
  if (!process.env.BENCH_SAVE) return;
  mkdirSync('test-results', { recursive: true });
  writeFileSync(`test-results/bench-${what.replace(/\W+/g, '_')}.${ext}`, JSON.stringify(data));
}

/** Where a start spends its main-thread time: self time by script and by function. */
function printProfile(profile, what = 'a second start') {
  saveForDevtools(what, 'cpuprofile', profile);
  const self = new Map();
  const byScript = new Map();
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas ?? [];
  profile.samples.forEach((id, i) => {
    const { callFrame } = nodes.get(id);
    const script = callFrame.url
      ? new URL(callFrame.url).pathname.replace(/^\/(assets\/)?/, '')
      : `(${callFrame.functionName || 'program'})`;
    const key = `${script} ${callFrame.functionName || '(anonymous)'}:${callFrame.lineNumber}`;
    const ms = (dt[i] ?? 0) / 1000;
    self.set(key, (self.get(key) ?? 0) + ms);
    byScript.set(script, (byScript.get(script) ?? 0) + ms);
  });
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log(`main-thread time of ${what} by script:`);
  for (const [k, v] of top(byScript, 15)) console.log(`  ${v.toFixed(0).padStart(6)} ms  ${k}`);
  console.log('… and by function:');
  for (const [k, v] of top(self, 25)) console.log(`  ${v.toFixed(0).padStart(6)} ms  ${k}`);
}

/** The renderer's main thread until the target frame, by kind of work (nested kinds overlap). */
function printTrace(trace, until, what = 'start') {
  saveForDevtools(what, 'trace.json', trace);
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const start = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationTiming')?.ts;
  const totals = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || e.tid !== main?.tid || e.pid !== main?.pid) continue;
    if (start && until && e.ts - start > until * 1000) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
  }
  const nav =
    events.find((e) => e.name === 'markAsMainFrame' || e.name === 'TracingStartedInBrowser')?.ts ?? start;
  console.log(`${what}: tasks over 20 ms on the main thread (start, length, what):`);
  const within = (x, e) =>
    x.tid === e.tid && x.pid === e.pid && x.ph === 'X' && x.ts >= e.ts && x.ts < e.ts + e.dur;
  for (const e of events) {
    if (e.ph !== 'X' || e.tid !== main?.tid || e.name !== 'RunTask' || e.dur < 20_000) continue;
    const inner = events.find(
      (x) =>
        x.tid === e.tid &&
        x.ph === 'X' &&
        x.ts >= e.ts &&
        x.ts < e.ts + e.dur &&
        x.name !== 'RunTask' &&
        x.dur > e.dur * 0.5,
    );
    const what = inner
      ? `${inner.name} ${inner.args?.data?.url?.replace(/.*\//, '') ?? inner.args?.data?.functionName ?? ''}`
      : '';
    console.log(
      `  ${String(Math.round((e.ts - nav) / 1000)).padStart(6)} ms  ${String(Math.round(e.dur / 1000)).padStart(4)} ms  ${what}`,
    );
    if (process.env.BENCH_VERBOSE) {
      const kinds = new Map();
      for (const x of events)
        if (x !== e && within(x, e)) kinds.set(x.name, (kinds.get(x.name) ?? 0) + x.dur / 1000);
      const parts = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 8);
      console.log(`           ${parts.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`);
    }
  }
  if (process.env.BENCH_VERBOSE)
    for (const e of events) {
      if (e.ph !== 'X' || e.tid !== main?.tid || e.dur < 5000) continue;
      if (e.name !== 'UpdateLayoutTree' && e.name !== 'Layout') continue;
      const info = e.name === 'Layout' ? e.args?.beginData : e.args;
      console.log(
        `  ${String(Math.round((e.ts - nav) / 1000)).padStart(6)} ms  ${e.name} ${Math.round(e.dur / 1000)} ms ${JSON.stringify(info?.elementCount ?? info)?.slice(0, 200)} ${JSON.stringify(e.args?.endData ?? '')?.slice(0, 200)}`,
      );
    }
  console.log('renderer main thread until the tile frame, by kind of work:');
  for (const [k, v] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`  ${v.toFixed(0).padStart(6)} ms  ${k}`);
  }
}

/** Traces and samples the main thread of `page`; the function it gives stops and prints both. */
async function startProfile(
  page,
  cdp,
  categories = ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline'],
) {
  await browser.startTracing(page, { categories });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async (what, until) => {
    printProfile((await cdp.send('Profiler.stop')).profile, what);
    printTrace(JSON.parse((await browser.stopTracing()).toString()), until, what);
  };
}

/** The request waterfall of a start: when each file and action was asked for and answered. */
async function printWaterfall(page, paintedAt) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: new URL(e.name).pathname.replace(/^\/(assets\/)?/, ''),
      start: e.startTime,
      end: e.responseEnd,
    })),
  );
  console.log(`waterfall of a second start (tile painted at ${Math.round(paintedAt)} ms):`);
  for (const e of entries) {
    console.log(
      `  ${String(Math.round(e.start)).padStart(5)} → ${String(Math.round(e.end)).padStart(5)} ms  ${e.name}`,
    );
  }
}

const results = {
  floorPlain: [],
  floorReact: [],
  login: [],
  homeStored: [],
  homeStoredPicture: [],
  homeAnswered: [],
  tapToRow: [],
  scrollToPage2: [],
  longFrames: [],
  longestFrame: [],
  shopPage: [],
  catalogue: [],
  orderList: [],
  itemDetail: [],
};
const firstLoad = {};

/**
 * A walk after the usual second start (signed in, tree stored, replies answered at once from
 * the recording); the first run is profiled or traced when asked.
 */
async function afterSecondStart(runIndex, walk) {
  const { context, page, cdp } = await newPhone();
  await answerRecorded(page);
  await open(page, secondStart, { text: FIRST_TILE });
  const profileWith =
    runIndex === 0 && (process.env.BENCH_PROFILE || process.env.BENCH_TRACE)
      ? (what) => ({ cdp, what, trace: !process.env.BENCH_PROFILE })
      : undefined;
  await walk(page, profileWith);
  await context.close();
}

const scenarios = {
  async floor() {
    for (const [key, path] of [
      ['floorPlain', FLOOR_PAGES.plain],
      ['floorReact', FLOOR_PAGES.react],
    ]) {
      const { context, page } = await newPhone();
      results[key].push(await open(page, {}, { text: '本机号码一键登录' }, path));
      await context.close();
    }
  },

  async login(runIndex) {
    const { context, page } = await newPhone();
    const assets = watchAssets(page);
    results.login.push(await open(page, {}, { text: '本机号码一键登录' }));
    if (runIndex === 0) firstLoad.login = assets();
    await context.close();
  },

  async homeStored(runIndex) {
    const { context, page, cdp } = await newPhone();
    const assets = watchAssets(page);
    const stopProfile = runIndex === 0 && process.env.BENCH_PROFILE && (await startProfile(page, cdp));
    results.homeStored.push(await open(page, secondStart, { text: FIRST_TILE }));
    if (stopProfile) await stopProfile('a second start', results.homeStored.at(-1));
    if (runIndex === 0) firstLoad.home = assets();
    if (runIndex === 0 && process.env.BENCH_TRACE) await printWaterfall(page, results.homeStored[0]);
    results.homeStoredPicture.push(
      await page.evaluate(
        (text) =>
          new Promise((resolve) => {
            const tick = () => {
              const img = window.__benchFind(text)?.closest('button')?.querySelector('img');
              if (img?.complete && img.naturalWidth > 0) resolve(performance.now());
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
        FIRST_TILE,
      ),
    );
    await context.close();
  },

  async homeAnswered(runIndex) {
    const { context, page, cdp } = await newPhone();
    await answerAtOnce(page);
    const stopProfile = runIndex === 0 && process.env.BENCH_PROFILE && (await startProfile(page, cdp));
    results.homeAnswered.push(await open(page, signedIn, { text: FIRST_TILE }));
    if (stopProfile) await stopProfile('a start with only the user stored', results.homeAnswered.at(-1));
    if (runIndex === 0 && process.env.BENCH_TRACE) await printWaterfall(page, results.homeAnswered[0]);
    await context.close();
  },

  async nearbyList(runIndex) {
    const { context, page, cdp } = await newPhone();
    await answerAtOnce(page);
    await open(page, secondStart, { text: FIRST_TILE });
    await page.waitForTimeout(2500);
    const profiling = runIndex === 0 && process.env.BENCH_PROFILE;
    if (profiling) {
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
    }
    const painted = page.evaluate((text) => window.__benchPainted(text), rowOfPage1);
    await page.getByRole('button', { name: LIST_TILE, exact: true }).tap();
    const rowAt = await painted;
    const tapAt = await page.evaluate(() => window.__benchTap);
    results.tapToRow.push(rowAt - tapAt);
    if (profiling)
      printTrace(JSON.parse((await browser.stopTracing()).toString()), undefined, 'tap to first row');

    // Scroll to the end: the first row of page 2, and the frames over 50 ms while it is appended.
    await page.waitForTimeout(1000);
    const stopAppendProfile =
      profiling &&
      (await startProfile(page, cdp, [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
      ]));
    const outcome = await page.evaluate(async (text) => {
      // Entries are only kept while frames are measured: reading them is work of its own.
      const entries = [];
      const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
      observer.observe({ type: 'long-animation-frame' });
      // The list's end marker (or, in older builds, antd-mobile's infinite scroll).
      const row = document.querySelector('[data-list-end], [class*="adm-infinite-scroll"]');
      let scroller = row?.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1)
        scroller = scroller.parentElement;
      const start = performance.now();
      // Marks the scroll in a trace, to line it up with the frames below.
      console.timeStamp('bench scroll');
      const painted = window.__benchPainted(text);
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      const at = await painted;
      // Rows and their pictures settle within a second.
      await new Promise((r) => setTimeout(r, 1000));
      observer.disconnect();
      const frames = entries.map((e) => ({
        duration: e.duration,
        at: e.startTime,
        render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
        layout: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
        scripts: e.scripts.map(
          (x) =>
            `${x.invoker || x.invokerType} ${Math.round(x.duration)} ms ${x.sourceFunctionName ?? ''} ${x.sourceURL?.replace(/.*\//, '') ?? ''}:${x.sourceCharPosition} forced ${Math.round(x.forcedStyleAndLayoutDuration)}`,
        ),
      }));
      return { ms: at - start, start, frames };
    }, rowOfPage2);
    if (stopAppendProfile) await stopAppendProfile('a page append');
    results.scrollToPage2.push(outcome.ms);
    const long = outcome.frames.filter((f) => f.duration > 50);
    if (process.env.BENCH_VERBOSE)
      for (const f of long)
        console.log(
          `long frame ${Math.round(f.at - outcome.start)} ms after the scroll: ${Math.round(f.duration)} ms, render ${Math.round(f.render)} ms (style and layout ${Math.round(f.layout)} ms); ${f.scripts.join('; ')}`,
        );
    results.longFrames.push(long.length);
    results.longestFrame.push(Math.max(0, ...outcome.frames.map((f) => f.duration)));
    await context.close();
  },
  async shopPages(runIndex) {
    await afterSecondStart(runIndex, async (page, profileWith) => {
      const { shop, catalogue } = await walkShop(page, profileWith);
      results.shopPage.push(shop);
      results.catalogue.push(catalogue);
    });
  },

  async itemDetail(runIndex) {
    await afterSecondStart(runIndex, async (page, profileWith) => {
      results.itemDetail.push(await walkDetail(page, profileWith));
    });
  },

  async orderList(runIndex) {
    await afterSecondStart(runIndex, async (page, profileWith) => {
      results.orderList.push(await walkOrders(page, profileWith));
    });
  },
};

// BENCH_ONLY=name[,name]: only these scenarios, for following one figure up.
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : undefined;
for (let i = 0; i < RUNS; i++) {
  for (const [name, scenario] of Object.entries(scenarios)) {
    if (only && !only.includes(name)) continue;
    try {
      await scenario(i);
    } catch (error) {
      console.error(`run ${i + 1} ${name}: ${error.message.split('\n')[0]}`);
    }
  }
  if (process.env.BENCH_VERBOSE) console.log(`run ${i + 1} of ${RUNS} done`);
}

// The heap after load, and after opening and closing 5 and 40 screens, with the DOM nodes and
// event listeners left then: what popped screens leave behind grows from the 5th to the 40th.
const heap = {};
if (!only || only.includes('heap')) {
  const { context, page, cdp } = await newPhone({ throttle: false });
  await open(page, secondStart, { text: FIRST_TILE });
  await page.waitForTimeout(1500);
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { mib: usedSize / 1024 / 1024, nodes, listeners: jsEventListeners };
  };
  heap.afterLoad = await used();
  // The walk taps and looks through the protocol, not through Playwright's locators: those
  // inject a third of a megabyte of script into the page, which would count as the app's.
  /** The centre of the shown button of that text, scrolled into view and still for a frame, or null. */
  const tileAt = (name) =>
    cdp
      .send('Runtime.evaluate', {
        awaitPromise: true,
        returnByValue: true,
        expression: `(async () => {
          const b = [...document.querySelectorAll('button')].find(
            (e) => e.textContent.trim() === ${JSON.stringify(name)} && e.checkVisibility({ visibilityProperty: true }),
          );
          if (!b) return null;
          b.scrollIntoView({ block: 'center' });
          const frame = () => new Promise((r) => requestAnimationFrame(() => r(b.getBoundingClientRect())));
          let r = await frame();
          for (let s = await frame(); s.x !== r.x || s.y !== r.y; s = await frame()) r = s;
          return r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
        })()`,
      })
      .then(({ result }) => result.value);
  const until = async (done, what) => {
    for (const end = Date.now() + 5000; Date.now() < end; await new Promise((r) => setTimeout(r, 50)))
      if (await done()) return;
    throw new Error(`timed out: ${what}`);
  };
  const tap = async ({ x, y }) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  let opened = 0;
  for (let i = 0; opened < 40 && i < 80; i++) {
    const name = WALK_TILES[i % WALK_TILES.length];
    try {
      let at;
      await until(async () => (at = await tileAt(name)), `${name} shown`);
      await tap(at);
      await until(async () => !(await tileAt(name)), `${name} covered`);
      await new Promise((r) => setTimeout(r, 300));
      await page.goBack();
      await until(async () => Boolean(await tileAt(name)), `${name} shown again`);
      opened += 1;
      if (opened === 5) {
        heap.after5 = await used();
        await saveHeapSnapshot(cdp, 'after 5 screens');
      }
    } catch {
      await page.goto(`${origin}/`);
    }
  }
  heap.screens = opened;
  heap.afterScreens = await used();
  await saveHeapSnapshot(cdp, `after ${opened} screens`);
  await context.close();
}

await browser.close();
stopServer();

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => sorted(xs)[Math.floor(xs.length / 2)];
const p90 = (xs) => sorted(xs)[Math.max(0, Math.ceil(xs.length * 0.9) - 1)];
const ms = (x) => (x === undefined ? '—' : `${Math.round(x)} ms`);
const verdict = (ok) => (ok ? 'met' : 'MISSED');

console.log(`\nPhone context 390×844 @3x, ${CPU_SLOWDOWN}× CPU slow-down, ${RUNS} runs each (median / p90):`);
const rows = [
  ['login screen, nothing stored', results.login, TARGETS.login],
  ['home grid first tile, tree stored (second start)', results.homeStored, TARGETS.homeStored],
  ['  … the same tile with its picture decoded', results.homeStoredPicture, TARGETS.homeStoredPicture],
  [
    'home grid first tile, only the user stored, tree answered at once',
    results.homeAnswered,
    TARGETS.homeAnswered,
  ],
  ['tap to first row of the 租房 list, answered at once', results.tapToRow, TARGETS.tapToRow],
  ['scroll to first row of page 2, answered at once', results.scrollToPage2],
  [`tap on ${SHOP} to its page's first coupon, answered at once`, results.shopPage, TARGETS.laterScreen],
  ["tap on its 查看更多 to the catalogue's first row", results.catalogue, TARGETS.laterScreen],
  ["tap on a 租房 row to the listing detail's title", results.itemDetail, TARGETS.laterScreen],
  [`tap on ${ORDER_LIST} to the order list's first row`, results.orderList, TARGETS.laterScreen],
  ["floor: an empty page that draws the login's text", results.floorPlain],
  ['  … the same text drawn by React', results.floorReact],
];
for (const [name, xs, target] of rows) {
  const figures = xs.length ? `${ms(median(xs))} / ${ms(p90(xs))}` : 'no runs';
  const t =
    target === undefined ? '' : `  target ≤ ${target} ms: ${verdict(xs.length && median(xs) <= target)}`;
  console.log(`  ${name.padEnd(68)} ${figures.padStart(17)}${t}`);
}
const worstFrames = Math.max(0, ...results.longFrames);
const framesMet = (count) => verdict(results.longFrames.length && count <= TARGETS.longFramesOnAppend);
console.log(
  `  ${'frames over 50 ms while page 2 is appended (worst run)'.padEnd(68)} ${String(worstFrames).padStart(17)}` +
    `  longest ${ms(Math.max(0, ...results.longestFrame))}` +
    `  in ${results.longFrames.filter((n) => n > 0).length} of ${results.longFrames.length} runs` +
    `  target none: ${framesMet(median(results.longFrames))} in the median run, ${framesMet(worstFrames)} in every run`,
);
for (const [name, f] of [
  ['login screen', firstLoad.login],
  ['home tab', firstLoad.home],
]) {
  if (!f) continue;
  console.log(
    `  first load of the ${name}: JS ${f.js.toFixed(1)} KiB gzip, CSS ${f.css.toFixed(1)} KiB gzip` +
      `  target JS ≤ ${TARGETS.firstLoadJsKiB} KiB: ${verdict(f.js <= TARGETS.firstLoadJsKiB)}`,
  );
}
if (heap.afterScreens) {
  const at = (h) => `${h.mib.toFixed(2)} MiB, ${h.nodes} nodes, ${h.listeners} listeners`;
  console.log(`  JS heap after load: ${at(heap.afterLoad)}`);
  if (heap.after5) console.log(`  … after opening and closing 5 screens: ${at(heap.after5)}`);
  console.log(`  … after ${heap.screens} screens: ${at(heap.afterScreens)}`);
  const growth = heap.after5 ? heap.afterScreens.mib - heap.after5.mib : Number.NaN;
  console.log(
    `  target ≤ ${TARGETS.heapAfterScreensMiB} MiB after 40: ` +
      `${verdict(heap.screens >= 40 && heap.afterScreens.mib <= TARGETS.heapAfterScreensMiB)}; ` +
      `within ${TARGETS.heapGrowthMiB} MiB of the 5-screen figure (${growth.toFixed(2)} MiB): ` +
      verdict(growth <= TARGETS.heapGrowthMiB),
  );
}
// BENCH_RAW=1: every run's figures, to pool runs of builds measured turn about.
if (process.env.BENCH_RAW) console.log(`raw ${JSON.stringify(results)}`);
process.exit(0);
