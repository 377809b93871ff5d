// Copies the white notification glyph into the Android project as the drawable
// "notification_icon", which local notifications use as their small icon.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const SOURCE = 'assets/notification_icon.png';

module.exports = function withNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const root = modConfig.modRequest.projectRoot;
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      const target = path.join(res, 'drawable', 'notification_icon.png');
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(path.join(root, SOURCE), target);
      return modConfig;
    },
  ]);
};
