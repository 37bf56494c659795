// The device's SQLite: expo-sqlite over the phone's own engine.
import * as SQLite from 'expo-sqlite';

import type { SqliteDriver } from '../types';
import { expoDriver, splitPath } from './shared';
import type { DriverSeam } from './types';

/** Device: the file lies in the directory the caller names (the documents directory). */
export async function openExpoSqliteDriver(path: string): Promise<SqliteDriver> {
  const { directory, name } = splitPath(path);
  return expoDriver(await SQLite.openDatabaseAsync(name, undefined, directory));
}

({ openExpoSqliteDriver }) satisfies DriverSeam;
