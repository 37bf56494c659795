import type { Database, DatabaseExecutor } from '../../platform/sqlite';
import { INDEXES } from './schema';

/**
 * What every table access object shares: the `db` connection, handed to the constructor or set
 * later, the row count and the re-create.
 */
export abstract class TableProvider {
  private _db: Database | null = null;
  private _txn: DatabaseExecutor | null = null;

  constructor(db?: Database) {
    if (db) this._db = db;
  }

  protected abstract readonly table: string;
  protected abstract readonly createStatement: string;
  /** The name used in the re-create console lines. */
  protected abstract readonly logName: string;

  get db(): Database {
    if (!this._db) throw new Error(`${this.constructor.name}.db read before it was set`);
    return this._db;
  }

  set db(value: Database) {
    this._db = value;
  }

  /**
   * Runs this object's statements inside the caller's open transaction. There a failed insert
   * is still printed and then passed on, so the whole transaction rolls back: the callers look
   * a stored id up before they insert, so what fails there is the storage itself (a full disk,
   * an I/O error).
   */
  within(txn: DatabaseExecutor): this {
    this._txn = txn;
    return this;
  }

  /** True inside the caller's transaction (`within`). */
  protected get joined(): boolean {
    return this._txn !== null;
  }

  /** Where the statements go: the caller's transaction, else the connection. */
  protected get sql(): DatabaseExecutor {
    return this._txn ?? this.db;
  }

  /** The failure of one insert: printed; passed on inside the caller's transaction. */
  protected insertFailed(error: unknown): void {
    console.log(String(error));
    if (this._txn) throw error;
  }

  /** Reads every id and counts the rows read; fails when the table is missing. */
  async getTotalRows(): Promise<number> {
    const rows = await this.db.query(this.table, { columns: ['id'] });
    return rows.length;
  }

  async reCreateTable(): Promise<void> {
    await this.db.execute(`DROP TABLE IF EXISTS ${this.table}`);
    console.log(`${this.logName} table dropped`);
    await this.db.execute(this.createStatement);
    console.log(`${this.logName} table created`);
    await this.createIndexes();
  }

  /** The table's read indexes (see INDEXES); a drop takes them with the table. */
  protected async createIndexes(): Promise<void> {
    for (const statement of INDEXES[this.table] ?? []) await this.db.execute(statement);
  }
}
