import * as SQLite from 'expo-sqlite';
import type { Row, SqlValue, SqliteDriver } from './sqlite';

function split(path: string): { directory?: string; name: string } {
  const at = path.lastIndexOf('/');
  if (at < 0) return { name: path };
  return { directory: path.slice(0, at) || undefined, name: path.slice(at + 1) };
}

/** expo-sqlite's async API; the same code runs on the device and in the web build (wasm worker). */
export async function openExpoSqliteDriver(path: string): Promise<SqliteDriver> {
  const { directory, name } = split(path);
  const db = await SQLite.openDatabaseAsync(name, undefined, directory);
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, args) => {
      const r = await db.runAsync(sql, args as SQLite.SQLiteBindParams);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    all: (sql, args) => db.getAllAsync<Row>(sql, args as SqlValue[] as SQLite.SQLiteBindParams),
    close: () => db.closeAsync(),
  };
}
