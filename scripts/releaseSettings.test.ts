/*
 * Checks that blank and absent settings are reported in the order of the settings list, and that
 * only a full set passes.
 */
import { ENDPOINT_SETTINGS, assertReleaseSettings, missingReleaseSettings } from './releaseSettings';

const all = Object.fromEntries(ENDPOINT_SETTINGS.map((name: string) => [name, 'https://api.example.com']));

describe('release settings', () => {
  it.each([
    ['all set', all, []],
    ['one blank', { ...all, EXPO_PUBLIC_NEARBY_SERVICE_URL: ' ' }, ['EXPO_PUBLIC_NEARBY_SERVICE_URL']],
    ['none', {}, ENDPOINT_SETTINGS],
  ])('%s', (_what, env, missing) => {
    expect(missingReleaseSettings(env)).toEqual(missing);
  });

  it('refuses the build naming what is missing', () => {
    // The period directly after the name proves that no second setting is listed.
    expect(() => assertReleaseSettings({ ...all, EXPO_PUBLIC_HOTELS_SERVICE_URL: undefined })).toThrow(/not set: EXPO_PUBLIC_HOTELS_SERVICE_URL\./);
    expect(() => assertReleaseSettings(all)).not.toThrow();
  });
});
