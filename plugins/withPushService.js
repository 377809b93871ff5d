// Applies the push service's config plugins for the platforms whose
// configuration file is present (see app.config.js). The push service's own
// plugins set up both platforms at once and stop the build when a platform's
// file is missing, so the changes they make to a platform without its file are
// taken back: that platform builds without push. With the iOS file, the app also
// gets the push capabilities that iOS requires (see withIosPushCapabilities).
const {
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withPlugins,
} = require('expo/config-plugins');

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

/** The warning prebuild prints for a platform it generates without push. */
function withoutPushText(platform, { file, name, variable, fromVariable }) {
  const where = fromVariable
    ? `${variable} names ${file}, which does not exist`
    : `${name} is not in the project root and ${variable} is not set`;
  return `Warning: the ${platform} project is built WITHOUT push notifications: ${where}.`;
}

/**
 * A mod of the platform's own that only says the platform has no push: mods run
 * only when prebuild generates that platform, so each build says it once.
 */
function withNoPushWarning(config, platform, pushFile) {
  return withDangerousMod(config, [
    platform,
    async (modConfig) => {
      console.warn(withoutPushText(platform, pushFile));
      return modConfig;
    },
  ]);
}

/** `push`: for each platform, its push file (`file`, `present`, `name`, `variable`, `fromVariable`; see app.config.js). */
module.exports = function withPushService(config, push = {}) {
  const present = (platform) => Boolean(push[platform]?.present);
  let next = config;
  if (PLATFORMS.some(present)) {
    const before = Object.fromEntries(
      PLATFORMS.map((platform) => [platform, { ...config.mods?.[platform] }]),
    );
    next = withPlugins(config, PUSH_PLUGINS);
    for (const platform of PLATFORMS) {
      if (!present(platform)) next.mods[platform] = before[platform];
    }
    if (present('ios')) next = withIosPushCapabilities(next);
  }
  for (const platform of PLATFORMS) {
    if (!present(platform) && push[platform])
      next = withNoPushWarning(next, platform, push[platform]);
  }
  return next;
};
