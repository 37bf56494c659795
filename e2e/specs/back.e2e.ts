// The browser's Back and Forward on the web build as the phone's back key: a pushed page is
// popped, the offline question stays open, the filter page closes with nothing chosen, the Near
// me page opened by "Explore Nearby" goes back to its activity, a tab's first page goes to Home,
// and a reload starts at Home.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { onPhone, screenshot } from '../support/browser';
import { useApp } from '../support/env';
import { openRomeFromHome, openStoredRome, startFresh } from '../support/firstStart';
import { signIn } from '../support/signIn';

/** The page on top of the tab's stack (the ones below stay mounted, hidden). */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** Waits until `count` pages carry this test id (a popped page is gone from the stack). */
async function pagesShown(page: Page, testID: string, count: number): Promise<void> {
  await page.waitForFunction(([id, n]) => document.querySelectorAll(`[data-testid="${id}"]`).length === n, [testID, count] as const, { timeout: 5_000 });
}

describe("the browser's Back", () => {
  const app = useApp();

  it('pops the top page; Forward then does nothing; a tab\'s first page goes to Home; a reload starts at Home', async () => {
    await onPhone(app.browser(), 'back-pages', async (page, errors) => {
      await startFresh(page, app.url());
      const address = page.url();
      await page.getByTestId('home-regions').getByText('Europe').click();
      await top(page, 'home-page').getByText('Southern Europe').click();
      await top(page, 'home-grid').getByText('Italy').waitFor({ timeout: 10_000 });
      await pagesShown(page, 'home-page', 3);

      await page.goBack();
      await pagesShown(page, 'home-page', 2);
      await top(page, 'home-page').getByText('Southern Europe').waitFor();
      await page.goBack();
      await pagesShown(page, 'home-page', 1);
      await page.getByTestId('home-regions').getByText('Europe').waitFor();
      await page.goForward();
      await page.waitForTimeout(500);
      await pagesShown(page, 'home-page', 1);
      assert.equal(page.url(), address, 'the app stays where it is');

      // A tab's first page: Back selects Home, as the back key does.
      await page.getByTestId('nav-item-1').click();
      await top(page, 'saved-cat-page').waitFor();
      await page.goBack();
      await page.getByTestId('home-regions').getByText('Europe').waitFor();
      assert.equal(await page.getByTestId('home-regions').isVisible(), true);
      await screenshot(page, 'back-tab-root');

      await page.getByTestId('home-regions').getByText('Europe').click();
      await pagesShown(page, 'home-page', 2);
      await page.reload();
      await page.getByTestId('home-regions').getByText('Europe').waitFor({ timeout: 15_000 });
      await pagesShown(page, 'home-page', 1);
      // Back after the reload pops what the new start pushed, not what the old one had.
      await page.getByTestId('home-regions').getByText('Europe').click();
      await pagesShown(page, 'home-page', 2);
      await page.goBack();
      await pagesShown(page, 'home-page', 1);
      assert.deepEqual(errors, []);
    });
  });

  it('leaves the offline question open; after the answer it pops the guide', async () => {
    await onPhone(app.browser(), 'back-question', async (page, errors) => {
      app.server().createAccount('asked@example.com', 'Asked-on-9', 'Asked');
      await startFresh(page, app.url());
      await openRomeFromHome(page);
      await signIn(page, 'asked@example.com', 'Asked-on-9');
      const question = page.getByText('Would you like to make this guide available offline?');
      await question.waitFor({ timeout: 15_000 });

      await page.goBack();
      await page.waitForTimeout(500);
      assert.equal(await question.isVisible(), true, 'the question stays open');
      await pagesShown(page, 'city-page', 1);
      await screenshot(page, 'back-question');
      // The press was kept: the next Back is a press again, and the question is still there.
      await page.goBack();
      await page.waitForTimeout(500);
      assert.equal(await question.isVisible(), true);

      await page.getByRole('button', { name: 'No' }).click();
      await top(page, 'city-page').getByText('Travel Essentials').waitFor({ timeout: 15_000 });
      await page.goBack();
      await pagesShown(page, 'city-page', 0);
      await top(page, 'home-city-dest-cities').getByText('Rome').waitFor();
      assert.deepEqual(errors, []);
    });
  });

  it('closes the filter page with nothing chosen: the list stays as it was', async () => {
    await onPhone(app.browser(), 'back-filter', async (page, errors) => {
      const token = app.server().createAccount('filters@example.com', 'Filter-9', 'Filters');
      await openStoredRome(page, app.url(), token);
      await top(page, 'city-page').getByRole('button', { name: 'Staying over' }).click();
      const hotels = top(page, 'hotels-page');
      await hotels.getByTestId('hotel-card').first().waitFor({ timeout: 15_000 });
      // The list draws its cards in batches.
      await page.waitForTimeout(1000);
      const all = await hotels.getByTestId('hotel-card').count();

      await page.getByRole('button', { name: 'Filters' }).last().click();
      const filters = top(page, 'filters-page');
      await filters.waitFor();
      const chips = await filters.getByTestId('filter-chip').all();
      for (const chip of chips.slice(1)) await chip.click();
      await page.goBack();
      await pagesShown(page, 'filters-page', 0);
      await page.waitForTimeout(500);
      assert.equal(await hotels.getByTestId('hotel-card').count(), all, 'no filter ran');
      assert.deepEqual(errors, []);
    });
  });

  it('goes back from the Near me page that "Explore Nearby" opened, which has no back control', async () => {
    await onPhone(app.browser(), 'back-near-me', async (page, errors) => {
      const token = app.server().createAccount('explorer@example.com', 'Explore-9', 'Explorer');
      await openStoredRome(page, app.url(), token);
      const row = top(page, 'activities-row');
      await row.waitFor({ timeout: 15_000 });
      await row.getByText(/ Rome$/).first().click();
      const activity = top(page, 'activity-overview-page');
      await activity.getByRole('button', { name: 'Explore Nearby' }).click();
      await top(page, 'near-me-page').waitFor();
      await pagesShown(page, 'near-me-page', 1);
      await screenshot(page, 'back-near-me');

      await page.goBack();
      await pagesShown(page, 'near-me-page', 0);
      await activity.getByRole('button', { name: 'Explore Nearby' }).waitFor();
      await page.goBack();
      await pagesShown(page, 'activity-overview-page', 0);
      await top(page, 'city-page').getByText('Travel Essentials').waitFor();
      assert.deepEqual(errors, []);
    });
  });
});
