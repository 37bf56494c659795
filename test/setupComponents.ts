/* eslint-disable @typescript-eslint/no-require-imports */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { useNodePlatform } from '../src/platform/node';

// Components run against real SQLite (better-sqlite3) in a fresh folder per test file.
useNodePlatform({ documentsDir: mkdtempSync(join(tmpdir(), 'zentora-rn-')) });

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// No map SDK in Jest: a fake that records what the pages hand the map (test/appMapFake.tsx).
jest.mock('../src/platform/appMap', () => require('./appMapFake'));
