// Android pieces of push messages that the push library's plugin points at but does
// not make: the status-bar icon (white on transparent, tinted with the brand colour)
// and a default channel with a Vietnamese name. A push without a channel of its own
// lands in the messaging SDK's fallback channel, which takes its name from the
// string resource below, so naming that resource is all the channel needs.
const fs = require('fs');
const path = require('path');

const { AndroidConfig, withAndroidColors, withAndroidManifest, withDangerousMod, withPlugins, withStringsXml } = require('expo/config-plugins');

const CHANNEL_ID = 'fcm_fallback_notification_channel';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const withNotificationIcon = (config, { iconDir }) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of DENSITIES) {
        const target = path.join(res, `drawable-${density}`);
        fs.mkdirSync(target, { recursive: true });
        fs.copyFileSync(path.join(config.modRequest.projectRoot, iconDir, `${density}.png`), path.join(target, 'notification_icon.png'));
      }
      return config;
    },
  ]);

const withNotificationColor = (config, { color }) =>
  withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, { name: 'notification_icon_color', value: color });
    return config;
  });

const withChannelName = (config, { channelName }) =>
  withStringsXml(config, (config) => {
    config.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'fcm_fallback_notification_channel_label', translatable: 'false' }, _: channelName }],
      config.modResults,
    );
    return config;
  });

const withDefaultChannel = (config) =>
  withAndroidManifest(config, (config) => {
    config.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    // the push library's own manifest declares this entry (empty) too
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'com.google.firebase.messaging.default_notification_channel_id', CHANNEL_ID);
    const item = application['meta-data'].find((entry) => entry.$['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id');
    item.$['tools:replace'] = 'android:value';
    return config;
  });

module.exports = (config, props) =>
  withPlugins(config, [
    [withNotificationIcon, props],
    [withNotificationColor, props],
    [withChannelName, props],
    withDefaultChannel,
  ]);
