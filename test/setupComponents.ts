/* eslint-disable @typescript-eslint/no-require-imports */
import { setDeviceLocation } from '../src/platform/location';
import { useNodePlatform } from '../src/platform/node';
import { LocationFake } from './locationFake';
import './quietConsole';

// Components run against real SQLite (better-sqlite3) in a fresh folder per test file, which
// the test environment makes and removes (see componentsEnvironment.js).
useNodePlatform({ documentsDir: (globalThis as { __documentsDir?: string }).__documentsDir! });

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// No map SDK in Jest: a fake that records what the pages hand the map (test/appMapFake.tsx).
jest.mock('../src/platform/appMap', () => require('./appMapFake'));
// Gestures: the library's own stand-in for its native module; worklets run on the JS thread.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Real requests to the stand-in server on 127.0.0.1, as in the app (see componentsEnvironment.js).
Object.defineProperty(globalThis, 'fetch', {
  value: (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch,
  writable: true,
  configurable: true,
});
// No device location in Jest: granted, on, standing in London, until a test sets its own.
setDeviceLocation(new LocationFake());
// The device's streaming fetch is a stub under Jest: the gateway takes the global one here.
jest.mock('../src/platform/fetch', () => ({
  platformFetch: (url: string, init: RequestInit) => fetch(url, init),
}));
