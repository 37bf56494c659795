// The Saved tab as a new user meets it, on the web build against the stand-in server.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { world } from '../../server/world';
import { onPhone, screenshot } from '../support/browser';
import { useApp } from '../support/env';
import { callHook, openRomeFromHome, startFresh } from '../support/firstStart';
import { signIn } from '../support/signIn';

const italy = [...world().countriesById.values()].find((c) => c.title === 'Italy')!;
const greaterRome = italy.countryRegions[0];

/** The page on top of the tab's stack (the ones below stay mounted, hidden). */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** On a guide page: saves its first landmark and its first popular hotel; gives their names. */
async function saveLandmarkAndHotel(page: Page, guideTestID: string): Promise<{ landmark: string; hotel: string }> {
  const guide = top(page, guideTestID);
  await guide.getByText('Landmarks', { exact: true }).click();
  const first = top(page, 'landmarks-page').locator('[data-testid^="place-entry-"]').first();
  await first.waitFor();
  const landmark = (await first.innerText()).trim();
  await first.click();
  const place = top(page, 'place-detail-page');
  await place.getByRole('button', { name: 'Save' }).click();
  await place.getByRole('button', { name: 'Remove from saved' }).waitFor();
  await place.getByRole('button', { name: 'Back' }).first().click();
  await top(page, 'landmarks-page').getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('landmarks-page').waitFor({ state: 'detached' });

  const hotels = top(page, guideTestID).getByTestId('hotels-row');
  await hotels.waitFor({ timeout: 10_000 });
  await hotels.scrollIntoViewIfNeeded();
  // The cards are the row's pressable children.
  const card = hotels.locator('[tabindex="0"]').first();
  // Its first line of text is the name (the heart above it is an icon).
  const hotel = (await card.innerText())
    .split('\n')
    .map((l) => l.trim())
    .find((l) => l.length > 1)!;
  await card.click();
  const overview = top(page, 'hotel-overview-page');
  await overview.getByRole('button', { name: 'Save' }).click();
  await overview.getByRole('button', { name: 'Remove from saved' }).waitFor();
  await overview.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('hotel-overview-page').waitFor({ state: 'detached' });
  return { landmark, hotel };
}

describe('the Saved tab', () => {
  const app = useApp();

  it('a place and a hotel saved in a city and in a country region: both guides on the Saved tab, each with its "Hotel" tab', async () => {
    await onPhone(app.browser(), 'saved-tab', async (page, errors) => {
      const token = app.server().createAccount('keeper@example.com', 'Keep-on-9', 'Keeper');
      await startFresh(page, app.url());
      await page.getByTestId('nav-item-1').click();
      await page.getByText('There is no saved items').waitFor();
      // Home loads again when its tab is tapped; browse once it has.
      const reloaded = page.waitForEvent('console', (m) => m.text().startsWith('Singleton().listGuids 3'));
      await page.getByTestId('nav-item-0').click();
      await reloaded;

      await openRomeFromHome(page);
      await signIn(page, 'keeper@example.com', 'Keep-on-9');
      await page.getByRole('button', { name: 'Download' }).click({ timeout: 10_000 });
      await top(page, 'city-page').getByText('Travel Essentials').waitFor({ timeout: 15_000 });
      const inRome = await saveLandmarkAndHotel(page, 'city-page');

      // No page opens a country region that is not stored: it is stored as its page would.
      await callHook(page, 'storeCountryRegion', greaterRome.id, greaterRome.title, token);
      await page.getByTestId('nav-item-0').click();
      await page.getByTestId('home-guides').getByText(greaterRome.title).click({ timeout: 10_000 });
      await top(page, 'country-region-page').getByText('Travel Essentials').waitFor({ timeout: 15_000 });
      const inRegion = await saveLandmarkAndHotel(page, 'country-region-page');

      await page.getByTestId('nav-item-1').click();
      const grid = page.getByTestId('saved-grid');
      await grid.getByText('Rome', { exact: true }).waitFor({ timeout: 10_000 });
      await grid.getByText(greaterRome.title, { exact: true }).waitFor();
      await screenshot(page, 'saved-tab');
      for (const [title, saved] of [
        ['Rome', inRome],
        [greaterRome.title, inRegion],
      ] as const) {
        await grid.getByText(title, { exact: true }).click();
        const items = top(page, 'saved-page');
        await items.getByText(saved.landmark, { exact: true }).waitFor();
        if (title === 'Rome') await screenshot(page, 'saved-places');
        await items.getByRole('tab', { name: 'Hotel' }).click();
        await items.getByText(saved.hotel, { exact: true }).waitFor({ timeout: 10_000 });
        if (title === 'Rome') await screenshot(page, 'saved-hotels');
        await items.getByRole('button', { name: 'Back' }).first().click();
        await page.getByTestId('saved-page').waitFor({ state: 'detached' });
      }
      assert.deepEqual(errors, []);
    });
  });
});
