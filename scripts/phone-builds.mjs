// What a phone runs, checked without a phone: the JavaScript bundles that
// `expo export` builds for Android and iOS, and the native projects that
// `expo prebuild` generates. Prebuild runs in a temporary copy of the project (the
// checkout never gets android/ or ios/ folders) that shares the checkout's
// node_modules through a symlink, so nothing is installed.
import fs from 'node:fs';
import path from 'node:path';

export const APP_ID = 'in.kestro.investor';
export const PUSH_FILES = { android: 'google-services.json', ios: 'GoogleService-Info.plist' };

// Left out of the copy: installed and generated folders, and the push service's files
// (a copy gets them only when a check asks for them).
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'test-results',
  'playwright-report',
  '.test-output',
  ...Object.values(PUSH_FILES),
]);

// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The bundle that `expo export --platform <platform>` wrote to `outDir`, if it is Hermes bytecode. */
export function hermesBundle(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const name = fs.existsSync(dir) ? fs.readdirSync(dir).find((f) => f.endsWith('.hbc')) : undefined;
  if (!name) return undefined;
  const file = path.join(dir, name);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(file, 'r');
  fs.readSync(fd, head, 0, head.length, 0);
  fs.closeSync(fd);
  return head.equals(HERMES_MAGIC) ? { file, bytes: fs.statSync(file).size } : undefined;
}

/** Copies the project at `root` into the new folder `target`; `pushFiles` names the push files to add. */
export function copyProject(root, target, { pushFiles = [] } = {}) {
  fs.mkdirSync(target, { recursive: true });
  for (const entry of fs.readdirSync(root)) {
    if (SKIPPED.has(entry) || entry === 'dist' || entry.startsWith('dist-')) continue;
    fs.cpSync(path.join(root, entry), path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
  for (const platform of pushFiles) {
    fs.writeFileSync(path.join(target, PUSH_FILES[platform]), PLACEHOLDER_PUSH_FILES[platform]);
  }
  return target;
}

// Stand-ins with the shape of the push service's files: prebuild only copies them.
const PLACEHOLDER_PUSH_FILES = {
  android: `${JSON.stringify({ project_info: { project_id: 'placeholder' }, client: [] })}\n`,
  ios: `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>${APP_ID}</string></dict></plist>
`,
};

const read = (dir, file) => {
  const full = path.join(dir, file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
};

/** The attributes of the first `<tag ...>` whose text matches `pattern`, as a map. */
function xmlAttributes(xml, pattern) {
  const element = xml.match(pattern)?.[0] ?? '';
  return Object.fromEntries([...element.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The strings of the array under `key` in an XML property list. */
function plistStrings(plist, key) {
  const block = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1];
  return block === undefined
    ? undefined
    : [...block.matchAll(/<string>(.*?)<\/string>/g)].map((m) => m[1]);
}

const plistString = (plist, key) =>
  plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];

/** Problems found in a generated Android project (an empty list when all is well). */
export function checkAndroidProject(dir, { push = false } = {}) {
  const problems = [];
  const gradle = read(dir, 'android/app/build.gradle');
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  if (!gradle || !manifest) return ['no Android project was generated'];
  if (!gradle.includes(`applicationId '${APP_ID}'`))
    problems.push(`applicationId is not ${APP_ID}`);
  const application = xmlAttributes(manifest, /<application\b[^>]*>/);
  if (application['android:allowBackup'] !== 'false') problems.push('backups are not off');
  const activity = xmlAttributes(manifest, /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/);
  if (activity['android:screenOrientation'] !== 'portrait') problems.push('not portrait only');
  if (!fs.existsSync(path.join(dir, 'android/app/src/main/res/drawable/notification_icon.png'))) {
    problems.push('no notification_icon drawable');
  }
  const pushApplied = gradle.includes("apply plugin: 'com.google.gms.google-services'");
  const pushFile = fs.existsSync(path.join(dir, 'android/app', PUSH_FILES.android));
  if (push && !(pushApplied && pushFile)) problems.push('push service not set up');
  if (!push && (pushApplied || pushFile)) problems.push('push service set up without its file');
  const pushIcon = xmlAttributes(
    manifest,
    /<meta-data\b[^>]*"com\.google\.firebase\.messaging\.default_notification_icon"[^>]*>/,
  )['android:resource'];
  if (push && pushIcon !== '@drawable/notification_icon') {
    problems.push('push messages do not take the notification icon');
  }
  return problems;
}

/** Problems found in a generated iOS project (an empty list when all is well). */
export function checkIosProject(dir, { push = false } = {}) {
  const problems = [];
  const iosDir = path.join(dir, 'ios');
  const projectFile = fs.existsSync(iosDir)
    ? fs.readdirSync(iosDir).find((f) => f.endsWith('.xcodeproj'))
    : undefined;
  if (!projectFile) return ['no iOS project was generated'];
  const appName = projectFile.replace(/\.xcodeproj$/, '');
  const pbxproj = read(dir, `ios/${projectFile}/project.pbxproj`);
  const plist = read(dir, `ios/${appName}/Info.plist`);
  const appDelegate = read(dir, `ios/${appName}/AppDelegate.swift`);
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== APP_ID)) {
    problems.push(`bundle id is not ${APP_ID} (found ${bundleIds.join(', ') || 'none'})`);
  }
  const orientations = plistStrings(plist, 'UISupportedInterfaceOrientations') ?? [];
  if (
    orientations.length === 0 ||
    orientations.some((o) => !o.startsWith('UIInterfaceOrientationPortrait'))
  ) {
    problems.push(`not portrait only (${orientations.join(', ') || 'no orientations'})`);
  }
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    if (!plistString(plist, key)) problems.push(`no ${key}`);
  }
  const pushApplied = appDelegate.includes('FirebaseApp.configure()');
  const pushFile = fs.existsSync(path.join(iosDir, appName, PUSH_FILES.ios));
  if (push && !(pushApplied && pushFile)) problems.push('push service not set up');
  if (!push && (pushApplied || pushFile)) problems.push('push service set up without its file');
  return problems;
}
