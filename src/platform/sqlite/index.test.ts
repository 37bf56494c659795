/*
 * Runs the access layer against real database files through better-sqlite3, once with the driver's
 * runBatch and once with it removed, so both paths of insertRows must store and fail alike.
 * openTable installs the driver factory, then opens a file with one table; the tests write through
 * the layer and read back with raw SQL. The factory is shared by the whole module, so it is set
 * again before each open.
 */
import { join } from 'node:path';

import { tempDir } from '../../../test/tempDir';
import { openBetterSqliteDriver } from './driver/node';
import { type Database, openDatabase, setSqliteDriverFactory } from '.';

/**
 * A new file reports version 0, which is below 1, so onCreate runs and makes the table before the
 * promise resolves.
 */
async function openTable(name: string, create: string, batch = true): Promise<Database> {
  setSqliteDriverFactory(async (path) => {
    const driver = openBetterSqliteDriver(path);
    // insertRows looks for runBatch on the driver; without it, it builds multi-row statements
    // instead.
    if (!batch) delete driver.runBatch;
    return driver;
  });
  return openDatabase(join(tempDir(), name), { version: 1, onCreate: (txn) => txn.execute(create) });
}

// The web and device drivers have no batch of their own: they get multi-row statements.
describe.each([
  ['the driver batch', true],
  ['multi-row statements', false],
])('insertRows through %s', (_name, batch) => {
  it('stores every row in order across statements, rows of other columns included; integers reach a text column as integers', async () => {
    const db = await openTable('rows.db', 'create table t (id integer PRIMARY KEY, flag text DEFAULT 0, note text)', batch);
    // With three columns a statement is capped at 500 rows, so the 1203 rows go as 500, 500 and
    // 203. Each of the last two rows has its own set of columns and so its own statement: the
    // omitted note becomes null, the omitted flag takes the default 0, kept as text.
    const rows = [
      ...Array.from({ length: 1203 }, (_, i) => ({ id: i + 1, flag: i % 2, note: `n${i}` })),
      { id: 5000, flag: true },
      { id: 5001, note: 'no flag' },
    ];
    await db.transaction((txn) => txn.insertRows('t', rows));
    const back = await db.rawQuery('SELECT id, flag, note FROM t ORDER BY rowid');
    expect(back).toHaveLength(rows.length);
    expect(back.slice(0, 2)).toEqual([
      { id: 1, flag: '0', note: 'n0' },
      { id: 2, flag: '1', note: 'n1' },
    ]);
    expect(back.slice(-2)).toEqual([
      { id: 5000, flag: '1', note: null },
      { id: 5001, flag: '0', note: 'no flag' },
    ]);
    await db.close();
  });

  it('fails on the first refused statement, and the transaction takes every row back', async () => {
    const db = await openTable('refused.db', 'create table t (id integer PRIMARY KEY, body text)', batch);
    // Index 850 repeats id 3. By then 850 rows are in through the batch, or a first statement of
    // 500 rows, so a count of 0 proves that the rollback reaches earlier statements too.
    const rows = Array.from({ length: 900 }, (_, i) => ({ id: i === 850 ? 3 : i + 1, body: 'x' }));
    await expect(db.transaction((txn) => txn.insertRows('t', rows))).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
    await db.close();
  });

  it('a full file fails the insert and the transaction rolls back', async () => {
    const db = await openTable('full.db', 'create table t (id integer PRIMARY KEY, body text)', batch);
    const pages = Number((await db.rawQuery('PRAGMA page_count'))[0].page_count);
    // The limit holds for this connection, and three more pages cannot take 20 texts of 3000
    // characters. SQLite may end the transaction itself here, so the error expected is the
    // insert's and not that of a failed ROLLBACK.
    await db.rawQuery(`PRAGMA max_page_count = ${pages + 3}`);
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, body: 'x'.repeat(3000) }));
    await expect(db.transaction((txn) => txn.insertRows('t', rows))).rejects.toThrow(/database or disk is full/);
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
    await db.close();
  });
});

describe.each([
  ['the driver batch', true],
  ['multi-row statements', false],
])('values every driver keeps alike, inserted through %s', (_path, batch) => {
  // Doubles just below 2^63 lie 1024 apart, hence 2^63 - 1024 as the largest that fits; -2^63
  // itself still fits.
  it.each([
    ['NaN', NaN, null, 'null'],
    ['Infinity', Infinity, null, 'null'],
    ['-Infinity', -Infinity, null, 'null'],
    ['1e20', 1e20, null, 'null'],
    ['2^63', 2 ** 63, null, 'null'],
    ['-2^63, the smallest 64-bit integer', -(2 ** 63), -(2 ** 63), 'integer'],
    ['below -2^63', -(2 ** 64), null, 'null'],
    ['the largest double below 2^63', 2 ** 63 - 1024, 2 ** 63 - 1024, 'integer'],
    ['-0', -0, 0, 'integer'],
    ['a fraction', 2.5, 2.5, 'real'],
    ['a text with U+0000', 'a\0b\0', 'ab', 'text'],
  ])('%s', async (_name, value, stored, type) => {
    const db = await openTable(`v-${_name.replace(/\W+/g, '_')}-${batch}.db`, 'create table t (id integer PRIMARY KEY, n integer, s text)', batch);
    const column = typeof value === 'string' ? 's' : 'n';
    await db.insert('t', { id: 1, [column]: value });
    await db.insertRows('t', [{ id: 2, [column]: value }]);
    // No row has id 3, so this shows only that update binds the value without an error; the two
    // inserted rows stay as they are.
    await db.update('t', { [column]: value }, 'id = ?', [3]);
    const back = await db.rawQuery(`SELECT ${column} AS v, typeof(${column}) AS type FROM t ORDER BY id`);
    expect(back).toEqual([
      { v: stored, type },
      { v: stored, type },
    ]);
    // A value used to find rows is read the same way.
    expect(await db.rawQuery(`SELECT id FROM t WHERE ${column} IS ?`, [value])).toEqual([{ id: 1 }, { id: 2 }]);
    await db.close();
  });
});
