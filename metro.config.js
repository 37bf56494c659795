const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { assertReleaseSettings } = require('./scripts/releaseSettings');

// Exports and the device's release bundle run in production mode: they must name their endpoints.
if (process.env.NODE_ENV === 'production') assertReleaseSettings(process.env);

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

// The app uses htmlparser2's parser alone. The package's index also brings its DOM builder and
// serializer, and with them a second, older copy of the HTML entities: the bundles take the
// parser's own module (the same class the index exports).
const htmlParser = require.resolve('htmlparser2').replace(/commonjs[\\/]index\.js$/, 'esm/Parser.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'htmlparser2'
    ? { type: 'sourceFile', filePath: htmlParser }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

// Expo inlines every EXPO_PUBLIC_* value into the transformed modules, but Metro's transform
// cache (outside the project) does not know them: without this, a build would reuse the
// transforms of a build made with other settings (the demo calling the test server, or the
// test hooks left out). Keying the cache by the values keeps both builds' entries warm.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+${createHash('sha256').update(inlined).digest('hex').slice(0, 16)}`;

module.exports = config;
