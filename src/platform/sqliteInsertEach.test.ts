import { join } from 'node:path';

import { tempDir } from '../../test/tempDir';
import { openBetterSqliteDriver } from './node';
import { openDatabase, setSqliteDriverFactory } from './sqlite';

describe.each([
  ['with the driver batch path', true],
  ['with the one-by-one fallback', false],
])('insertEach %s', (_name, batch) => {
  it('inserts in order, reports each failure and goes on; integers reach a text column as integers', async () => {
    setSqliteDriverFactory(async (path) => {
      const driver = openBetterSqliteDriver(path);
      if (!batch) delete driver.runEach;
      return driver;
    });
    const db = await openDatabase(join(tempDir(), 'each.db'), {
      version: 1,
      onCreate: (txn) => txn.execute('create table t (id integer PRIMARY KEY, flag text DEFAULT 0)'),
    });
    const outcomes = await db.transaction((txn) => txn.insertEach('t', [{ id: 1, flag: 1 }, { id: 1, flag: 0 }, { id: 2, flag: true }]));
    expect(outcomes.map((o) => o.ok)).toEqual([true, false, true]);
    expect(outcomes[1].ok ? null : String(outcomes[1].error)).toMatch(/UNIQUE constraint failed/);
    expect(await db.rawQuery('SELECT id, flag FROM t ORDER BY id')).toEqual([
      { id: 1, flag: '1' },
      { id: 2, flag: '1' },
    ]);
    await db.close();
  });
});
