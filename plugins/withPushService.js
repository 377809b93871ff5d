// Applies the push service's config plugins for the platforms whose
// configuration file is present (see app.config.js). The push service's own
// plugins set up both platforms at once and stop the build when a platform's
// file is missing, so the changes they make to a platform without its file are
// taken back: that platform builds without push. With the iOS file, the app also
// gets the push capabilities that iOS requires (see withIosPushCapabilities).
const { withEntitlementsPlist, withInfoPlist, withPlugins } = require('expo/config-plugins');

const PLATFORMS = ['android', 'ios'];
const PUSH_PLUGINS = [
  '@react-native-firebase/app',
  // Push messages that the system shows itself (app in the background) take the same
  // small icon as the app's local notifications: the drawable "notification_icon"
  // that plugins/withNotificationIcon.js adds.
  [
    '@react-native-firebase/messaging',
    { android: { notificationIcon: '@drawable/notification_icon' } },
  ],
];

// What iOS needs for push that the push service's plugins do not write. APNs gives the app a
// device token (and so the push service its own token) only when the app is signed with the
// aps-environment entitlement ("development" here; an App Store or ad hoc export re-signs the
// app with its distribution profile's "production"), and a message wakes the app in the
// background only with the remote-notification background mode.
function withIosPushCapabilities(config) {
  const entitled = withEntitlementsPlist(config, (modConfig) => {
    modConfig.modResults['aps-environment'] ??= 'development';
    return modConfig;
  });
  return withInfoPlist(entitled, (modConfig) => {
    const modes = modConfig.modResults.UIBackgroundModes ?? [];
    if (!modes.includes('remote-notification')) {
      modConfig.modResults.UIBackgroundModes = [...modes, 'remote-notification'];
    }
    return modConfig;
  });
}

module.exports = function withPushService(config, present = {}) {
  if (!PLATFORMS.some((platform) => present[platform])) return config;
  const before = Object.fromEntries(
    PLATFORMS.map((platform) => [platform, { ...config.mods?.[platform] }]),
  );
  const next = withPlugins(config, PUSH_PLUGINS);
  for (const platform of PLATFORMS) {
    if (!present[platform]) next.mods[platform] = before[platform];
  }
  return present.ios ? withIosPushCapabilities(next) : next;
};
