// The map of a category's places as a new user meets it, on the web build
// against the stand-in server.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { world } from '../server/world';
import { onPhone, screenshot } from './browser';
import { useApp } from './env';
import { callHook, startFresh } from './firstStart';

const italy = [...world().countriesById.values()].find((c) => c.title === 'Italy')!;
/**
 * The `!` only quiets the compiler: without a Rome in the data, the test would fail later, where
 * `rome.id` is read.
 */
const rome = italy.cities.find((c) => c.title === 'Rome')!;

/** The page on top of the tab's stack (the ones below stay mounted, hidden). */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/**
 * Goes from region to part of the continent, country and city, one tap each. It starts on the Home
 * tab's first page and returns right after the tap on Rome, so the caller waits for the city page.
 */
async function openRome(page: Page): Promise<void> {
  await page.getByTestId('home-regions').getByText('Europe').click();
  await top(page, 'home-page').getByText('Southern Europe').click();
  await top(page, 'home-grid').getByText('Italy').click({ timeout: 10_000 });
  await top(page, 'home-city-dest-cities').getByText('Rome').click({ timeout: 10_000 });
}

describe('the map of a category', () => {
  const app = useApp();

  it('a pin of the landmarks, then its card, leads to the place page', async () => {
    await onPhone(app.browser(), 'map-pins', async (page, errors) => {
      const token = app.server().createAccount('pins@example.com', 'Pins-on-9', 'Pins');
      await startFresh(page, app.url());
      // Stored before the walk, with the token of the new account, so that the guide opens without
      // the login page in between.
      await callHook(page, 'storeCity', rome.id, 'Rome', token);
      await openRome(page);
      await top(page, 'city-page').getByText('Landmarks', { exact: true }).click();
      await top(page, 'landmarks-page').getByRole('button', { name: 'Landmarks on the map' }).click();
      const map = top(page, 'map-pins-page');
      const markers = map.locator('[data-testid^="app-map-marker-"]');
      await markers.first().waitFor({ timeout: 10_000 });
      // `count` does not wait, hence the wait for the first marker above. At least two are needed
      // because the second one is tapped.
      assert.ok((await markers.count()) > 1);
      const pin = markers.nth(1);
      // The pin's label is the title that the card and then the place page must show, which ties
      // all three to one place.
      const title = (await pin.getAttribute('aria-label'))!;
      await page.waitForTimeout(500);
      await pin.click();
      const card = map.getByTestId('map-pins-card');
      await card.getByText(title).waitFor();
      await screenshot(page, 'map-pins');
      await card.click();
      await top(page, 'place-detail-page').getByText(title).first().waitFor();
      assert.deepEqual(errors, []);
    });
  });
});
