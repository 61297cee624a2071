// Local and push notifications draw their small icon from the drawable "app_icon": an alias of the
// white mark that expo-notifications renders into every density. Listed before expo-notifications in
// the app config, so that its manifest entries are set after that plugin's own.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const SMALL_ICON = '@drawable/app_icon';
const ICON_META_DATA = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];

const ALIAS = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <item name="app_icon" type="drawable">@drawable/notification_icon</item>
</resources>
`;

module.exports = function withNotificationSmallIcon(config) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const values = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/values');
      mkdirSync(values, { recursive: true });
      writeFileSync(path.join(values, 'notification_small_icon.xml'), ALIAS);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const name of ICON_META_DATA) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, SMALL_ICON, 'resource');
    }
    return config;
  });
};
