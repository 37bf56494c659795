const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const { dirname, join } = require('node:path');

const { assertReleaseSettings } = require('./scripts/releaseSettings');

// Exports and the device's release bundle run in production mode: they must name their endpoints.
if (process.env.NODE_ENV === 'production') assertReleaseSettings(process.env);

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

// The app uses htmlparser2's tokenizer (and its parser). The package's index also brings its DOM
// builder and serializer, and with them a second, older copy of the HTML entities: the bundles
// take scripts/htmlparser2Parts.js for it, which exports the same classes from their own modules.
const htmlparser2Modules = join(dirname(require.resolve('htmlparser2')), '..', 'esm');
const HTMLPARSER2_FILES = {
  htmlparser2: join(__dirname, 'scripts', 'htmlparser2Parts.js'),
  'htmlparser2/Parser': join(htmlparser2Modules, 'Parser.js'),
  'htmlparser2/Tokenizer': join(htmlparser2Modules, 'Tokenizer.js'),
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  HTMLPARSER2_FILES[moduleName]
    ? { type: 'sourceFile', filePath: HTMLPARSER2_FILES[moduleName] }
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
