// The endpoint settings a release build must be given. Without them the app would have nowhere
// to call; the stand-in server on loopback is for development builds and tests only.
const ENDPOINT_SETTINGS = [
  'EXPO_PUBLIC_GUIDE_SERVER_URL',
  'EXPO_PUBLIC_HIERARCHY_SERVICE_URL',
  'EXPO_PUBLIC_NEARBY_SERVICE_URL',
  'EXPO_PUBLIC_ACTIVITIES_SERVICE_URL',
  'EXPO_PUBLIC_HOTELS_SERVICE_URL',
];

/** The endpoint settings that `env` lacks (unset or blank). */
function missingReleaseSettings(env) {
  return ENDPOINT_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
}

/** Throws, naming every missing setting, when a release build lacks one. */
function assertReleaseSettings(env) {
  const missing = missingReleaseSettings(env);
  if (missing.length === 0) return;
  throw new Error(
    `A release build needs every endpoint address; not set: ${missing.join(', ')}. ` +
      'Set them (https addresses) in the environment or .env; `npm run demo` and `npm test` set them for the stand-in server.',
  );
}

module.exports = { ENDPOINT_SETTINGS, missingReleaseSettings, assertReleaseSettings };
