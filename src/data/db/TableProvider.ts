import type { Database } from '../../platform/sqlite';

/** What every table access object shares: the late `db` field, the row count and the re-create. */
export abstract class TableProvider {
  private _db: Database | null = null;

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
  }
}
