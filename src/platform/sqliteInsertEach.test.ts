/*
 * Runs insertEach against real SQLite files twice, once with the driver's own batch call and once
 * without it, so both paths must give the same outcomes. The two database tests share openTable,
 * which installs the driver factory before it opens a file in a temporary directory. The last
 * group needs no database: it feeds isRowRefused hand-made errors in the forms of the Node, web
 * and device drivers.
 */
import { join } from 'node:path';

import { tempDir } from '../../test/tempDir';
import { openBetterSqliteDriver } from './node';
import { isRowRefused, openDatabase, setSqliteDriverFactory } from './sqlite';

describe.each([
  ['with the driver batch path', true],
  ['with the one-by-one fallback', false],
])('insertEach %s', (_name, batch) => {
  /** A database with the one table, on the driver's batch path or without it. */
  function openTable(name: string, create: string) {
    setSqliteDriverFactory(async (path) => {
      const driver = openBetterSqliteDriver(path);
      // Without runEach on the driver object, insertEach has to take its one-by-one path. The
      // factory does this for each driver it makes, before openDatabase sees it.
      if (!batch) delete driver.runEach;
      return driver;
    });
    return openDatabase(join(tempDir(), name), { version: 1, onCreate: (txn) => txn.execute(create) });
  }

  it('inserts in order, reports each failure and goes on; integers reach a text column as integers', async () => {
    const db = await openTable('each.db', 'create table t (id integer PRIMARY KEY, flag text DEFAULT 0)');
    // The second row repeats id 1 and is refused, yet id 2 after it still goes in. The flags 1 and
    // true both read back as '1'; a float bound to a text column would have been stored as '1.0'.
    const outcomes = await db.transaction((txn) => txn.insertEach('t', [{ id: 1, flag: 1 }, { id: 1, flag: 0 }, { id: 2, flag: true }]));
    expect(outcomes.map((o) => o.ok)).toEqual([true, false, true]);
    expect(outcomes[1].ok ? null : String(outcomes[1].error)).toMatch(/UNIQUE constraint failed/);
    expect(await db.rawQuery('SELECT id, flag FROM t ORDER BY id')).toEqual([
      { id: 1, flag: '1' },
      { id: 2, flag: '1' },
    ]);
    await db.close();
  });

  it('told to stop on a storage failure: a refused row is passed over, a full file ends the batch and the transaction rolls back', async () => {
    const db = await openTable('full.db', 'create table t (id integer PRIMARY KEY, body text)');
    const pages = Number((await db.rawQuery('PRAGMA page_count'))[0].page_count);
    // Leaves room for three more pages. Seven bodies of 3000 characters need more than that at
    // SQLite's default page of 4096 bytes, so the file fills up midway.
    await db.rawQuery(`PRAGMA max_page_count = ${pages + 3}`);
    const rows = [{ id: 1, body: 'a' }, { id: 1, body: 'again' }, ...[2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, body: 'x'.repeat(3000) }))];
    // Declared outside the transaction because the callback throws, and the outcomes must still be
    // readable after the rejection.
    let outcomes: Awaited<ReturnType<typeof db.insertEach>> = [];
    await expect(
      db.transaction(async (txn) => {
        outcomes = await txn.insertEach('t', rows, undefined, { stopOnStorageFailure: true });
        // insertEach reports failures instead of throwing them, so the callback has to pick out
        // the storage failure, passing over the refused duplicate, and throw it to make the
        // transaction roll back.
        const failure = outcomes.find((o) => !o.ok && !isRowRefused(o.error));
        if (failure && !failure.ok) throw failure.error;
      }),
    ).rejects.toThrow(/database or disk is full/);
    expect(outcomes.length).toBeLessThan(rows.length);
    expect(outcomes.map((o) => o.ok).slice(0, 3)).toEqual([true, false, true]);
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
    await db.close();
  });
});

describe('isRowRefused', () => {
  // The device cases skip this helper: those errors carry no code property, so the number has to
  // be read from the message. The extended code 1555 has 19 in its low byte, the same constraint
  // code the device message shows.
  const withCode = (code: unknown, message: string) => Object.assign(new Error(message), { code });
  it.each([
    ['a stored id (Node driver)', withCode('SQLITE_CONSTRAINT_PRIMARYKEY', 'UNIQUE constraint failed: t.id'), true],
    ['a value of the wrong type (Node driver)', withCode('SQLITE_MISMATCH', 'datatype mismatch'), true],
    ['a full disk (Node driver)', withCode('SQLITE_FULL', 'database or disk is full'), false],
    ['an I/O error (Node driver)', withCode('SQLITE_IOERR_WRITE', 'disk I/O error'), false],
    ['a stored id (web driver, extended code)', withCode(1555, 'Error code 1555: UNIQUE constraint failed: t.id'), true],
    ['a full disk (web driver)', withCode(13, 'Error code 13: database or disk is full'), false],
    ['a stored id (device message)', new Error("Call to function 'NativeStatement.runAsync' has been rejected. Caused by: Error code 19: UNIQUE constraint failed: t.id"), true],
    ['a full disk (device message)', new Error("Call to function 'NativeStatement.runAsync' has been rejected. Caused by: Error code 13: database or disk is full"), false],
    ['a database that is gone', new Error('Error code 14: unable to open database file'), false],
  ])('%s', (_name, error, refused) => {
    expect(isRowRefused(error)).toBe(refused);
  });
});
