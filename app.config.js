// The Firebase and Facebook set-up of the Android build are settings, never files or keys in the repository.
module.exports = ({ config }) => {
  const android = { ...config.android };
  if (process.env.GOOGLE_SERVICES_JSON) android.googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const plugins = [...(config.plugins ?? [])];
  if (process.env.EXPO_PUBLIC_FACEBOOK_APP_ID) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
        clientToken: process.env.FACEBOOK_CLIENT_TOKEN ?? '',
        displayName: 'Folvio',
        advertiserIDCollectionEnabled: true,
        autoLogAppEventsEnabled: false,
      },
    ]);
  }
  return { ...config, android, plugins };
};
