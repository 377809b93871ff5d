// The prebuild checks against small generated-project folders: one that passes, and one
// bad setting at a time, each of which must be named in the check's answer.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { createRequire } from 'node:module';
import zlib from 'node:zlib';

import {
  APP_ID,
  checkAndroidProject,
  checkIosProject,
  PUSH_FILE_VARIABLES,
  pushWarningProblems,
} from './phone-builds.mjs';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-builds-test-'));
after(() => fs.rmSync(root, { recursive: true, force: true }));
let count = 0;

function write(dir, file, text) {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), text);
}

/** A ZIP archive (as an `.aar` is) holding the given entries, deflated. */
function zipArchive(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, text] of Object.entries(entries)) {
    const data = zlib.deflateRawSync(Buffer.from(text));
    const nameBytes = Buffer.from(name);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(text.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(text.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(centrals.length / 2, 8);
  end.writeUInt16LE(centrals.length / 2, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const GOOD_PERMISSIONS = `
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <!-- <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/> -->
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"/>`;

/** A generated Android project that passes every check, with the given parts replaced. */
function androidProject({ push = false, permissions = GOOD_PERMISSIONS, application } = {}) {
  const dir = path.join(root, `android-${(count += 1)}`);
  write(dir, 'package.json', JSON.stringify({ dependencies: { 'fake-media': '1.0.0' } }));
  write(dir, 'node_modules/fake-media/package.json', JSON.stringify({ name: 'fake-media' }));
  write(
    dir,
    'node_modules/fake-media/android/src/main/AndroidManifest.xml',
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
</manifest>`,
  );
  write(
    dir,
    'android/app/build.gradle',
    `android {\n  defaultConfig {\n    applicationId '${APP_ID}'\n  }\n}\n${
      push ? "apply plugin: 'com.google.gms.google-services'\n" : ''
    }`,
  );
  if (push) write(dir, 'android/app/google-services.json', '{}');
  write(dir, 'android/app/src/main/res/drawable/notification_icon.png', 'png');
  write(
    dir,
    'android/app/src/main/AndroidManifest.xml',
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions}
  <application ${application ?? 'android:allowBackup="false" android:requestLegacyExternalStorage="true"'}>
    ${push ? '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>' : ''}
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="portrait"/>
  </application>
</manifest>`,
  );
  return dir;
}

const USAGE_TEXTS = `
    <key>NSCameraUsageDescription</key>
    <string>Takes pictures of your documents.</string>
    <key>NSPhotoLibraryAddUsageDescription</key>
    <string>Saves downloaded images.</string>
    <key>NSPhotoLibraryUsageDescription</key>
    <string>Attaches the pictures you choose.</string>`;

const DYNAMIC = { 'ios.useFrameworks': 'dynamic' };

/** A generated iOS project that passes every check, with the given parts replaced. */
function iosProject({
  push = false,
  usageTexts = USAGE_TEXTS,
  properties = DYNAMIC,
  entitlements = push ? '<key>aps-environment</key>\n    <string>development</string>' : '',
  backgroundModes = push ? ['remote-notification'] : [],
} = {}) {
  const dir = path.join(root, `ios-${(count += 1)}`);
  write(
    dir,
    'ios/KESTRO.xcodeproj/project.pbxproj',
    `CODE_SIGN_ENTITLEMENTS = KESTRO/KESTRO.entitlements;\nPRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};\n`,
  );
  const modes = backgroundModes.map((m) => `<string>${m}</string>`).join('');
  write(
    dir,
    'ios/KESTRO/Info.plist',
    `<plist version="1.0">
  <dict>${usageTexts}
    ${modes ? `<key>UIBackgroundModes</key>\n    <array>${modes}</array>` : ''}
    <key>UISupportedInterfaceOrientations</key>
    <array>
      <string>UIInterfaceOrientationPortrait</string>
    </array>
  </dict>
</plist>`,
  );
  write(
    dir,
    'ios/KESTRO/KESTRO.entitlements',
    `<plist version="1.0">\n  <dict>${entitlements}</dict>\n</plist>`,
  );
  write(dir, 'ios/KESTRO/AppDelegate.swift', push ? 'FirebaseApp.configure()\n' : '');
  if (push) write(dir, 'ios/KESTRO/GoogleService-Info.plist', '<plist/>');
  write(
    dir,
    'ios/Podfile',
    `target 'KESTRO' do
  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']
end
`,
  );
  write(dir, 'ios/Podfile.properties.json', JSON.stringify(properties));
  return dir;
}

describe('checkAndroidProject', () => {
  for (const push of [false, true]) {
    it(`passes a sound project (push file ${push ? 'present' : 'absent'})`, () => {
      assert.deepEqual(checkAndroidProject(androidProject({ push }), { push }), []);
    });
  }

  const appManifestCases = [
    [
      'a permission the app does not use',
      `${GOOD_PERMISSIONS}\n  <uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>`,
      'permission android.permission.READ_MEDIA_IMAGES is not one the app uses (from the app)',
    ],
    [
      'the template overlay permission once it is no longer removed',
      GOOD_PERMISSIONS.replace(' tools:node="remove"', ''),
      'permission android.permission.SYSTEM_ALERT_WINDOW is not one the app uses (from the app)',
    ],
    [
      "a storage permission without tools:replace (the library's unlimited one wins)",
      GOOD_PERMISSIONS.replace(' tools:replace="android:maxSdkVersion"', ''),
      'permission android.permission.WRITE_EXTERNAL_STORAGE reaches every API level; the app needs it up to API 29 only',
    ],
    [
      'a storage permission that reaches past Android 10',
      GOOD_PERMISSIONS.replace('"29"', '"32"'),
      'permission android.permission.WRITE_EXTERNAL_STORAGE reaches API 32; the app needs it up to API 29 only',
    ],
  ];
  for (const [what, permissions, problem] of appManifestCases) {
    it(`names ${what}`, () => {
      assert.deepEqual(checkAndroidProject(androidProject({ permissions })), [problem]);
    });
  }

  it('names a permission that a library manifest brings, unless the app removes it', () => {
    const dir = androidProject();
    write(
      dir,
      'node_modules/fake-media/android/src/main/AndroidManifest.xml',
      '<manifest><uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM"/></manifest>',
    );
    assert.deepEqual(checkAndroidProject(dir), [
      'permission android.permission.SCHEDULE_EXACT_ALARM is not one the app uses (from fake-media)',
    ]);
    const manifest = path.join(dir, 'android/app/src/main/AndroidManifest.xml');
    fs.writeFileSync(
      manifest,
      fs
        .readFileSync(manifest, 'utf8')
        .replace(
          '<application',
          '<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove"/>\n  <application',
        ),
    );
    assert.deepEqual(checkAndroidProject(dir), []);
  });

  it('reads the manifests of the Android archives a package ships', () => {
    const dir = androidProject();
    write(
      dir,
      'node_modules/fake-media/package.json',
      JSON.stringify({ dependencies: { core: '1' } }),
    );
    write(dir, 'node_modules/core/package.json', '{}');
    fs.mkdirSync(path.join(dir, 'node_modules/core/android/libs/core/1'), { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'node_modules/core/android/libs/core/1/core-1.aar'),
      zipArchive({
        'classes.jar': 'jar',
        'AndroidManifest.xml':
          '<manifest><uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/></manifest>',
      }),
    );
    assert.deepEqual(checkAndroidProject(dir), [
      'permission android.permission.RECEIVE_BOOT_COMPLETED is not one the app uses (from core)',
    ]);
  });

  it('names a manifest without the legacy storage model', () => {
    const dir = androidProject({ application: 'android:allowBackup="false"' });
    assert.deepEqual(checkAndroidProject(dir), [
      'legacy external storage is off (Android 10 cannot save images)',
    ]);
  });
});

describe('checkIosProject', () => {
  for (const push of [false, true]) {
    it(`passes a sound project (push file ${push ? 'present' : 'absent'})`, () => {
      assert.deepEqual(checkIosProject(iosProject({ push }), { push }), []);
    });
  }

  const linkage = [
    [{ 'ios.useFrameworks': 'static' }, 'static frameworks'],
    [{}, 'static libraries'],
  ];
  for (const [properties, found] of linkage) {
    it(`names ${found}, which the push service's pod install refuses`, () => {
      assert.deepEqual(checkIosProject(iosProject({ properties })), [
        `iOS pods link as ${found}; React Native Firebase's pod install needs dynamic frameworks (ios.useFrameworks "dynamic")`,
      ]);
    });
  }

  it('names a missing aps-environment entitlement when the push file is present', () => {
    const dir = iosProject({ push: true, entitlements: '' });
    assert.deepEqual(checkIosProject(dir, { push: true }), [
      'no aps-environment entitlement (APNs gives no push token)',
    ]);
  });

  it('names a missing remote-notification background mode when the push file is present', () => {
    const dir = iosProject({ push: true, backgroundModes: ['fetch'] });
    assert.deepEqual(checkIosProject(dir, { push: true }), [
      'no remote-notification background mode',
    ]);
  });

  it('names push capabilities set without the push file', () => {
    const dir = iosProject({
      entitlements: '<key>aps-environment</key><string>development</string>',
      backgroundModes: ['remote-notification'],
    });
    assert.deepEqual(checkIosProject(dir), [
      'aps-environment entitlement set without the push file',
      'remote-notification background mode set without the push file',
    ]);
  });

  for (const key of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ]) {
    it(`names a missing ${key}`, () => {
      const usageTexts = USAGE_TEXTS.replace(
        new RegExp(`<key>${key}</key>\\s*<string>[^<]*</string>`),
        '',
      );
      assert.deepEqual(checkIosProject(iosProject({ usageTexts })), [`no ${key}`]);
    });
  }
});

describe('push files named by their variables (app.config.js)', () => {
  const require = createRequire(import.meta.url);
  const configPath = require.resolve('../app.config.js');

  /** The app config as prebuild reads it, with the given variables set. */
  function appConfigWith(variables) {
    const saved = Object.fromEntries(Object.keys(variables).map((k) => [k, process.env[k]]));
    Object.assign(process.env, variables);
    try {
      delete require.cache[configPath];
      return require(configPath)({ config: { android: {}, ios: {}, plugins: [] } });
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
  }

  const pushOf = (config) => config.plugins.find((p) => p[0] === './plugins/withPushService')[1];

  it('takes each file from its variable when the variable names a file', () => {
    const dir = path.join(root, `project-${(count += 1)}`);
    write(dir, 'google-services.json', '{}');
    write(dir, 'GoogleService-Info.plist', '<plist/>');
    const config = appConfigWith({
      [PUSH_FILE_VARIABLES.android]: path.join(dir, 'google-services.json'),
      [PUSH_FILE_VARIABLES.ios]: path.join(dir, 'GoogleService-Info.plist'),
    });
    assert.equal(config.android.googleServicesFile, path.join(dir, 'google-services.json'));
    assert.equal(config.ios.googleServicesFile, path.join(dir, 'GoogleService-Info.plist'));
    assert.equal(pushOf(config).android.present, true);
    assert.equal(pushOf(config).ios.present, true);
  });

  it('builds without push where the variable names no file', () => {
    const missing = path.join(root, 'nowhere', 'google-services.json');
    const config = appConfigWith({ [PUSH_FILE_VARIABLES.android]: missing });
    assert.equal(config.android.googleServicesFile, undefined);
    assert.equal(pushOf(config).android.present, false);
    assert.equal(pushOf(config).android.file, missing);
  });
});

describe('pushWarningProblems', () => {
  const warning = (platform) =>
    `Warning: the ${platform} project is built WITHOUT push notifications: x.`;
  for (const [name, output, generated, withoutPush, problems] of [
    ['one warning for the platform without push', warning('ios'), ['android', 'ios'], ['ios'], 0],
    ['no warning where one was due', '', ['android'], ['android'], 1],
    ['a warning for a platform with push', warning('android'), ['android', 'ios'], [], 1],
    ['the same warning twice', warning('ios') + warning('ios'), ['ios'], ['ios'], 1],
    ['a platform not generated is not counted', warning('ios'), ['android'], [], 0],
  ]) {
    it(`${name}: ${problems} problem(s)`, () => {
      assert.equal(pushWarningProblems(output, { generated, withoutPush }).length, problems);
    });
  }
});
