/*
 * Checks which base address `endpoint` gives when its setting is absent, blank or present, in
 * tests, development and release. `endpoint` reads the environment on each call, so a row takes
 * effect by changing globals, which are put back afterwards.
 */
import { endpoint, resetEndpoints } from './endpoints';

declare const global: { __DEV__?: boolean };

describe('endpoint fallback', () => {
  const saved = { env: process.env.NODE_ENV, dev: global.__DEV__, hierarchy: process.env.EXPO_PUBLIC_HIERARCHY_SERVICE_URL };
  afterEach(() => {
    process.env.NODE_ENV = saved.env;
    global.__DEV__ = saved.dev;
    // Assigning undefined to a `process.env` key stores the text "undefined", which would count as
    // a setting, so an absent one must be deleted.
    if (saved.hierarchy === undefined) delete process.env.EXPO_PUBLIC_HIERARCHY_SERVICE_URL;
    else process.env.EXPO_PUBLIC_HIERARCHY_SERVICE_URL = saved.hierarchy;
    resetEndpoints();
  });

  it.each([
    ['tests', 'test', false, undefined, 'http://127.0.0.1:8787/hierarchy'],
    ['a development build', 'development', true, undefined, 'http://127.0.0.1:8787/hierarchy'],
    // Loopback on a phone may be any app: a release build must not send the token there.
    ['a release build', 'production', false, undefined, ''],
    ['a release build with a blank setting', 'production', false, '  ', ''],
    ['a release build with its setting', 'production', false, 'https://h.example.com/v1/', 'https://h.example.com/v1'],
  ])('%s', (_what, nodeEnv, dev, setting, want) => {
    process.env.NODE_ENV = nodeEnv as typeof process.env.NODE_ENV;
    global.__DEV__ = dev;
    if (setting === undefined) delete process.env.EXPO_PUBLIC_HIERARCHY_SERVICE_URL;
    else process.env.EXPO_PUBLIC_HIERARCHY_SERVICE_URL = setting;
    // The two-space setting trims to nothing and takes the fallback, '' in production; the full
    // setting only loses its last slash.
    expect(endpoint('hierarchyService')).toBe(want);
  });
});
