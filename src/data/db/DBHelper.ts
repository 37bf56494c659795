import { DB_NAME_SEED, DB_VERSION } from '../../config';
import { sha256Hex } from '../../platform/digest';
import { fileSystem, joinPath } from '../../platform/files';
import { type Database, type DatabaseExecutor, openDatabase } from '../../platform/sqlite';
import { CREATE_CONFIGS, INDEXES, UPGRADE_TO_2, UPGRADE_TO_3 } from './schema';

/** The read indexes of the content tables that a file has (a file from an older version has none). */
async function ensureIndexes(db: Database): Promise<void> {
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'");
  for (const { name } of rows) {
    for (const statement of INDEXES[String(name)] ?? []) await db.execute(statement);
  }
}

/** The one database connection of the process, opened on first use and never closed. */
export class DBHelper {
  private static _instance: DBHelper | null = null;
  private static _database: Promise<Database> | null = null;

  /** The file name (digest and ".db") once the database has been opened; "" before. */
  dbName = '';

  constructor() {
    if (DBHelper._instance) return DBHelper._instance;
    DBHelper._instance = this;
  }

  /** The open connection; the first call opens the file. Concurrent first calls share one open. */
  get database(): Promise<Database> {
    if (!DBHelper._database) {
      const opening = this._initDatabase();
      DBHelper._database = opening;
      opening.catch(() => {
        if (DBHelper._database === opening) DBHelper._database = null;
      });
    }
    return DBHelper._database;
  }

  async _initDatabase(): Promise<Database> {
    this.dbName = await sha256Hex(DB_NAME_SEED);
    this.dbName = `${this.dbName}.db`;
    const dir = await fileSystem().documentsDirectory();
    const db = await openDatabase(joinPath(dir, this.dbName), {
      version: DB_VERSION,
      onCreate: (db, version) => this._onCreate(db, version),
      onUpgrade: (db, oldVersion, newVersion) => this._onUpgrade(db, oldVersion, newVersion),
      readOnly: false,
      singleInstance: true,
    });
    await ensureIndexes(db);
    return db;
  }

  async _onCreate(db: DatabaseExecutor, _version: number): Promise<void> {
    await db.execute(CREATE_CONFIGS);
  }

  async _onUpgrade(db: DatabaseExecutor, oldVersion: number, _newVersion: number): Promise<void> {
    if (oldVersion < 2) {
      console.log('in _onUpgrade if 1');
      await db.execute(UPGRADE_TO_2);
    }
    if (oldVersion < 3) {
      console.log('in _onUpgrade if 2');
      await db.execute(UPGRADE_TO_3);
    }
  }

  /** Forgets the instance and the cached connection (tests that switch documents directories). */
  static forget(): void {
    DBHelper._instance = null;
    DBHelper._database = null;
  }
}
