/*
 * Drives the built web app in a phone-sized browser to check its title, its local database and the
 * order in which its code loads. The database test works inside the page through the classes on
 * `globalThis.zentoraTest` and hands plain values back for the assertions. The start-up test holds
 * back the main script to see what is drawn without it, then lets it go and follows the app to the
 * intro and on into offline use. There the listeners and routes must be set before the page is
 * opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { onPhone, screenshot } from '../support/browser';
import { useApp } from '../support/env';
import { callHook } from '../support/firstStart';

describe('web app', () => {
  const app = useApp();

  it('opens with the title Zentora', async () => {
    await onPhone(app.browser(), 'title', async (page, errors) => {
      await page.goto(app.url());
      // Waits for the title, since a script may set it after the page has loaded.
      await page.waitForFunction(() => document.title === 'Zentora');
      assert.deepEqual(errors, []);
    });
  });

  it('opens, writes and reads the local database in the browser', async () => {
    await onPhone(app.browser(), 'database', async (page) => {
      await page.goto(app.url());
      // Let the splash finish its own table probe first: on a fresh start it ends on the intro.
      await page.getByTestId('intro').waitFor({ timeout: 15_000 });
      const result = await page.evaluate(async () => {
        const { DBHelper, ItemDetailProvider } = globalThis.zentoraTest as any;
        const helper = new DBHelper();
        const db = await helper.database;
        const provider = new ItemDetailProvider();
        provider.db = db;
        // An empty table first, so the count of 1 below can only come from this test's insert.
        await provider.reCreateTable();
        // With 'FAIL' a second row with id 42 is refused, not swapped in. The rows read afterwards
        // must therefore still say "Stephansdom", and `duplicate` stays empty only if the second
        // insert went through.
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
      assert.deepEqual(result.rows, [{ id: 42, title: 'Stephansdom', is_saved: '1' }]);
      // The web engine reports a refused insert without SQLite's message; that it fails is what counts.
      assert.notEqual(result.duplicate, '');
    });
  });

  it('draws the splash colour before its code has arrived; the map and zoom code load when first needed, also offline', async () => {
    await onPhone(app.browser(), 'first-frame', async (page, errors) => {
      // Collects the names of the split-off scripts as they are requested: a URL ending in
      // `/appMap-` plus hex digits and `.js` adds "appMap".
      const chunks = new Set<string>();
      page.on('request', (r) => {
        const m = /\/(appMap|gestureCode)-[0-9a-f]+\.js$/.exec(r.url());
        if (m) chunks.add(m[1]);
      });
      // The promise runs its function at once, so `release` is already the real resolver when the
      // route below starts to wait on `held`.
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Returns as soon as the navigation is committed. Waiting for the load event would hang,
      // because the held script is released only further down.
      await page.goto(app.url(), { waitUntil: 'commit' });
      const frame = page.locator('#first-frame');
      await frame.waitFor();
      assert.equal(await frame.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(232, 96, 77)');
      assert.equal((await frame.boundingBox())!.height, 844);
      await screenshot(page, 'first-frame');
      release();
      await page.getByTestId('splash').waitFor({ timeout: 15_000 });
      // The placeholder must be gone from the document once the splash is up, not merely covered
      // by it.
      assert.equal(await frame.count(), 0);
      await page.getByTestId('intro').waitFor({ timeout: 15_000 });
      // The first screens need neither.
      assert.deepEqual([...chunks], []);
      // Offline, once the service worker keeps the build, the zoomable picture has its gestures.
      await page.evaluate(() => navigator.serviceWorker.ready);
      // An active worker need not control this page yet. Going offline before it does would leave
      // the gesture script with nowhere to come from.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.context().setOffline(true);
      await callHook(page, 'showOnStage', { kind: 'zoom', value: 'https://pics.example/board.png' });
      await page.getByTestId('zoomable-image-content').waitFor({ timeout: 5_000 });
      // Exactly one script was asked for: the zoom view brings in its gestures and leaves the map
      // code alone.
      assert.deepEqual([...chunks], ['gestureCode']);
      assert.deepEqual(errors, []);
    });
  });
});

