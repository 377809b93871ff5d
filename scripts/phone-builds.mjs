// What a phone runs, checked without a phone: the JavaScript bundles that
// `expo export` builds for Android and iOS, and the native projects that
// `expo prebuild` generates. Prebuild runs in a temporary copy of the project (the
// checkout never gets android/ or ios/ folders) that shares the checkout's
// node_modules through a symlink, so nothing is installed. The checks read only the
// generated files and the installed packages' own manifests: no SDK is needed.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const APP_ID = 'in.kestro.investor';
export const PUSH_FILES = { android: 'google-services.json', ios: 'GoogleService-Info.plist' };
// The variables that name a push file kept outside the project, as a build service's file variables do.
export const PUSH_FILE_VARIABLES = {
  android: 'GOOGLE_SERVICES_JSON',
  ios: 'GOOGLE_SERVICE_INFO_PLIST',
};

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

/**
 * Copies the project at `root` into the new folder `target`; `pushFiles` names the push
 * files to add, in the copy's root or, with `pushFilesAt`, in that folder outside it.
 * Returns the copy's folder and the variables that name the files kept outside.
 */
export function copyProject(root, target, { pushFiles = [], pushFilesAt } = {}) {
  fs.mkdirSync(target, { recursive: true });
  for (const entry of fs.readdirSync(root)) {
    if (SKIPPED.has(entry) || entry === 'dist' || entry.startsWith('dist-')) continue;
    fs.cpSync(path.join(root, entry), path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
  const env = {};
  if (pushFilesAt) fs.mkdirSync(pushFilesAt, { recursive: true });
  for (const platform of pushFiles) {
    const file = path.join(pushFilesAt ?? target, PUSH_FILES[platform]);
    fs.writeFileSync(file, PLACEHOLDER_PUSH_FILES[platform]);
    if (pushFilesAt) env[PUSH_FILE_VARIABLES[platform]] = file;
  }
  return { dir: target, env };
}

/**
 * What is wrong with the warnings prebuild printed (`output`) about push: each platform
 * generated without push (`withoutPush`) is named once, and no other platform is.
 */
export function pushWarningProblems(output, { generated, withoutPush }) {
  const problems = [];
  for (const platform of generated) {
    const pattern = new RegExp(`the ${platform} project is built WITHOUT push notifications`, 'g');
    const warnings = output.match(pattern)?.length ?? 0;
    const expected = withoutPush.includes(platform) ? 1 : 0;
    if (warnings !== expected) {
      problems.push(
        `${warnings} warning(s) that ${platform} has no push, where ${expected} was due`,
      );
    }
  }
  return problems;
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

/** The attributes of one XML start tag, as a map. */
const attributesOf = (element) =>
  Object.fromEntries([...element.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/** The attributes of the first `<tag ...>` whose text matches `pattern`, as a map. */
function xmlAttributes(xml, pattern) {
  return attributesOf(xml.match(pattern)?.[0] ?? '');
}

const withoutXmlComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The strings of the array under `key` in an XML property list. */
function plistStrings(plist, key) {
  const block = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1];
  return block === undefined
    ? undefined
    : [...block.matchAll(/<string>(.*?)<\/string>/g)].map((m) => m[1]);
}

const plistString = (plist, key) =>
  plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];

// The Android permissions a phone build may hold, each with the reason the app needs it.
// A limit is the highest API level the permission may reach.
export const ANDROID_PERMISSIONS = {
  // The server, the push service and downloads.
  'android.permission.INTERNET': {},
  // The push service and the notification library watch the connection.
  'android.permission.ACCESS_NETWORK_STATE': {},
  // The push service and the notification library keep the device awake while a message is handled.
  'android.permission.WAKE_LOCK': {},
  // Asked at run time on Android 13 and later before any notification can show.
  'android.permission.POST_NOTIFICATIONS': {},
  // The haptic tap of the snackbar and the notification channel's vibration.
  'android.permission.VIBRATE': {},
  // Declared by the image picker: once declared, Android lets the camera open only when it is
  // granted, and the picker asks for it before it opens the camera.
  'android.permission.CAMERA': {},
  // Shown as heads-up by default on Xiaomi devices only with this (the notification library's
  // own note); nothing is asked at run time.
  'android.permission.ACCESS_NOTIFICATION_POLICY': {},
  // Up to Android 10 the media library writes a saved image into the shared Pictures folder
  // itself, and up to Android 9 blob-util writes into the shared Download folder itself and the
  // image picker needs it for the camera; from Android 10 (downloads) and 11 (images) both go
  // through the media store, which needs no permission.
  'android.permission.WRITE_EXTERNAL_STORAGE': { maxSdkVersion: 29 },
  'android.permission.READ_EXTERNAL_STORAGE': { maxSdkVersion: 29 },
};

/** The text of one entry of a ZIP archive (an `.aar`), or undefined when it has none. */
function zipEntryText(file, name) {
  const zip = fs.readFileSync(file);
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) return undefined;
  let at = zip.readUInt32LE(end + 16);
  for (let n = zip.readUInt16LE(end + 10); n > 0; n -= 1) {
    const nameLength = zip.readUInt16LE(at + 28);
    const entry = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (entry === name) {
      const method = zip.readUInt16LE(at + 10);
      const size = zip.readUInt32LE(at + 20);
      const local = zip.readUInt32LE(at + 42);
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      return (method === 8 ? zlib.inflateRawSync(data) : data).toString('utf8');
    }
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return undefined;
}

const filesUnder = (dir, suffix) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { recursive: true })
        .filter((f) => f.endsWith(suffix))
        .map((f) => path.join(dir, f))
    : [];

/**
 * The Android manifests of the installed packages the app depends on (directly or through
 * other packages): each package's own manifest and those of the Android archives it ships.
 * The build merges them into the app's manifest.
 */
function libraryManifests(dir) {
  const manifests = [];
  const seen = new Set();
  const visit = (name, from) => {
    const candidates = [
      path.join(from, 'node_modules', name),
      path.join(dir, 'node_modules', name),
    ];
    const pkgDir = candidates.find((c) => fs.existsSync(path.join(c, 'package.json')));
    if (!pkgDir || seen.has(pkgDir)) return;
    seen.add(pkgDir);
    const source = path.join(pkgDir, 'android/src/main/AndroidManifest.xml');
    if (fs.existsSync(source)) manifests.push({ from: name, xml: fs.readFileSync(source, 'utf8') });
    const archives = [
      ...filesUnder(path.join(pkgDir, 'android/libs'), '.aar'),
      ...filesUnder(path.join(pkgDir, 'local-maven-repo'), '.aar'),
    ];
    for (const archive of archives) {
      const xml = zipEntryText(archive, 'AndroidManifest.xml');
      if (xml) manifests.push({ from: name, xml });
    }
    const pkg = JSON.parse(fs.readFileSync(path.join(pkgDir, 'package.json'), 'utf8'));
    for (const dep of Object.keys(pkg.dependencies ?? {})) visit(dep, pkgDir);
  };
  const app = JSON.parse(read(dir, 'package.json') || '{}');
  for (const dep of Object.keys(app.dependencies ?? {})) visit(dep, dir);
  return manifests;
}

/** The `<uses-permission>` elements of a manifest. */
const usesPermissions = (xml) =>
  [...withoutXmlComments(xml).matchAll(/<uses-permission\b[^>]*>/g)].map((m) => {
    const a = attributesOf(m[0]);
    return {
      name: a['android:name'],
      maxSdkVersion: a['android:maxSdkVersion'] ? Number(a['android:maxSdkVersion']) : undefined,
      removed: a['tools:node'] === 'remove',
      replacesMaxSdk: (a['tools:replace'] ?? '').split(',').includes('android:maxSdkVersion'),
    };
  });

/**
 * The permissions of the merged manifest a build makes from the app's manifest and the
 * libraries' ones: the app's `tools:node="remove"` takes a permission out whoever declares
 * it, and the app's `tools:replace="android:maxSdkVersion"` sets its limit; otherwise the
 * widest declaration wins (no limit when one has none).
 */
function mergedPermissions(appManifest, libraries) {
  const app = usesPermissions(appManifest);
  const declared = [
    ...app.filter((p) => !p.removed).map((p) => ({ ...p, from: 'the app' })),
    ...libraries.flatMap(({ from, xml }) => usesPermissions(xml).map((p) => ({ ...p, from }))),
  ];
  const merged = new Map();
  for (const name of new Set(declared.map((p) => p.name))) {
    if (app.some((p) => p.name === name && p.removed)) continue;
    const all = declared.filter((p) => p.name === name);
    const replacing = app.find((p) => p.name === name && p.replacesMaxSdk);
    const maxSdkVersion = replacing
      ? replacing.maxSdkVersion
      : all.some((p) => p.maxSdkVersion === undefined)
        ? undefined
        : Math.max(...all.map((p) => p.maxSdkVersion));
    merged.set(name, { maxSdkVersion, from: [...new Set(all.map((p) => p.from))] });
  }
  return merged;
}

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
  // Up to Android 10 the media library writes a saved image straight into the shared Pictures
  // folder, which Android 10's scoped storage refuses unless the app asks for the legacy model.
  if (application['android:requestLegacyExternalStorage'] !== 'true') {
    problems.push('legacy external storage is off (Android 10 cannot save images)');
  }
  const permissions = mergedPermissions(manifest, libraryManifests(dir));
  for (const [name, { maxSdkVersion, from }] of permissions) {
    const allowed = ANDROID_PERMISSIONS[name];
    if (!allowed) {
      problems.push(`permission ${name} is not one the app uses (from ${from.join(', ')})`);
    } else if (
      allowed.maxSdkVersion !== undefined &&
      !(maxSdkVersion !== undefined && maxSdkVersion <= allowed.maxSdkVersion)
    ) {
      problems.push(
        `permission ${name} reaches ${maxSdkVersion ? `API ${maxSdkVersion}` : 'every API level'}; the app needs it up to API ${allowed.maxSdkVersion} only`,
      );
    }
  }
  return problems;
}

// The usage texts iOS shows when the app asks for a permission: the camera and the photo
// library for the upload tile's pictures, adding to the photo library for downloaded images.
const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/**
 * What is wrong with the generated Podfile's framework linkage. React Native Firebase's
 * `pod install` hook (`rnfirebase_fail_if_spm_static_linkage!` in its firebase_spm.rb) stops
 * for static frameworks and for static libraries (no `use_frameworks!`): its Firebase Swift
 * packages link only with `use_frameworks! :linkage => :dynamic`.
 */
function podLinkageProblems(dir) {
  const podfile = read(dir, 'ios/Podfile');
  if (!podfile) return ['no Podfile was generated'];
  const properties = JSON.parse(read(dir, 'ios/Podfile.properties.json') || '{}');
  const problems = [];
  if (/^\s*\$RNFirebaseDisableSPM\s*=\s*true/m.test(podfile)) {
    problems.push(
      'the Podfile turns off Firebase through Swift packages, which pod install refuses',
    );
  }
  const fixed = /^\s*use_frameworks!\s*:linkage\s*=>\s*:dynamic\b/m.test(podfile);
  const fromProperties =
    /^\s*use_frameworks!\s*:linkage\s*=>\s*podfile_properties\['ios\.useFrameworks'\]/m.test(
      podfile,
    );
  const linkage = properties['ios.useFrameworks'];
  if (!fixed && !(fromProperties && linkage === 'dynamic')) {
    const found = fromProperties && linkage ? `${linkage} frameworks` : 'static libraries';
    problems.push(
      `iOS pods link as ${found}; React Native Firebase's pod install needs dynamic frameworks (ios.useFrameworks "dynamic")`,
    );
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
  for (const key of IOS_USAGE_TEXTS) {
    if (!plistString(plist, key)) problems.push(`no ${key}`);
  }
  problems.push(...podLinkageProblems(dir));
  const pushApplied = appDelegate.includes('FirebaseApp.configure()');
  const pushFile = fs.existsSync(path.join(iosDir, appName, PUSH_FILES.ios));
  if (push && !(pushApplied && pushFile)) problems.push('push service not set up');
  if (!push && (pushApplied || pushFile)) problems.push('push service set up without its file');
  // APNs hands out a device token (and the push service its own) only to an app signed with the
  // aps-environment entitlement; messages that wake the app need the remote-notification mode.
  const entitlementsFile = pbxproj.match(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/)?.[1];
  const entitlements = entitlementsFile ? read(dir, `ios/${entitlementsFile}`) : '';
  const apsEnvironment = plistString(entitlements, 'aps-environment');
  const remoteNotifications = (plistStrings(plist, 'UIBackgroundModes') ?? []).includes(
    'remote-notification',
  );
  if (push && !['development', 'production'].includes(apsEnvironment)) {
    problems.push('no aps-environment entitlement (APNs gives no push token)');
  }
  if (push && !remoteNotifications) problems.push('no remote-notification background mode');
  if (!push && apsEnvironment !== undefined) {
    problems.push('aps-environment entitlement set without the push file');
  }
  if (!push && remoteNotifications) {
    problems.push('remote-notification background mode set without the push file');
  }
  return problems;
}
