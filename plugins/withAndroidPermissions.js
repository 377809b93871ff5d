// The Android permissions of the app: the ones its libraries or the project template
// declare although the app never uses them are taken out of the merged manifest
// (tools:node="remove" in the app's manifest removes them whichever library declares them),
// and the shared-storage permissions are limited to the Android versions that need them.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const BLOCKED = [
  // expo-media-library's plugin and manifest: the app only adds to the photo library (the
  // media store needs no permission for that from Android 11 on) and picks pictures through
  // the system's photo picker, so it never reads the device's media.
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  // The project template's drawing over other apps.
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Notifee's scheduled (trigger) notifications, foreground service and notification-action
  // buttons: the app only shows a notification when a message arrives.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  // blob-util's Wi-Fi-only transfers and hidden system-download-manager downloads, which the
  // app does not use.
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

// Up to Android 10 (API 29) expo-media-library saves an image by writing the file into the
// shared Pictures folder itself (its legacy asset factory, used below API 30, requires
// WRITE_EXTERNAL_STORAGE), and up to Android 9 blob-util's media-store copy writes into the
// shared Download folder itself and the image picker asks for it before opening the camera.
// From there on both go through the media store, which needs neither permission. The
// libraries declare them up to API 32 (blob-util without a limit): tools:replace makes the
// app's limit the merged one.
const STORAGE = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const STORAGE_MAX_SDK = '29';

function limitStoragePermissions(manifest) {
  const permissions = (manifest.manifest['uses-permission'] ??= []);
  for (const name of STORAGE) {
    const others = permissions.filter((p) => p.$['android:name'] !== name);
    permissions.splice(0, permissions.length, ...others, {
      $: {
        'android:name': name,
        'android:maxSdkVersion': STORAGE_MAX_SDK,
        'tools:replace': 'android:maxSdkVersion',
      },
    });
  }
  return manifest;
}

module.exports = function withAndroidPermissions(config) {
  const blocked = AndroidConfig.Permissions.withBlockedPermissions(config, BLOCKED);
  return withAndroidManifest(blocked, (modConfig) => {
    modConfig.modResults = limitStoragePermissions(
      AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults),
    );
    return modConfig;
  });
};
