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

function bundleSizes(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  let bytes = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const content = fs.readFileSync(path.join(jsDir, file));
    bytes += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzip };
}

// Records, in the page, when each watched mark is first painted: a mark is set
// once every test id it lists is in the page.
const WATCH = `
  window.__marks = {};
  const watched = {
    'splash-screen': ['splash-screen'],
    'signin-title': ['signin-title'],
    'home-shell': ['route-TabbarScreen'],
    // The dashboard's six cards and its four ring charts.
    'dashboard-painted': ['summary-card-5', 'ring-card-0', 'ring-card-1', 'ring-card-2', 'ring-card-3'],
  };
  const check = () => {
    for (const [mark, ids] of Object.entries(watched)) {
      if (window.__marks[mark] !== undefined) continue;
      if (ids.every((id) => document.querySelector('[data-testid="' + id + '"]'))) {
        window.__marks[mark] = null;
        requestAnimationFrame(() => setTimeout(() => { window.__marks[mark] = performance.now(); }, 0));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
`;

// A browser that has signed in to the demo account before: the launch goes
// straight to the home shell.
const SIGNED_IN_DEMO = `
  window.localStorage.setItem('IS_LOGGEDIN', 'TRUE');
  window.localStorage.setItem('secure.AUTH_TOKEN', 'fixture-token-demo');
  window.localStorage.setItem('secure.AUTH_PARENT_TOKEN', 'fixture-token-demo');
`;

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
  } finally {
    await browser.close();
    web.close();
    await api.close();
  }
  const rows = [
    ['JS bundle', `${sizes.bytes} bytes`],
    ['JS bundle, gzip', `${sizes.gzip} bytes`],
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
