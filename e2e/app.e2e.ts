/*
 * Checks that the web build starts and that its local database works inside a real browser. Both
 * tests load the app in a phone-sized page from useApp. The first waits for the document title,
 * while the second reaches the app's own database classes through a global and runs them in the
 * page. Results travel back as plain data and are asserted in Node.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { onPhone } from './browser';
import { useApp } from './env';

describe('web app', () => {
  const app = useApp();

  it('opens with the title Zentora', async () => {
    await onPhone(app.browser(), 'title', async (page, errors) => {
      await page.goto(app.url());
      await page.waitForFunction(() => document.title === 'Zentora');
      assert.deepEqual(errors, []);
    });
  });

  it('opens, writes and reads the local database in the browser', async () => {
    await onPhone(app.browser(), 'database', async (page) => {
      await page.goto(app.url());
      // Let the splash finish its own table probe first: on a fresh start it ends on the intro.
      await page.getByTestId('intro').waitFor({ timeout: 15_000 });
      // This function runs in the browser, so it cannot use variables of the test, and what it
      // returns must survive serialization; the error is therefore turned into a string.
      const result = await page.evaluate(async () => {
        const { DBHelper, ItemDetailProvider } = globalThis.zentoraTest as any;
        const helper = new DBHelper();
        const db = await helper.database;
        const provider = new ItemDetailProvider();
        provider.db = db;
        // Starts from an empty table, so the count of 1 below comes from this test's insert alone.
        await provider.reCreateTable();
        await db.insert('item_details', { id: 42, title: 'Stephansdom', is_saved: '1' }, 'FAIL');
        let duplicate = '';
        try {
          await db.insert('item_details', { id: 42, title: 'Again' }, 'FAIL');
        } catch (e) {
          duplicate = String(e);
        }
        const rows = await db.rawQuery('SELECT id, title, is_saved FROM item_details');
        return { name: helper.dbName, version: await db.getVersion(), count: await provider.getTotalRows(), rows, duplicate };
      });
      assert.match(result.name, /^[0-9a-f]{64}\.db$/);
      assert.equal(result.version, 3);
      assert.equal(result.count, 1);
      // The first title is still there, so the refused second insert changed nothing, and is_saved
      // comes back as text, not as a number.
      assert.deepEqual(result.rows, [{ id: 42, title: 'Stephansdom', is_saved: '1' }]);
      // The web engine reports a refused insert without SQLite's message; that it fails is what counts.
      assert.notEqual(result.duplicate, '');
    });
  });
});
