// Runs every check a change must pass and ends with "N passed, N failed".
// Stages: lint, type check, unit tests, demo-server tests, the phone-build checks' own tests,
// web build, browser tests, then what a phone runs: the Android and iOS bundles and the native
// projects (scripts/phone-builds.mjs).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkAndroidProject,
  checkIosProject,
  copyProject,
  hermesBundle,
  PUSH_FILE_VARIABLES,
  pushWarningProblems,
} from './phone-builds.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-test-'));
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TZ: 'UTC' };
const E2E_API_PORT = process.env.E2E_API_PORT ?? '8797';

let passed = 0;
let failed = 0;
const summary = [];
const startedAt = Date.now();
let stageStart = startedAt;

const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;

/** Marks the start of a stage; the next check or count reports the time since. */
function begin() {
  stageStart = Date.now();
}

function run(label, command, args, extraEnv = {}, cwd = root) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
  });
  return result.status === 0;
}

/** As `run`, and also hands back what the command printed (both streams). */
function runCaptured(label, command, args, extraEnv = {}, cwd = root) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function check(label, ok) {
  if (ok) passed += 1;
  else failed += 1;
  summary.push(`${label}: ${ok ? 'passed' : 'FAILED'} (${seconds(Date.now() - stageStart)})`);
  begin();
}

function count(label, ok, p, f) {
  passed += p;
  failed += f;
  // A runner that failed without reporting a failing test still counts as one failure.
  if (!ok && f === 0) failed += 1;
  summary.push(
    `${label}: ${p} passed, ${f} failed${ok ? '' : ' (run failed)'} (${seconds(Date.now() - stageStart)})`,
  );
  begin();
}

/** Prints what a check found wrong and tells whether it found nothing. */
function report(label, problems) {
  for (const problem of problems) console.log(`${label}: ${problem}`);
  return problems.length === 0;
}

check(
  'lint',
  run('lint', 'npx', ['eslint', '.', '--max-warnings=0']) &&
    run('format', 'npx', ['prettier', '--check', '.']),
);
check('typecheck', run('typecheck', 'npx', ['tsc', '--noEmit']));

const jestJson = path.join(tmp, 'jest.json');
const jestOk = run('unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
const jestReport = fs.existsSync(jestJson) ? JSON.parse(fs.readFileSync(jestJson, 'utf8')) : null;
count('unit tests', jestOk, jestReport?.numPassedTests ?? 0, jestReport?.numFailedTests ?? 0);

/** Runs a node:test suite (`args` choose the TAP reporter) and counts its passed and failed tests. */
function tapSuite(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const out = spawnSync(command, args, {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  process.stdout.write(out.stdout ?? '');
  process.stderr.write(out.stderr ?? '');
  const tapCount = (name) =>
    Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(out.stdout ?? '')?.[1] ?? 0);
  count(label, out.status === 0, tapCount('pass'), tapCount('fail'));
}

const testFiles = (dir, suffix) =>
  fs
    .readdirSync(path.join(root, dir))
    .filter((f) => f.endsWith(suffix))
    .map((f) => `${dir}/${f}`);

tapSuite('demo server tests', 'npx', [
  'tsx',
  '--test',
  '--test-reporter=tap',
  ...testFiles('demo-server', '.test.ts'),
]);
// The checks that the phone-project stage below relies on, against small fixture projects.
tapSuite('phone build check tests', 'node', [
  '--test',
  '--test-reporter=tap',
  ...testFiles('scripts', '.test.mjs'),
]);

const built = run('web build', 'npx', ['expo', 'export', '--platform', 'web', '--clear'], {
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${E2E_API_PORT}/`,
  EXPO_PUBLIC_TERMS_PAGE_URL: `http://127.0.0.1:${E2E_API_PORT}/terms`,
});
check('web build', built);

if (built) {
  const pwJson = path.join(tmp, 'playwright.json');
  const pwOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
    E2E_API_PORT,
  });
  const pw = fs.existsSync(pwJson) ? JSON.parse(fs.readFileSync(pwJson, 'utf8')) : null;
  count(
    'browser tests',
    pwOk,
    pw?.stats?.expected ?? 0,
    (pw?.stats?.unexpected ?? 0) + (pw?.stats?.flaky ?? 0),
  );
} else {
  count('browser tests', false, 0, 0);
}

// What a phone runs. The bundles: an import that only a phone build resolves (a
// .native.ts file, a native-only package) must build too.
for (const platform of ['android', 'ios']) {
  const outDir = path.join(tmp, `bundle-${platform}`);
  const ok = run(`${platform} bundle`, 'npx', [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outDir,
  ]);
  const bundle = ok ? hermesBundle(outDir, platform) : undefined;
  if (ok && !bundle) console.log(`${platform} bundle: no Hermes bytecode bundle in ${outDir}`);
  else if (bundle) console.log(`${platform} bundle: ${bundle.bytes} bytes of Hermes bytecode`);
  check(`${platform} bundle`, Boolean(bundle));
  fs.rmSync(outDir, { recursive: true, force: true });
}

// The native projects, generated in temporary copies of the project: without the push
// service's files (a fresh clone), with Android's file alone in the project root, then with
// both files kept outside the project and named by their variables, as a build service
// hands them over. Prebuild must warn once for each platform it generates without push.
const projectChecks = { android: checkAndroidProject, ios: checkIosProject };
// A developer's own push file variables must not reach the copies.
const noPushVariables = Object.fromEntries(
  Object.values(PUSH_FILE_VARIABLES).map((variable) => [variable, '']),
);
for (const platform of ['android', 'ios']) {
  const { dir } = copyProject(root, path.join(tmp, `project-${platform}`));
  const { ok, output } = runCaptured(
    `${platform} project`,
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', platform],
    noPushVariables,
    dir,
  );
  check(
    `${platform} project`,
    ok &&
      report(`${platform} project`, [
        ...projectChecks[platform](dir, { push: false }),
        ...pushWarningProblems(output, { generated: [platform], withoutPush: [platform] }),
      ]),
  );
  fs.rmSync(dir, { recursive: true, force: true });
}
const pushCases = [
  { label: 'phone projects with the Android push file only', pushFiles: ['android'] },
  {
    label: 'phone projects with both push files named by their variables',
    pushFiles: ['android', 'ios'],
    outside: true,
  },
];
for (const { label, pushFiles, outside } of pushCases) {
  const name = `project-push-${pushFiles.join('-')}`;
  const { dir, env: pushEnv } = copyProject(root, path.join(tmp, name), {
    pushFiles,
    pushFilesAt: outside ? path.join(tmp, `${name}-files`) : undefined,
  });
  const { ok, output } = runCaptured(
    label,
    'npx',
    ['expo', 'prebuild', '--no-install'],
    { ...noPushVariables, ...pushEnv },
    dir,
  );
  const withoutPush = ['android', 'ios'].filter((platform) => !pushFiles.includes(platform));
  check(
    label,
    ok &&
      report(label, [
        ...checkAndroidProject(dir, { push: pushFiles.includes('android') }),
        ...checkIosProject(dir, { push: pushFiles.includes('ios') }),
        ...pushWarningProblems(output, { generated: ['android', 'ios'], withoutPush }),
      ]),
  );
  fs.rmSync(dir, { recursive: true, force: true });
}

summary.push(`total: ${seconds(Date.now() - startedAt)}`);
console.log(`\n${summary.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
