import * as SQLite from 'expo-sqlite';
import type { SqliteDriver } from './sqlite';
import { expoDriver, splitPath } from './sqliteExpoCore';

/** Device: the file lies in the directory the caller names (the documents directory). */
export async function openExpoSqliteDriver(path: string): Promise<SqliteDriver> {
  const { directory, name } = splitPath(path);
  return expoDriver(await SQLite.openDatabaseAsync(name, undefined, directory));
}
