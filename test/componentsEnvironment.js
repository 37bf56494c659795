// The components' test environment: React Native's, keeping Node's own fetch at hand, since
// the Expo runtime puts a native fetch in its place that Jest can only stub. The component
// tests talk to the stand-in server for real (test/setupComponents.ts puts it back).
// Each test file gets a fresh documents folder (its SQLite file, its pictures), made here and
// removed when the file has ended, after every hook of the file has run.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');


module.exports = class ComponentsEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch ?? globalThis.fetch;
    this.documentsDir = mkdtempSync(join(tmpdir(), 'zentora-rn-'));
    this.global.__documentsDir = this.documentsDir;
  }

  async teardown() {
    await super.teardown();
    rmSync(this.documentsDir, { recursive: true, force: true });
  }
};
