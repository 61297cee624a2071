// The checked-in google-services.json is the demo project's (it holds no secret); a release points
// GOOGLE_SERVICES_JSON at its own. The Facebook set-up is a setting, never a key in the repository.

/** Settings whose unset default points at this machine, which no phone running a release can reach. */
const RELEASE_ADDRESSES = [
  ['EXPO_PUBLIC_BACKEND_URL', 'the backend'],
  ['EXPO_PUBLIC_FUNCTIONS_URL', 'the cloud functions'],
  ['EXPO_PUBLIC_PRIVACY_URL', 'the privacy policy page'],
  ['EXPO_PUBLIC_TERMS_URL', 'the terms page'],
  ['EXPO_PUBLIC_SUPPORT_URL', 'the support page'],
];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2', '0.0.0.0']);

function isLoopback(address) {
  try {
    const host = new URL(address).hostname.toLowerCase();
    return LOOPBACK_HOSTS.has(host) || host.endsWith('.localhost') || /^127\./.test(host);
  } catch {
    return false;
  }
}

/** The values after --platform / -p, as `expo export` reads them. */
function platformsIn(args) {
  const platforms = [];
  args.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') platforms.push(args[i + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}

/**
 * A release: a store build profile, the release bundle Gradle makes (`expo export:embed` in
 * production mode), or an update export that carries Android code.
 */
function makesRelease(argv, env) {
  if (/^(production|release)$/i.test(env.EAS_BUILD_PROFILE ?? '')) return true;
  if (env.NODE_ENV !== 'production') return false;
  const args = argv.slice(2);
  if (args.includes('export:embed')) return true;
  if (!args.includes('export')) return false;
  const platforms = platformsIn(args);
  return platforms.length === 0 || platforms.some((platform) => platform === 'android' || platform === 'all');
}

/** Why a release with these settings would not work, one line per setting; empty when it would. */
function releaseSettingProblems(env) {
  return RELEASE_ADDRESSES.flatMap(([name, what]) => {
    const value = env[name]?.trim();
    if (!value) return [`${name} is not set, so ${what} would be this machine's loopback address`];
    if (isLoopback(value)) return [`${name} is ${value}, a loopback address, for ${what}`];
    return [];
  });
}

module.exports = ({ config }) => {
  if (makesRelease(process.argv, process.env)) {
    const problems = releaseSettingProblems(process.env);
    if (problems.length) {
      throw new Error(
        `A release build needs the addresses of the real services:\n- ${problems.join('\n- ')}\n` +
          'Set each to its https address and build again.',
      );
    }
  }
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
