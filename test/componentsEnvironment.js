// The components' test environment: React Native's, keeping Node's own fetch at hand, since
// the Expo runtime puts a native fetch in its place that Jest can only stub. The component
// tests talk to the stand-in server for real (test/setupComponents.ts puts it back).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ComponentsEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch ?? globalThis.fetch;
  }
};
