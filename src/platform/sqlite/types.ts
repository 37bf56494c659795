// What the app asks of SQLite: the access layer's database and the engine beneath it.

export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export type ConflictAlgorithm = 'ROLLBACK' | 'ABORT' | 'FAIL' | 'IGNORE' | 'REPLACE';

/** The smallest thing a SQLite engine must offer; every call is asynchronous. */
export interface SqliteDriver {
  exec(sql: string): Promise<void>;
  run(sql: string, args: SqlValue[]): Promise<{ changes: number; lastInsertRowId: number }>;
  all(sql: string, args: SqlValue[]): Promise<Row[]>;
  close(): Promise<void>;
  /**
   * Optional: runs one statement for each list of values, in order, stopping at the first
   * failure, which it throws. An engine in this process does this fastest with one prepared
   * statement; drivers without it get multi-row inserts, one round trip for many rows.
   */
  runBatch?(sql: string, argsList: SqlValue[][]): Promise<void>;
}

export type DriverFactory = (path: string) => Promise<SqliteDriver>;

export interface QueryOptions {
  columns?: string[];
  where?: string;
  whereArgs?: SqlValue[];
  orderBy?: string;
  limit?: number;
}

export interface DatabaseExecutor {
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /** Returns the new row id. */
  insert(table: string, values: Record<string, SqlValue | boolean | undefined>, conflictAlgorithm?: ConflictAlgorithm): Promise<number>;
  /**
   * Inserts every row, many rows to a statement (one statement round trip costs as much as
   * hundreds of rows on the web engine). The first failure ends it and is thrown; inside a
   * transaction the caller's rollback then takes the rows before it too.
   */
  insertRows(table: string, rows: Record<string, SqlValue | boolean | undefined>[]): Promise<void>;
  /** Returns the number of rows changed. */
  update(table: string, values: Record<string, SqlValue | boolean | undefined>, where?: string, whereArgs?: SqlValue[]): Promise<number>;
  /** Returns the number of rows deleted. */
  delete(table: string, where?: string, whereArgs?: SqlValue[]): Promise<number>;
}

export interface Database extends DatabaseExecutor {
  readonly path: string;
  getVersion(): Promise<number>;
  /** Runs `action` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface OpenOptions {
  version: number;
  onCreate?: (db: DatabaseExecutor, version: number) => Promise<void>;
  onUpgrade?: (db: DatabaseExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  readOnly?: boolean;
  singleInstance?: boolean;
}
