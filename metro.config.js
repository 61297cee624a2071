// Vector drawings are imported as components; the PDF worker is served from public/.
const path = require('node:path');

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

// Expo's import() helper first requires the piece's module on the web, before the piece has been
// fetched, for pieces an HTML page may already have loaded; this app's pages load none, so every first
// import failed ("Requiring unknown module") and the failure went to the app's error handler before the
// piece was fetched. Metro's own helper fetches the piece (once, through the same loader) and then
// requires it, on every platform.
config.transformer.asyncRequireModulePath = 'metro-runtime/modules/asyncRequire';

// zod re-exports, from its index, all of its message languages, its JSON Schema conversion and its
// schema compiler, which the bundler cannot leave out on its own. The app calls none of them (it sets
// English from its own file), so those modules are replaced by an empty one.
const zodPartsLeftOut = new Set(
  ['locales/index.js', 'core/compile.js', 'core/to-json-schema.js', 'core/json-schema-processors.js'].map(
    (part) => path.join(__dirname, 'node_modules/zod/v4', part),
  ),
);
const zodStandIn = path.join(__dirname, 'src/config/zod-parts-left-out.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  return resolved.type === 'sourceFile' && zodPartsLeftOut.has(resolved.filePath)
    ? { type: 'sourceFile', filePath: zodStandIn }
    : resolved;
};

// The viewer's page is a DOM component: on Android it is exported as one HTML page with its scripts.
// Split into pieces, `expo export` renames the pieces by their hashes but the page still asks for the
// old names ("Asset not found: _expo/static/js/web/__common-….js"); that page is loaded from the app's
// own files anyway, so it is built as one script.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign((entryPoint, preModules, graph, options) => {
  const isDomComponent = Boolean(graph.transformOptions?.customTransformOptions?.dom);
  if (isDomComponent && options.serializerOptions?.splitChunks) {
    options = { ...options, serializerOptions: { ...options.serializerOptions, splitChunks: false } };
  }
  return expoSerializer(entryPoint, preModules, graph, options);
}, expoSerializer);

module.exports = config;
