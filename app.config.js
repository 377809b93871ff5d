// Adds the push service's platform configuration files, and the push service's
// config plugins, for each platform whose file is there. The files are not part
// of the repository. As in Expo's guides for build secrets, each file's path
// comes from an environment variable when it is set (a build service's file
// variable: GOOGLE_SERVICES_JSON for Android, GOOGLE_SERVICE_INFO_PLIST for
// iOS), and otherwise the file is looked for in the project root. Without its
// file a platform builds and runs without push, and prebuild says so.
const fs = require('node:fs');
const path = require('node:path');

const PUSH_FILES = {
  android: {
    name: 'google-services.json',
    variable: 'GOOGLE_SERVICES_JSON',
    value: () => process.env.GOOGLE_SERVICES_JSON,
  },
  ios: {
    name: 'GoogleService-Info.plist',
    variable: 'GOOGLE_SERVICE_INFO_PLIST',
    value: () => process.env.GOOGLE_SERVICE_INFO_PLIST,
  },
};

/** Where a platform's push file is looked for: the variable's path when set, else the project root. */
function pushFileOf(platform) {
  const { name, variable, value } = PUSH_FILES[platform];
  const fromVariable = Boolean(value());
  const file = fromVariable ? value() : `./${name}`;
  const present = fs.existsSync(path.resolve(__dirname, file));
  return { file, present, name, variable, fromVariable };
}

module.exports = ({ config }) => {
  const push = { android: pushFileOf('android'), ios: pushFileOf('ios') };
  const withFile = (platform) =>
    push[platform].present ? { googleServicesFile: push[platform].file } : {};
  return {
    ...config,
    android: { ...config.android, ...withFile('android') },
    ios: { ...config.ios, ...withFile('ios') },
    plugins: [...(config.plugins ?? []), ['./plugins/withPushService', push]],
  };
};
