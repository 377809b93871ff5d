// The project's measuring stick: bundle size and start-up times of the web build.
// Builds the web export, then loads it in headless Chromium over fresh pages and
// prints the medians; also builds the Android bundle and prints its size. No pass or fail.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { serveDir } from '../e2e/serve.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { hermesBundle } from './phone-builds.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8799);
const apiBase = `http://127.0.0.1:${API_PORT}/`;

function build() {
  const result = spawnSync(
    'npx',
    // --clear: Metro's cache would otherwise keep an API address inlined by an earlier export.
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-bench', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE_URL: apiBase },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Builds the Android bundle (Hermes bytecode) and returns its size in bytes. */
function androidBundleBytes() {
  const outDir = path.join(root, 'dist-bench-android');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE_URL: apiBase },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  const bundle = hermesBundle(outDir, 'android');
  if (!bundle) {
    console.error(`No Hermes bytecode bundle in ${outDir}`);
    process.exit(1);
  }
  return bundle.bytes;
}

/** Bytes and gzip bytes of the web build's JavaScript: what index.html loads, and every chunk. */
function bundleSizes(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const atStart = new Set(
    [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((m) => path.basename(m[1])),
  );
  const start = { bytes: 0, gzip: 0 };
  const all = { bytes: 0, gzip: 0 };
  for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const content = fs.readFileSync(path.join(jsDir, file));
    const gzip = zlib.gzipSync(content, { level: 9 }).length;
    all.bytes += content.length;
    all.gzip += gzip;
    if (atStart.has(file)) {
      start.bytes += content.length;
      start.gzip += gzip;
    }
  }
  return { start, all };
}

// Records, in the page, when each watched mark is first painted: a mark is set
// once every element it lists (a test id, or a CSS selector) is in the page.
// Taps on a holding and on a document's "View" are timed from the pointer's press.
const WATCH = `
  window.__marks = {};
  const watched = {
    'splash-screen': ['splash-screen'],
    'signin-title': ['signin-title'],
    'home-shell': ['route-TabbarScreen'],
    // The dashboard's six cards and its four ring charts.
    'dashboard-painted': ['summary-card-5', 'ring-card-0', 'ring-card-1', 'ring-card-2', 'ring-card-3'],
    // A holding's first tab: its timeline's first step.
    'timeline-painted': ['investment-update-0'],
    // The PDF screen: its first page drawn by the PDF renderer.
    'pdf-painted': ['[data-testid="pdf-page-1"][data-rendered="true"]'],
  };
  const selector = (id) => (id.startsWith('[') ? id : '[data-testid="' + id + '"]');
  const check = () => {
    for (const [mark, ids] of Object.entries(watched)) {
      if (window.__marks[mark] !== undefined) continue;
      if (ids.every((id) => document.querySelector(selector(id)))) {
        window.__marks[mark] = null;
        requestAnimationFrame(() => setTimeout(() => { window.__marks[mark] = performance.now(); }, 0));
      }
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-rendered'],
  });
  const taps = { 'holding-tap': '[data-testid="holding-0"]', 'view-tap': '[data-testid="property-document-0-view"]' };
  window.addEventListener('pointerdown', (event) => {
    for (const [mark, target] of Object.entries(taps)) {
      if (event.target instanceof Element && event.target.closest(target)) window.__marks[mark] = performance.now();
    }
  }, true);
`;

// A browser that has signed in to the demo account before: the launch goes
// straight to the home shell.
const SIGNED_IN_DEMO = `
  try {
    window.localStorage.setItem('IS_LOGGEDIN', 'TRUE');
    window.localStorage.setItem('secure.AUTH_TOKEN', 'fixture-token-demo');
    window.localStorage.setItem('secure.AUTH_PARENT_TOKEN', 'fixture-token-demo');
  } catch {
    // A frame without storage of its own (the financials page).
  }
`;

/** Waits until the page has set a mark, and gives the marks. */
async function waitForMark(page, mark) {
  await page.waitForFunction((name) => typeof window.__marks[name] === 'number', mark, {
    timeout: 30_000,
  });
  return page.evaluate(() => window.__marks);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  build();
  const dist = path.join(root, 'dist-bench');
  const sizes = bundleSizes(dist);
  const androidBytes = androidBundleBytes();
  // The bench runs under tsx, which loads the demo server's TypeScript directly.
  const { createDemoServer } = await import('../demo-server/server.ts');
  const api = await createDemoServer({ port: API_PORT });
  const web = await serveDir(dist);
  const base = `http://127.0.0.1:${web.address().port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const splash = [];
  const signIn = [];
  const dashboard = [];
  const holdingToTimeline = [];
  const viewToPage = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(WATCH);
      await page.goto(base);
      await page.waitForFunction(() => typeof window.__marks['signin-title'] === 'number', null, {
        timeout: 30_000,
      });
      const marks = await page.evaluate(() => window.__marks);
      splash.push(marks['splash-screen']);
      signIn.push(marks['signin-title']);
      await context.close();
    }
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(SIGNED_IN_DEMO);
      await page.addInitScript(WATCH);
      await page.goto(base);
      await page.waitForFunction(
        () => typeof window.__marks['dashboard-painted'] === 'number',
        null,
        { timeout: 30_000 },
      );
      const marks = await page.evaluate(() => window.__marks);
      dashboard.push(marks['dashboard-painted'] - marks['home-shell']);
      await context.close();
    }
    // A holding from the list, then its first document: each run starts with an empty
    // document cache, so the PDF is fetched, parsed and drawn every time.
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(SIGNED_IN_DEMO);
      await page.addInitScript(WATCH);
      await page.goto(base);
      await page.getByTestId('tab-DovraneTab').click();
      await page.getByTestId('holding-0').click();
      let marks = await waitForMark(page, 'timeline-painted');
      holdingToTimeline.push(marks['timeline-painted'] - marks['holding-tap']);
      await page.getByTestId('dovrane-detail-tab-4').click();
      await page.getByTestId('property-document-0-view').click();
      marks = await waitForMark(page, 'pdf-painted');
      viewToPage.push(marks['pdf-painted'] - marks['view-tap']);
      await context.close();
    }
  } finally {
    await browser.close();
    web.close();
    await api.close();
  }
  const rows = [
    ['JS loaded at start', `${sizes.start.bytes} bytes`],
    ['JS loaded at start, gzip', `${sizes.start.gzip} bytes`],
    ['JS of every chunk (loaded on demand included)', `${sizes.all.bytes} bytes`],
    ['JS of every chunk, gzip', `${sizes.all.gzip} bytes`],
    ['Android bundle (Hermes bytecode)', `${androidBytes} bytes`],
    [`splash painted (median of ${RUNS})`, `${median(splash).toFixed(0)} ms`],
    [
      `sign-in title visible (median of ${RUNS}, includes the 1 s splash)`,
      `${median(signIn).toFixed(0)} ms`,
    ],
    [
      `dashboard cards and ring charts painted after the home shell (median of ${RUNS}, demo account)`,
      `${median(dashboard).toFixed(0)} ms`,
    ],
    [
      `tap on a holding to its timeline painted (median of ${RUNS})`,
      `${median(holdingToTimeline).toFixed(0)} ms`,
    ],
    [
      `"View" to the first PDF page painted (median of ${RUNS}, document not cached)`,
      `${median(viewToPage).toFixed(0)} ms`,
    ],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(`\n${'measure'.padEnd(width)} | value`);
  console.log(`${'-'.repeat(width)}-|-${'-'.repeat(16)}`);
  for (const [name, value] of rows) console.log(`${name.padEnd(width)} | ${value}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
