// Asynchronous access layer over SQLite: open a file by path with a version and
// create/upgrade steps, execute, query, insert with a conflict rule, update,
// delete and one transaction. The driver underneath is swappable (expo-sqlite
// on device and web in ./driver, better-sqlite3 in Node in ./driver/node).
import type {
  ConflictAlgorithm,
  Database,
  DatabaseExecutor,
  DriverFactory,
  OpenOptions,
  QueryOptions,
  Row,
  SqliteDriver,
  SqlValue,
} from './types';

export type * from './types';

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

function ident(name: string): string {
  // Table and column names come from our own code; refuse anything that is not a plain name.
  if (!IDENT.test(name)) throw new Error(`Invalid SQL identifier: ${name}`);
  return name;
}

// A whole number outside [-2^63, 2^63) has no 64-bit integer; the web engine refuses to bind it.
const INT64_LIMIT = 2 ** 63;

/** False for a number SQLite cannot hold as it is: NaN, ±Infinity, a whole number beyond 64 bits. */
export function isStorableNumber(n: number): boolean {
  return Number.isFinite(n) && !(Number.isInteger(n) && (n >= INT64_LIMIT || n < -INT64_LIMIT));
}

/**
 * The value every driver is handed, so that every driver keeps the same: a number SQLite cannot
 * hold becomes null, and texts lose U+0000 (the web engine cuts a text there, the others keep it).
 */
export function toSqlValue(v: SqlValue | boolean | undefined): SqlValue {
  if (v === undefined) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number') return isStorableNumber(v) ? v : null;
  if (typeof v === 'string') return v.includes('\0') ? v.replace(/\0/g, '') : v;
  return v;
}

/** The columns of a row whose numbers SQLite cannot hold (they are stored as null). */
export function unstorableColumns(values: Record<string, SqlValue | boolean | undefined>): string[] {
  // Called for every row of a download: no array is made for the usual row without any.
  let found: string[] | undefined;
  for (const k in values) {
    const v = values[k];
    if (typeof v === 'number' && !isStorableNumber(v)) (found ??= []).push(k);
  }
  return found ?? [];
}

function toSqlValues(args: readonly (SqlValue | boolean | undefined)[]): SqlValue[] {
  const out = new Array<SqlValue>(args.length);
  for (let i = 0; i < args.length; i++) out[i] = toSqlValue(args[i]);
  return out;
}

// SQLite allows 32766 bound values to a statement; a batch stays well under it.
const MAX_BOUND_VALUES = 16000;
const MAX_ROWS_PER_STATEMENT = 500;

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

/** Runs of consecutive rows that have the same columns. */
function sameColumnRuns<R extends Record<string, unknown>>(rows: R[]): { keys: string[]; rows: R[] }[] {
  const runs: { keys: string[]; rows: R[] }[] = [];
  for (const row of rows) {
    const keys = Object.keys(row);
    const last = runs[runs.length - 1];
    if (last && sameKeys(last.keys, keys)) last.rows.push(row);
    else runs.push({ keys, rows: [row] });
  }
  return runs;
}

/** Multi-row inserts: each run of rows with the same columns in statements of up to MAX_ROWS_PER_STATEMENT rows. */
function batchedInserts(table: string, rows: Record<string, SqlValue | boolean | undefined>[]): { sql: string; args: SqlValue[] }[] {
  const statements: { sql: string; args: SqlValue[] }[] = [];
  for (const run of sameColumnRuns(rows)) {
    const keys = run.keys;
    if (keys.length === 0) {
      for (let k = 0; k < run.rows.length; k++) statements.push({ sql: `INSERT INTO ${ident(table)} DEFAULT VALUES`, args: [] });
      continue;
    }
    const perStatement = Math.min(MAX_ROWS_PER_STATEMENT, Math.max(1, Math.floor(MAX_BOUND_VALUES / keys.length)));
    const tuple = `(${keys.map(() => '?').join(', ')})`;
    for (let i = 0; i < run.rows.length; i += perStatement) {
      const part = run.rows.slice(i, i + perStatement);
      const args: SqlValue[] = [];
      for (const row of part) for (const key of keys) args.push(toSqlValue(row[key]));
      statements.push({ sql: `INSERT INTO ${ident(table)} (${keys.map(ident).join(', ')}) VALUES ${new Array<string>(part.length).fill(tuple).join(', ')}`, args });
    }
  }
  return statements;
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
      else await this.driver.run(sql, toSqlValues(args));
    });
  }

  rawQuery(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    return this.schedule(() => this.driver.all(sql, toSqlValues(args)));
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

  insertRows(table: string, rows: Record<string, SqlValue | boolean | undefined>[]): Promise<void> {
    const driver = this.driver;
    if (driver.runBatch) {
      const runBatch = driver.runBatch.bind(driver);
      const batches = sameColumnRuns(rows).map((run) => ({
        sql: insertSql(table, run.keys),
        argsList: run.rows.map((r) => {
          const args = new Array<SqlValue>(run.keys.length);
          for (let i = 0; i < run.keys.length; i++) args[i] = toSqlValue(r[run.keys[i]]);
          return args;
        }),
      }));
      return this.schedule(async () => {
        for (const b of batches) await runBatch(b.sql, b.argsList);
      });
    }
    const statements = batchedInserts(table, rows);
    return this.schedule(async () => {
      for (const st of statements) await driver.run(st.sql, st.args);
    });
  }

  update(table: string, values: Record<string, SqlValue | boolean | undefined>, where?: string, whereArgs: SqlValue[] = []): Promise<number> {
    const keys = Object.keys(values);
    let sql = `UPDATE ${ident(table)} SET ${keys.map((k) => `${ident(k)} = ?`).join(', ')}`;
    if (where) sql += ` WHERE ${where}`;
    const args = [...keys.map((k) => toSqlValue(values[k])), ...toSqlValues(whereArgs)];
    return this.schedule(async () => (await this.driver.run(sql, args)).changes);
  }

  delete(table: string, where?: string, whereArgs: SqlValue[] = []): Promise<number> {
    let sql = `DELETE FROM ${ident(table)}`;
    if (where) sql += ` WHERE ${where}`;
    return this.schedule(async () => (await this.driver.run(sql, toSqlValues(whereArgs))).changes);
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
  const { openExpoSqliteDriver } = require('./driver') as typeof import('./driver');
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
