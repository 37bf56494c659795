/*
 * Runs the database connection and the table access objects against real SQLite files in temporary
 * directories. A scenario first drops the cached connection and switches to a new directory, then
 * opens the database through DBHelper, so creating or upgrading the file really happens. The
 * schema is read back over a second, read-only connection, which sees what was committed to the
 * file and not the state of the connection under test. Console output is captured throughout,
 * because the printed lines show which upgrade and table steps ran. The later suites put the same
 * demands on all five access objects.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import { tempDir } from '../../../test/tempDir';
import { DB_NAME_SEED } from '../../config';
import { useNodePlatform } from '../../platform/node';
import { CityProvider } from './CityProvider';
import { CountryRegionProvider } from './CountryRegionProvider';
import { DBHelper } from './DBHelper';
import { DBImageProvider } from './DBImageProvider';
import { DestinationProvider } from './DestinationProvider';
import { ItemDetailProvider } from './ItemDetailProvider';
import { CREATE_ITEM_DETAILS } from './schema';

/**
 * Worked out here from the seed, so a change in how DBHelper names the file makes the path
 * comparison fail.
 */
const fileName = `${createHash('sha256').update(DB_NAME_SEED).digest('hex')}.db`;

function freshPlatform() {
  // The instance and the connection are static. Without this, the next DBHelper would hand out the
  // connection to the previous test's file.
  DBHelper.forget();
  const dir = tempDir();
  const platform = useNodePlatform({ documentsDir: dir });
  return { dir, platform, file: join(dir, fileName) };
}

/**
 * Leaves out SQLite's internal tables and sorts by name, so the result can be compared with a
 * literal list.
 */
function tables(file: string): string[] {
  const db = new Database(file, { readonly: true });
  const names = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[];
  db.close();
  return names.map((n) => n.name);
}

/**
 * The filter also drops the automatic indexes SQLite makes for keys, leaving those created by a
 * statement.
 */
function indexes(file: string): string[] {
  const db = new Database(file, { readonly: true });
  const names = db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[];
  db.close();
  return names.map((n) => n.name);
}

function columns(file: string, table: string): { name: string; dflt_value: string | null; type: string }[] {
  const db = new Database(file, { readonly: true });
  const cols = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string; dflt_value: string | null; type: string }[];
  db.close();
  return cols;
}

/** Writes a database file as an older version of the app left it. */
function writeOldFile(file: string, version: number) {
  const db = new Database(file);
  // The old layouts are cut out of the current statement: version 1 lacks both country region
  // columns, version 2 only the name. A replace without a match changes nothing, so these
  // fragments must follow the wording in the schema exactly.
  const oldItemDetails = CREATE_ITEM_DETAILS.replace(', country_region_id integer DEFAULT 0', '').replace(", country_region_name text DEFAULT ''", '');
  db.exec(version === 1 ? oldItemDetails : CREATE_ITEM_DETAILS.replace(", country_region_name text DEFAULT ''", ''));
  db.exec("INSERT INTO item_details (id, title) VALUES (7, 'Old place')");
  // A new SQLite file has user_version 0. Setting it makes the open take the upgrade path instead
  // of the create path.
  db.pragma(`user_version = ${version}`);
  db.close();
}

describe('DBHelper', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('creates a fresh file at version 3 with only configs, named by the digest', async () => {
    const { file } = freshPlatform();
    const helper = new DBHelper();
    // The name is set while opening, not by the constructor.
    expect(helper.dbName).toBe('');
    const db = await helper.database;
    // A SHA-256 digest has 256 bits, which makes 64 hex digits.
    expect(helper.dbName).toMatch(/^[0-9a-f]{64}\.db$/);
    expect(db.path).toBe(file);
    expect(await db.getVersion()).toBe(3);
    expect(tables(file)).toEqual(['configs']);
    // Only the upgrade steps print, so silence shows that a new file went through creation alone.
    expect(log).not.toHaveBeenCalled();
  });

  // Each row gives the old version, the lines printed and the columns added. Version 1 is below
  // both 2 and 3 and runs both steps; version 2 runs only the second.
  it.each([
    [1, ['in _onUpgrade if 1', 'in _onUpgrade if 2'], ['country_region_id', 'country_region_name']],
    [2, ['in _onUpgrade if 2'], ['country_region_name']],
  ])('upgrades a version-%i file', async (version, lines, added) => {
    const { file } = freshPlatform();
    writeOldFile(file, version);
    // Taken before the open, since opening changes the table.
    const before = columns(file, 'item_details').map((c) => c.name);
    const db = await new DBHelper().database;
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
    const after = columns(file, 'item_details');
    expect(after.map((c) => c.name).filter((n) => !before.includes(n))).toEqual(added);
    expect(after.find((c) => c.name === 'country_region_id')?.dflt_value).toBe('0');
    expect(after.find((c) => c.name === 'country_region_name')?.dflt_value).toBe("''");
    expect(await db.getVersion()).toBe(3);
    // The row written before the upgrade is still there, and its new columns carry their defaults.
    expect(await db.rawQuery('SELECT id, country_region_id, country_region_name FROM item_details')).toEqual([
      { id: 7, country_region_id: 0, country_region_name: '' },
    ]);
    // The read indexes come after the upgrade, which adds a column one of them covers.
    expect(indexes(file)).toEqual(['item_details_city', 'item_details_country_region', 'item_details_destination', 'item_details_what']);
  });

  it('gives the content tables their read indexes when they are made', async () => {
    const { file } = freshPlatform();
    const db = await new DBHelper().database;
    // A new file holds only configs, so the index step at opening finds no content table to work
    // on.
    expect(indexes(file)).toEqual([]);
    for (const make of [() => new ItemDetailProvider(), () => new DBImageProvider(), () => new CityProvider()]) {
      const p = make();
      p.db = db;
      await p.reCreateTable();
    }
    expect(indexes(file)).toEqual(['db_images_place', 'item_details_city', 'item_details_country_region', 'item_details_destination', 'item_details_what']);
  });

  it('opens the file once and hands every caller the same connection', async () => {
    const { platform, file } = freshPlatform();
    // Both getters run before the open has finished. They get the same connection because the
    // promise is cached, not its result.
    const [a, b] = await Promise.all([new DBHelper().database, new DBHelper().database]);
    const c = await new DBHelper().database;
    expect(a).toBe(b);
    expect(b).toBe(c);
    // The constructor returns the existing instance, so even "new" gives the same object.
    expect(new DBHelper()).toBe(new DBHelper());
    expect(platform.opens.get(file)).toBe(1);
  });
});

/**
 * Table name, factory, number of columns and the name used in the log, which differs from the
 * table's for all but the places. The column count has to follow a change to the create statement.
 */
const providers = [
  ['item_details', () => new ItemDetailProvider(), 44, 'item_details'],
  ['db_images', () => new DBImageProvider(), 3, 'tableDBImage'],
  ['cities', () => new CityProvider(), 13, 'tableCity'],
  ['country_regions', () => new CountryRegionProvider(), 13, 'tableCountryRegion'],
  ['destinations', () => new DestinationProvider(), 12, 'tableDestination'],
] as const;

describe.each(providers)('%s access object', (table, make, columnCount, logName) => {
  let log: jest.SpyInstance;
  let file: string;
  // One file for both tests of a table: the first needs the table to be missing, and the second
  // uses the table the first one made. Their order matters.
  beforeAll(() => {
    ({ file } = freshPlatform());
  });
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  const provider = async () => {
    const p = make();
    p.db = await new DBHelper().database;
    return p;
  };
  // The guide tables get these three ids with an insert; pictures and places go in with the id
  // alone.
  const required = (t: string) => (t === 'db_images' || t === 'item_details' ? {} : { regionId: 1, subRegionId: 2, countryId: 3 });

  it('fails the probe while the table is missing, then re-creates it empty with its layout', async () => {
    const p = await provider();
    await expect(p.getTotalRows()).rejects.toThrow(/no such table/);
    await p.reCreateTable();
    // The drop line is printed even though there was no table to drop.
    expect(log.mock.calls.map((c) => c[0])).toEqual([`${logName} table dropped`, `${logName} table created`]);
    expect(columns(file, table)).toHaveLength(columnCount);
    expect(await p.getTotalRows()).toBe(0);
  });

  it('drops the rows on re-create and refuses a second row with a stored id', async () => {
    const p = await provider();
    await p.db.insert(table, { id: 1, ...required(table) });
    // The refused insert must leave the first row alone, which the count of 1 confirms.
    await expect(p.db.insert(table, { id: 1, ...required(table) }, 'FAIL')).rejects.toThrow(/constraint/i);
    expect(await p.getTotalRows()).toBe(1);
    await p.reCreateTable();
    expect(await p.getTotalRows()).toBe(0);
  });
});

describe('ItemDetailProvider.reCreateTableIfNotExist', () => {
  it('creates a missing table and keeps the rows of an existing one', async () => {
    freshPlatform();
    const p = new ItemDetailProvider();
    p.db = await new DBHelper().database;
    await p.reCreateTableIfNotExist();
    await p.db.insert('item_details', { id: 5, title: 'Kept' });
    // The second call finds the table and must keep row 5, where reCreateTable would have emptied
    // it.
    await p.reCreateTableIfNotExist();
    expect(await p.db.query('item_details', { columns: ['id', 'title', 'is_saved', 'what'] })).toEqual([
      { id: 5, title: 'Kept', is_saved: '0', what: '' },
    ]);
  });

  // The getter throws synchronously, so the read has to sit inside a function.
  it('refuses to read db before it is set', () => {
    expect(() => new ItemDetailProvider().db).toThrow(/before it was set/);
  });
});

describe('the connection of an access object', () => {
  const classes = [CityProvider, CountryRegionProvider, DestinationProvider, DBImageProvider, ItemDetailProvider];
  it.each(classes.map((c) => [c.name, c] as const))('%s takes it when built or set later, and refuses a read before either', async (name, Make) => {
    freshPlatform();
    const db = await new DBHelper().database;
    expect(new Make(db).db).toBe(db);
    const late = new Make();
    // The message carries the name of the concrete class, which tells the reader which access
    // object was left without a connection.
    expect(() => late.db).toThrow(`${name}.db read before it was set`);
    late.db = db;
    expect(late.db).toBe(db);
  });
});
