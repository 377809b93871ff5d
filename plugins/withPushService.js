// Applies the push service's config plugins for the platforms whose
// configuration file is present (see app.config.js). The push service's own
// plugins set up both platforms at once and stop the build when a platform's
// file is missing, so the changes they make to a platform without its file are
// taken back: that platform builds without push.
const { withPlugins } = require('expo/config-plugins');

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

module.exports = function withPushService(config, present = {}) {
  if (!PLATFORMS.some((platform) => present[platform])) return config;
  const before = Object.fromEntries(
    PLATFORMS.map((platform) => [platform, { ...config.mods?.[platform] }]),
  );
  const next = withPlugins(config, PUSH_PLUGINS);
  for (const platform of PLATFORMS) {
    if (!present[platform]) next.mods[platform] = before[platform];
  }
  return next;
};
