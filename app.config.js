// Adds the push service's platform configuration files, and the push service's
// config plugins, when the files are present. They are not part of the
// repository: drop google-services.json and GoogleService-Info.plist into the
// project root before a phone build. Without them the app builds and runs
// without push.
const fs = require('node:fs');
const path = require('node:path');

const PUSH_FILES = { android: 'google-services.json', ios: 'GoogleService-Info.plist' };

module.exports = ({ config }) => {
  const present = Object.fromEntries(
    Object.entries(PUSH_FILES).map(([platform, name]) => [
      platform,
      fs.existsSync(path.join(__dirname, name)),
    ]),
  );
  return {
    ...config,
    android: {
      ...config.android,
      ...(present.android ? { googleServicesFile: `./${PUSH_FILES.android}` } : {}),
    },
    ios: {
      ...config.ios,
      ...(present.ios ? { googleServicesFile: `./${PUSH_FILES.ios}` } : {}),
    },
    plugins: [...(config.plugins ?? []), ['./plugins/withPushService', present]],
  };
};
