// "Where to?" on the web build against the stand-in server: the search over the stored
// hierarchy from Home, and the nearby suggestions at a position the browser gives.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { onPhone, screenshot } from '../support/browser';
import { useApp } from '../support/env';
import { callHook, startFresh } from '../support/firstStart';
import { signIn } from '../support/signIn';

/**
 * Expects a screen that shows the "Search your dream" field, which is why both callers that start
 * fresh or sign in do so first. It returns once the search page is visible, so a caller can fill
 * the field straight away.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByText('Search your dream').click();
  await page.getByTestId('search-page').waitFor();
}

describe('the search page', () => {
  const app = useApp();

  it('finds a city from its third letter, marked in red, and opens its guide', async () => {
    await onPhone(app.browser(), 'search-city', async (page, errors) => {
      app.server().createAccount('seeker@example.com', 'Seek-9', 'Seeker');
      await startFresh(page, app.url());
      await signIn(page, 'seeker@example.com', 'Seek-9', { open: true });
      await openSearch(page);
      const field = page.getByLabel('Where to?');
      await field.fill('Ro');
      // The pattern matches both kinds of hit, so one zero covers the city list and the
      // destination list. count() reads the page at once and does not wait.
      assert.equal(await page.getByTestId(/^search-(city|destination)-hit$/).count(), 0);
      await field.fill('Rom');
      const cities = page.getByTestId('search-city-hit');
      // allTextContents() below does not wait for anything, so the list has to be there before it
      // is read.
      await cities.getByText('Rome', { exact: true }).waitFor();
      await page.getByTestId('search-cities').getByText('Cities').waitFor();
      // "Rom" also finds "La romana": the match ignores case and may sit inside the title. The
      // array fixes the order of the rows too.
      assert.deepEqual(await cities.getByTestId('search-label').allTextContents(), ['La romana', 'Rome']);
      // hasText ignores case, so the "rom" in "La romana" passes the filter as well. Rome is the
      // later row, so last() picks its marked part.
      const red = await cities.getByTestId('search-label-part').filter({ hasText: 'Rom' }).last().evaluate((el) => getComputedStyle(el).color);
      assert.equal(red, 'rgb(244, 67, 54)');
      await page.getByTestId('search-destination-hit').getByText('Romania highlights').waitFor();
      await screenshot(page, 'search-hits');
      await cities.getByText('Rome', { exact: true }).click();
      await page.getByTestId('city-page').last().waitFor();
      await page.getByText('Would you like to make this guide available offline?').waitFor({ timeout: 10_000 });
      assert.deepEqual(errors, []);
    });
  });

  it('a query with 400 hits draws the rows near the screen, and the last ones once scrolled to', async () => {
    await onPhone(app.browser(), 'search-many', async (page, errors) => {
      await startFresh(page, app.url());
      // Builds one entry of the stored hierarchy. The slug follows from the id, so node(100, ...)
      // gets "s100" and distinct ids give distinct slugs.
      const node = (id: number, name: string, locationType: string) => ({ id, slugID: `s${id}`, type: 'child', locationType, name });
      // Index 7 becomes id 107 and "Lakeside 007". The ids run from 100 to 499, clear of 1 and 99
      // used below, and the padding to three digits makes text order equal number order, which the
      // check of the first three rows relies on.
      const cities = Array.from({ length: 400 }, (_, i) => node(100 + i, `Lakeside ${String(i).padStart(3, '0')}`, 'Cities'));
      // The hook is handed JSON text, not objects. One region holds all 400 cities and a single
      // destination, and that destination serves as the end marker for the scrolling below.
      await callHook(page, 'storeHierarchy', JSON.stringify([{ ...node(1, 'Europe', 'Regions'), Children: [...cities, node(99, 'Lakeside walk', 'Destinations')] }]));
      await openSearch(page);
      await page.getByLabel('Where to?').fill('lakeside');
      const rows = page.getByTestId('search-city-hit');
      await rows.first().waitFor();
      const drawn = await rows.count();
      // A range, not an exact number, because how many rows are drawn depends on the machine.
      // Twelve is the least accepted; 150 or more would mean that far more than the neighbourhood
      // of the screen is drawn.
      assert.ok(drawn >= 12 && drawn < 150, `${drawn} of 400 rows drawn`);
      assert.deepEqual((await rows.getByTestId('search-label').allTextContents()).slice(0, 3), ['Lakeside 000', 'Lakeside 001', 'Lakeside 002']);
      await screenshot(page, 'search-many');
      // Scrolled to the end, the last city and the destinations under their heading are drawn.
      await page.mouse.move(195, 600);
      // The list grows as it draws, so each wheel waits for a frame's drawing before the next one
      // (a busy machine draws fewer rows between two wheels).
      const deadline = Date.now() + 30_000;
      // isVisible() answers at once, and with false while the row is not in the page, so the loop
      // can poll it. If the deadline passes, the loop just ends and the waitFor after it fails the
      // test.
      while (Date.now() < deadline && !(await page.getByTestId('search-destination-hit').isVisible())) {
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(50);
      }
      await page.getByTestId('search-destination-hit').getByText('Lakeside walk').waitFor();
      await rows.getByText('Lakeside 399').waitFor();
      // The last city is drawn by now, so a count under 400 shows that some other rows are not in
      // the page even at the end of the list.
      assert.ok((await rows.count()) < 400);
      assert.deepEqual(errors, []);
    });
  });

  it('"Nearby" at the phone\'s position shows the nearest city and destination as cards', async () => {
    await onPhone(
      app.browser(),
      'search-nearby',
      async (page, errors) => {
        await startFresh(page, app.url());
        await openSearch(page);
        // Typed and cleared again: the field keeps the focus, and one tap on the row is enough.
        const field = page.getByLabel('Where to?');
        await field.fill('Lon');
        // Waiting for a hit makes sure the typed query really drew results before the field is
        // cleared.
        await page.getByTestId('search-city-hit').first().waitFor();
        await field.fill('');
        await page.getByText('Nearby', { exact: true }).click();
        await page.getByTestId('search-card-city').getByText('London').waitFor({ timeout: 10_000 });
        await page.getByTestId('search-card-destination').waitFor();
        // Read without waiting, so it has to come after both cards have appeared.
        assert.equal(await page.getByTestId('spinner').count(), 0);
        // The server's log holds all the requests, so it is narrowed to the nearby path. Exactly
        // one entry means the single tap asked once, and typing and clearing "Lon" asked for
        // nothing there.
        const asked = app.server().control.requests.filter((r) => r.path === '/nearby/api/nearest');
        assert.equal(asked.length, 1);
        // The latitude and longitude are those given as standAt at the end of this call, so the
        // match proves the browser's position reached the request unrounded.
        assert.match(asked[0].url, /lat=51\.5074&long=-0\.1278&distance=500/);
        await screenshot(page, 'search-nearby');
        assert.deepEqual(errors, []);
      },
      { standAt: { latitude: 51.5074, longitude: -0.1278 }, allowLocation: true },
    );
  });
});
