// The guide store on the web build's own SQLite engine (wa-sqlite in a worker), which reports
// errors without their codes and binds values its own way: the same table of cases as the Jest
// run on better-sqlite3, then two guides that repeat and share a place, downloaded as a traveller
// downloads them and read back offline.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { SHARED_PLACE, sharedPlaceId } from '../../server/guidePlaces';
import { world } from '../../server/world';
import { STORE_CASES, type StoreOutcome } from '../../test/storeCases';
import { onPhone, screenshot } from '../support/browser';
import { useApp } from '../support/env';
import { callHook, startFresh } from '../support/firstStart';
import { signIn } from '../support/signIn';

const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/**
 * Runs SQL inside the page, on the app's own database. The callback is sent to the browser as
 * source, so it can't close over `sql` and `args`; they travel as its one serialised argument. `T`
 * is only a cast: nothing checks the shape of the rows.
 */
function query<T>(page: Page, sql: string, args: unknown[] = []): Promise<T[]> {
  return page.evaluate(
    async ([q, a]) => {
      const { DBHelper } = globalThis.zentoraTest as { DBHelper: new () => { database: Promise<{ rawQuery(sql: string, args: unknown[]): Promise<unknown[]> }> } };
      return (await new DBHelper().database).rawQuery(q as string, a as unknown[]);
    },
    [sql, args] as const,
  ) as Promise<T[]>;
}

describe('the guide store on the web build', () => {
  // Holds accessors rather than values, because the server, site and browser exist only once the
  // `before` hook has run. Call them inside a test, not here.
  const app = useApp();

  it("store cases on the web build's SQLite (wa-sqlite in Chromium)", async () => {
    await onPhone(app.browser(), 'store-cases', async (page, errors) => {
      await startFresh(page, app.url());
      const outcomes = await callHook<Record<string, StoreOutcome>>(page, 'storeCases');
      // Walks the table rather than the outcomes, so a case the page never ran is compared as
      // undefined instead of being passed over. The strict comparison tells 1 from '1', and the
      // message names the failing case.
      for (const c of STORE_CASES) assert.deepEqual(outcomes[c.name], c.expected, c.name);
      assert.deepEqual(errors, []);
    });
  });

  it('a guide listing a place twice and a guide sharing it both download, and read back offline', async () => {
    await onPhone(app.browser(), 'shared-place', async (page, errors) => {
      app.server().createAccount('sharer@example.com', 'Share-it-9', 'Sharer');
      const spain = [...world().countriesById.values()].find((c) => c.code === SHARED_PLACE.countryCode)!;
      const madrid = spain.cities.find((c) => c.title === SHARED_PLACE.city)!;
      const highlights = spain.destinations.find((d) => d.title === SHARED_PLACE.destination)!;
      const palace = sharedPlaceId(madrid.id);
      await startFresh(page, app.url());

      await page.getByTestId('home-regions').getByText('Europe').click();
      await top(page, 'home-page').getByText('Southern Europe').click();
      await top(page, 'home-grid').getByText('Spain').click({ timeout: 10_000 });
      await page.getByTestId('home-city-dest-cities').getByText('Madrid', { exact: true }).click({ timeout: 10_000 });
      // Nothing here asks for the sign-in page: opening Madrid while signed out has to bring it
      // up, and `signIn` waits for it.
      await signIn(page, 'sharer@example.com', 'Share-it-9');

      // Madrid lists the palace among its attractions and its landmarks.
      await page.getByText('Would you like to make this guide available offline?').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Download' }).click();
      await top(page, 'city-page').getByText('Travel Essentials').waitFor({ timeout: 15_000 });
      // `count()` reads at once without waiting, so this means something only after the wait above
      // has seen the downloaded guide.
      assert.equal(await page.getByText('This guide could not be downloaded. Please try again.').count(), 0);

      // Back to Spain: its destination lists the palace too.
      await top(page, 'city-page').getByRole('button', { name: 'Back' }).first().click();
      await page.getByTestId('home-city-dest-destinations').getByText(SHARED_PLACE.destination).click({ timeout: 10_000 });
      await page.getByText('Would you like to make this guide available offline?').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Download' }).click();
      await top(page, 'destination-page').getByText('Travel Essentials').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByText('This guide could not be downloaded. Please try again.').count(), 0);

      // The column name is spliced into the SQL because a placeholder can bind only a value; pass
      // literals only. A category without rows is absent from the result, not 0.
      const counts = async (column: string, id: number) =>
        Object.fromEntries(
          (await query<{ what: string; n: number }>(page, `SELECT what, COUNT(*) AS n FROM item_details WHERE ${column} = ? GROUP BY what ORDER BY what`, [id])).map((r) => [r.what, r.n]),
        );
      // Four places a category; the palace stays with Madrid as its first category, an attraction.
      assert.deepEqual(await counts('city_id', madrid.id), { Attraction: 5, Bar: 4, Club: 4, Landmark: 3, Restaurant: 4, Shopping: 4 });
      // Six categories of four: the palace adds nothing here although the destination lists it, as
      // its one row carries Madrid's id.
      assert.deepEqual(await counts('destination_id', highlights.id), { Attraction: 4, Bar: 4, Club: 4, Landmark: 4, Restaurant: 4, Shopping: 4 });
      // Exactly one row may come back: the second download must neither add a copy nor move the
      // palace to `highlights.id`.
      assert.deepEqual(await query(page, 'SELECT what, city_id, destination_id FROM item_details WHERE id = ?', [palace]), [{ what: 'Attraction', city_id: madrid.id, destination_id: 0 }]);

      // Offline, both open from "Your guides" with their categories.
      await page.context().setOffline(true);
      await page.getByTestId('nav-item-0').click();
      await page.getByTestId('home-guides').getByText('Madrid', { exact: true }).click();
      await top(page, 'city-page').getByText('Attractions', { exact: true }).click();
      await top(page, 'landmarks-page').getByText('Cathedral Madrid 1').waitFor();
      await screenshot(page, 'shared-place-madrid-attractions');
      await page.getByTestId('nav-item-0').click();
      await page.getByTestId('home-guides').getByText(SHARED_PLACE.destination).click();
      await top(page, 'destination-page').getByText('Landmarks', { exact: true }).click();
      await top(page, 'landmarks-page').getByText(`Cathedral ${SHARED_PLACE.destination} 1`).waitFor();
      // Counted only after the destination's own landmark has shown, so an undrawn list can't pass
      // for an empty one.
      assert.equal(await top(page, 'landmarks-page').getByText('Cathedral Madrid 1').count(), 0, "the shared palace stays Madrid's");
      await screenshot(page, 'shared-place-highlights-landmarks');
      assert.deepEqual(errors, []);
    });
  });
});
