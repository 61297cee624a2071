// Vector drawings are imported as components; the PDF worker is served from public/.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// Only the project's own server/ and dist/ folders: packages ship dist/ folders the app needs.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^${root}/(server|dist)/`)];

// Build settings are inlined into the transformed files, so cached transforms must not outlive them:
// another checkout or run with other addresses would otherwise get this one's bundle, or the reverse.
const inlined = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
config.cacheVersion = [config.cacheVersion ?? '', __dirname, ...inlined].join('\n');

module.exports = config;
