// The project's measuring stick: start-up weight and times of the web build.
// Builds the web export, the Android bundle and a blank Expo app with React Navigation's
// native stack and bottom tabs (bench/blank-app, on the project's own packages), then loads
// the app and the blank app in headless Chromium over fresh pages and prints the medians.
// Fails (exit 1) when the JavaScript that the app loads at start is over its budget.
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

/** Start-up JavaScript, gzip: the budget the app must stay under with every screen built. */
const STARTUP_GZIP_LIMIT = 300_000;

const buildEnv = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_BASE_URL: apiBase,
};

function exportBuild(projectDir, platform, outDir, extra = []) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extra],
    { cwd: projectDir, stdio: 'inherit', env: buildEnv },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Builds the Android bundle (Hermes bytecode) and returns its size in bytes. */
function androidBundleBytes() {
  const outDir = path.join(root, 'dist-bench-android');
  exportBuild(root, 'android', outDir);
  const bundle = hermesBundle(outDir, 'android');
  if (!bundle) {
    console.error(`No Hermes bytecode bundle in ${outDir}`);
    process.exit(1);
  }
  return bundle.bytes;
}

const gzipSize = (content) => zlib.gzipSync(content, { level: 9 }).length;

/**
 * The web export's JavaScript: every file, and the files that index.html loads before the
 * first paint (the entry, the runtime and the common files), in bytes and gzip bytes.
 */
function bundleSizes(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const all = { bytes: 0, gzip: 0, files: 0 };
  for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const content = fs.readFileSync(path.join(jsDir, file));
    all.bytes += content.length;
    all.gzip += gzipSize(content);
    all.files += 1;
  }
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const startup = { bytes: 0, gzip: 0, files: 0 };
  for (const [, src] of html.matchAll(/<script src="([^"]+)"/g)) {
    const content = fs.readFileSync(path.join(dir, src));
    startup.bytes += content.length;
    startup.gzip += gzipSize(content);
    startup.files += 1;
  }
  return { all, startup };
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
    // The blank app's first screen.
    'blank-home': ['blank-home'],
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

/** Opens `url` in a fresh context and returns the watched marks once `until` is painted. */
async function measure(browser, url, until, initScripts = []) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    for (const script of initScripts) await page.addInitScript(script);
    await page.addInitScript(WATCH);
    await page.goto(url);
    await page.waitForFunction((mark) => typeof window.__marks[mark] === 'number', until, {
      timeout: 30_000,
    });
    return await page.evaluate(() => window.__marks);
  } finally {
    await context.close();
  }
}

async function main() {
  const dist = path.join(root, 'dist-bench');
  const blankDist = path.join(root, 'dist-bench-blank');
  // --clear: Metro's cache would otherwise keep an API address inlined by an earlier export.
  exportBuild(root, 'web', dist, ['--clear']);
  exportBuild(path.join(root, 'bench', 'blank-app'), 'web', blankDist);
  const sizes = bundleSizes(dist);
  const blankSizes = bundleSizes(blankDist);
  const androidBytes = androidBundleBytes();

  // The bench runs under tsx, which loads the demo server's TypeScript directly.
  const { createDemoServer } = await import('../demo-server/server.ts');
  const api = await createDemoServer({ port: API_PORT });
  const web = await serveDir(dist);
  const blankWeb = await serveDir(blankDist);
  const base = `http://127.0.0.1:${web.address().port}/`;
  const blankBase = `http://127.0.0.1:${blankWeb.address().port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const splash = [];
  const signIn = [];
  const blank = [];
  const dashboard = [];
  try {
    // The app and the blank app take turns, so that both meet the same machine load.
    for (let i = 0; i < RUNS; i += 1) {
      const marks = await measure(browser, base, 'signin-title');
      splash.push(marks['splash-screen']);
      signIn.push(marks['signin-title']);
      blank.push((await measure(browser, blankBase, 'blank-home'))['blank-home']);
    }
    for (let i = 0; i < RUNS; i += 1) {
      const marks = await measure(browser, base, 'dashboard-painted', [SIGNED_IN_DEMO]);
      dashboard.push(marks['dashboard-painted'] - marks['home-shell']);
    }
  } finally {
    await browser.close();
    web.close();
    blankWeb.close();
    await api.close();
  }
  const overBudget = sizes.startup.gzip > STARTUP_GZIP_LIMIT;
  const ratio = median(splash) / median(blank);
  const rows = [
    [
      `start-up JS, gzip (the ${sizes.startup.files} files index.html loads; fails above ${STARTUP_GZIP_LIMIT})`,
      `${sizes.startup.gzip} bytes${overBudget ? '  OVER BUDGET' : ''}`,
    ],
    ['start-up JS', `${sizes.startup.bytes} bytes`],
    [`all JS (${sizes.all.files} files)`, `${sizes.all.bytes} bytes`],
    ['all JS, gzip', `${sizes.all.gzip} bytes`],
    ['blank app: start-up JS, gzip', `${blankSizes.startup.gzip} bytes`],
    [
      'start-up JS, gzip, app / blank app',
      `${(sizes.startup.gzip / blankSizes.startup.gzip).toFixed(2)}`,
    ],
    ['Android bundle (Hermes bytecode)', `${androidBytes} bytes`],
    [`splash painted (median of ${RUNS})`, `${median(splash).toFixed(0)} ms`],
    [`blank app: first screen painted (median of ${RUNS})`, `${median(blank).toFixed(0)} ms`],
    ['splash painted, app / blank app', ratio.toFixed(2)],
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
  if (overBudget) {
    console.error(
      `\nStart-up JS is ${sizes.startup.gzip} bytes gzip, over the budget of ${STARTUP_GZIP_LIMIT}.`,
    );
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
