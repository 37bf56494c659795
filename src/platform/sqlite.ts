// Asynchronous access layer over SQLite: open a file by path with a version and
// create/upgrade steps, execute, query, insert with a conflict rule, update,
// delete and one transaction. The driver underneath is swappable (expo-sqlite
// on device and web, better-sqlite3 in Node).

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
   * Optional batch path: runs the statements one after another; a failing one does not stop
   * the others, unless `stopOn` says so of its error (the outcomes then end with it). Drivers
   * without it get a loop over `run`.
   */
  runEach?(statements: { sql: string; args: SqlValue[] }[], stopOn?: (error: unknown) => boolean): Promise<RunOutcome[]>;
}

export type RunOutcome = { changes: number; lastInsertRowId: number } | { error: unknown };

/** One row of `insertEach`: its new row id, or the error that refused it. */
export type InsertOutcome = { ok: true; id: number } | { ok: false; error: unknown };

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
   * Inserts the rows one after another, each as `insert` would; a row that fails does not stop
   * the others. Returns each row's outcome, in order. With `stopOnStorageFailure` a failure
   * that is not a refused row (`isRowRefused`) ends the batch: its outcome is the last one.
   */
  insertEach(
    table: string,
    rows: Record<string, SqlValue | boolean | undefined>[],
    conflictAlgorithm?: ConflictAlgorithm,
    options?: { stopOnStorageFailure?: boolean },
  ): Promise<InsertOutcome[]>;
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

/**
 * True when SQLite refused one row (a constraint such as a stored id, a value of the wrong
 * type): the database is sound and the next row may go in. Anything else (a full disk, an I/O
 * error, a database that is gone or unreadable) is a failure of the storage itself.
 */
export function isRowRefused(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  const code = e?.code;
  // better-sqlite3 names the code; the web and device drivers give the number, in the message too.
  if (typeof code === 'string') return code.startsWith('SQLITE_CONSTRAINT') || code === 'SQLITE_MISMATCH';
  if (typeof code === 'number' && code > 0) return (code & 0xff) === 19 || (code & 0xff) === 20;
  const message = String(e?.message ?? error);
  return /\bError code (19|20)\b|constraint failed|datatype mismatch/i.test(message);
}

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

function ident(name: string): string {
  // Table and column names come from our own code; refuse anything that is not a plain name.
  if (!IDENT.test(name)) throw new Error(`Invalid SQL identifier: ${name}`);
  return name;
}

function toSqlValue(v: SqlValue | boolean | undefined): SqlValue {
  if (v === undefined) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return v;
}

// Many rows of one shape are inserted in a row (a guide's places); build their statement once.
const insertStatements = new Map<string, { keys: string[]; sql: string }[]>();

function sameKeys(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function insertSql(table: string, keys: string[], conflictAlgorithm?: ConflictAlgorithm): string {
  const cacheKey = `${table}|${conflictAlgorithm ?? ''}`;
  let shapes = insertStatements.get(cacheKey);
  const known = shapes?.find((s) => sameKeys(s.keys, keys));
  if (known) return known.sql;
  const or = conflictAlgorithm ? ` OR ${conflictAlgorithm}` : '';
  const sql = keys.length
    ? `INSERT${or} INTO ${ident(table)} (${keys.map(ident).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`
    : `INSERT${or} INTO ${ident(table)} DEFAULT VALUES`;
  if (!shapes) insertStatements.set(cacheKey, (shapes = []));
  if (shapes.length < 20) shapes.push({ keys: [...keys], sql });
  return sql;
}

async function runOneByOne(
  driver: SqliteDriver,
  statements: { sql: string; args: SqlValue[] }[],
  stopOn?: (error: unknown) => boolean,
): Promise<RunOutcome[]> {
  const outcomes: RunOutcome[] = [];
  for (const st of statements) {
    try {
      outcomes.push(await driver.run(st.sql, st.args));
    } catch (error) {
      outcomes.push({ error });
      if (stopOn?.(error)) break;
    }
  }
  return outcomes;
}

/** Serialises every statement of one connection, so a transaction is never interleaved. */
class Queue {
  private tail: Promise<unknown> = Promise.resolve();
  run<T>(job: () => Promise<T>): Promise<T> {
    const next = this.tail.then(job, job);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

class Executor implements DatabaseExecutor {
  constructor(protected readonly driver: SqliteDriver, private readonly schedule: <T>(job: () => Promise<T>) => Promise<T>) {}

  execute(sql: string, args: SqlValue[] = []): Promise<void> {
    return this.schedule(async () => {
      if (args.length === 0) await this.driver.exec(sql);
      else await this.driver.run(sql, args);
    });
  }

  rawQuery(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    return this.schedule(() => this.driver.all(sql, args));
  }

  query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const cols = options.columns?.length ? options.columns.map(ident).join(', ') : '*';
    let sql = `SELECT ${cols} FROM ${ident(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    const args = [...(options.whereArgs ?? [])];
    if (options.limit !== undefined) {
      sql += ' LIMIT ?';
      args.push(options.limit);
    }
    return this.rawQuery(sql, args);
  }

  insert(table: string, values: Record<string, SqlValue | boolean | undefined>, conflictAlgorithm?: ConflictAlgorithm): Promise<number> {
    const keys = Object.keys(values);
    const sql = insertSql(table, keys, conflictAlgorithm);
    const args = new Array<SqlValue>(keys.length);
    for (let i = 0; i < keys.length; i++) args[i] = toSqlValue(values[keys[i]]);
    return this.schedule(async () => (await this.driver.run(sql, args)).lastInsertRowId);
  }

  insertEach(
    table: string,
    rows: Record<string, SqlValue | boolean | undefined>[],
    conflictAlgorithm?: ConflictAlgorithm,
    options: { stopOnStorageFailure?: boolean } = {},
  ): Promise<InsertOutcome[]> {
    const statements = rows.map((values) => {
      const keys = Object.keys(values);
      const args = new Array<SqlValue>(keys.length);
      for (let i = 0; i < keys.length; i++) args[i] = toSqlValue(values[keys[i]]);
      return { sql: insertSql(table, keys, conflictAlgorithm), args };
    });
    return this.schedule(async () => {
      // After a storage failure SQLite may have ended the transaction itself: later rows would commit one by one.
      const stopOn = options.stopOnStorageFailure ? (error: unknown) => !isRowRefused(error) : undefined;
      const outcomes = this.driver.runEach ? await this.driver.runEach(statements, stopOn) : await runOneByOne(this.driver, statements, stopOn);
      return outcomes.map((o): InsertOutcome => ('error' in o ? { ok: false, error: o.error } : { ok: true, id: o.lastInsertRowId }));
    });
  }

  update(table: string, values: Record<string, SqlValue | boolean | undefined>, where?: string, whereArgs: SqlValue[] = []): Promise<number> {
    const keys = Object.keys(values);
    let sql = `UPDATE ${ident(table)} SET ${keys.map((k) => `${ident(k)} = ?`).join(', ')}`;
    if (where) sql += ` WHERE ${where}`;
    const args = [...keys.map((k) => toSqlValue(values[k])), ...whereArgs];
    return this.schedule(async () => (await this.driver.run(sql, args)).changes);
  }

  delete(table: string, where?: string, whereArgs: SqlValue[] = []): Promise<number> {
    let sql = `DELETE FROM ${ident(table)}`;
    if (where) sql += ` WHERE ${where}`;
    return this.schedule(async () => (await this.driver.run(sql, whereArgs)).changes);
  }
}

class Connection extends Executor implements Database {
  constructor(readonly path: string, driver: SqliteDriver, private readonly queue: Queue) {
    super(driver, (job) => queue.run(job));
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    // The whole transaction holds the queue; statements inside it run directly.
    return this.queue.run(async () => {
      await this.driver.exec('BEGIN IMMEDIATE');
      const txn = new Executor(this.driver, (job) => job());
      try {
        const result = await action(txn);
        await this.driver.exec('COMMIT');
        return result;
      } catch (e) {
        // SQLite may have rolled back by itself (a full disk, an I/O error): the first failure is the one to tell.
        await this.driver.exec('ROLLBACK').catch(() => undefined);
        throw e;
      }
    });
  }

  async close(): Promise<void> {
    open.delete(this.path);
    await this.queue.run(() => this.driver.close());
  }
}

let driverFactory: DriverFactory | null = null;
const open = new Map<string, Promise<Database>>();

/** Points the seam at another engine (Node tests). Forgets connections opened before. */
export function setSqliteDriverFactory(factory: DriverFactory): void {
  driverFactory = factory;
  open.clear();
}

async function defaultFactory(path: string): Promise<SqliteDriver> {
  // Loaded lazily so Node code that never opens a device database does not need expo-sqlite.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openExpoSqliteDriver } = require('./sqliteExpo') as typeof import('./sqliteExpo');
  return openExpoSqliteDriver(path);
}

async function openFresh(path: string, options: OpenOptions): Promise<Database> {
  const driver = await (driverFactory ?? defaultFactory)(path);
  const queue = new Queue();
  const db = new Connection(path, driver, queue);
  try {
    const current = await db.getVersion();
    if (current < options.version) {
      await db.transaction(async (txn) => {
        if (current === 0) await options.onCreate?.(txn, options.version);
        else if (current < options.version) await options.onUpgrade?.(txn, current, options.version);
        await txn.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      });
    }
  } catch (e) {
    await driver.close().catch(() => undefined);
    throw e;
  }
  return db;
}

/** Opens the database at `path`. With `singleInstance` (the default) every caller of one path shares one connection. */
export function openDatabase(path: string, options: OpenOptions): Promise<Database> {
  if (options.singleInstance === false) return openFresh(path, options);
  let pending = open.get(path);
  if (!pending) {
    pending = openFresh(path, options);
    open.set(path, pending);
    pending.catch(() => open.delete(path));
  }
  return pending;
}
