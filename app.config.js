// Adds the push service's platform configuration files when they are present.
// They are not part of the repository: drop google-services.json and
// GoogleService-Info.plist into the project root before a phone build.
const fs = require('node:fs');
const path = require('node:path');

module.exports = ({ config }) => {
  const exists = (name) => fs.existsSync(path.join(__dirname, name));
  return {
    ...config,
    android: {
      ...config.android,
      ...(exists('google-services.json') ? { googleServicesFile: './google-services.json' } : {}),
    },
    ios: {
      ...config.ios,
      ...(exists('GoogleService-Info.plist')
        ? { googleServicesFile: './GoogleService-Info.plist' }
        : {}),
    },
  };
};
