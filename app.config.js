// The checked-in google-services.json is the demo project's (it holds no secret); a release points
// GOOGLE_SERVICES_JSON at its own. The Facebook set-up is a setting, never a key in the repository.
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
