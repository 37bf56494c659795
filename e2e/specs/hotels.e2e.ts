// A stored guide's "Staying over" and "Things to do" on the web build against the stand-in
// server: the star filter, a hotel saved for good and booked in a new page; a category filter
// and an activity.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { onPhone, screenshot } from '../support/browser';
import { E2E_SERVER_ORIGIN, useApp } from '../support/env';
import { callHook, openStoredRome } from '../support/firstStart';

/**
 * Models the parts of a hotel hit that the spec touches. `basics` is optional, so code must check
 * that it is there before writing a rating into it.
 */
type Hit = { _id: string; _source: { basics?: Record<string, unknown> } };

/** The hotels answer as the service gives it, but the first hit rated 4.5 and the second 0. */
async function unevenRatings(page: Page): Promise<void> {
  await page.route((url) => url.origin === E2E_SERVER_ORIGIN && url.pathname === '/hotels', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { hits: { hits: Hit[] } };
    // Keyed by the tail of the hit's id, from its last colon on: an id ending in `:0` gives the
    // key `:0` and so the rating `4.5`. Hits with other tails find no entry and keep the rating
    // the server gave them.
    const ratings: Record<string, string> = { ':0': '4.5', ':1': '0' };
    for (const hit of body.hits.hits) {
      const rating = ratings[hit._id.slice(hit._id.lastIndexOf(':'))];
      if (rating !== undefined && hit._source.basics) hit._source.basics.star_rating = rating;
    }
    // Passing `response` keeps the status and headers of the real answer, while `json` replaces
    // its body with the edited hits.
    await route.fulfill({ response: answer, json: body });
  });
}

/** On the filter page, where everything starts selected, keeps only `keep` and closes it. */
async function filterTo(page: Page, keep: string): Promise<void> {
  // Several pages can be mounted at once, so `last()` picks the button of the page opened most
  // recently.
  await page.getByRole('button', { name: 'Filters' }).last().click();
  const filters = page.getByTestId('filters-page').last();
  await filters.waitFor();
  // `all()` does not wait for chips to appear, which is why the page is awaited first. Each click
  // switches a chip off; if no chip carried exactly the text `keep`, all of them would end up off.
  for (const chip of await filters.getByTestId('filter-chip').all()) {
    if ((await chip.textContent())!.trim() !== keep) await chip.click();
  }
  await screenshot(page, `filter-${keep}`);
  await filters.getByRole('button', { name: 'Close' }).click();
  // Waiting until the page has gone keeps the caller's next lookups and clicks from landing on the
  // closing filter page.
  await filters.waitFor({ state: 'detached' });
}

describe('a guide\'s hotels and activities', () => {
  const app = useApp();

  it('"Staying over": "4-star" lists 4 and 4.5, a hotel saved stays saved, "Book Now" opens its booking address', async () => {
    await onPhone(app.browser(), 'hotels', async (page, errors) => {
      const token = app.server().createAccount('sleeper@example.com', 'Sleep-9', 'Sleeper');
      // Set on the context and not on the page, so that it also covers the new page that "Book
      // Now" opens. The booking address then gets a fixed answer without reaching a network.
      await page.context().route('https://zentora.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Booking</p>' }));
      // Has to be in place before the hotels are requested, or the list would show the server's
      // own ratings.
      await unevenRatings(page);
      await openStoredRome(page, app.url(), token);

      await page.getByTestId('city-page').last().getByRole('button', { name: 'Staying over' }).click();
      const hotels = page.getByTestId('hotels-page').last();
      await hotels.getByTestId('hotel-card').first().waitFor({ timeout: 15_000 });
      // The unfiltered count is the yardstick for the wait after filtering, so it must be read
      // before the filter is touched.
      const all = await hotels.getByTestId('hotel-card').count();
      await screenshot(page, 'hotels-all');
      await filterTo(page, '4-star');
      const cards = hotels.getByTestId('hotel-card');
      // The list shrinks some time after the filter page closes. The count must fall below `all`;
      // a filter that removed nothing would end here in a timeout.
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid="hotel-card"]').length < n, all);
      const badges = await cards.getByTestId('star-badge').allTextContents();
      // Sorting a copy makes the check independent of the list's order. Exactly two cards may
      // remain: the 4.5 comes from `unevenRatings`, and shows that "4-star" takes in the half star
      // above 4.
      assert.deepEqual([...badges].sort(), ['4.0', '4.5']);
      await screenshot(page, 'hotels-4-star');

      const name = (await cards.first().getByText(/ Rome$/).first().textContent())!;
      await cards.first().click();
      const hotel = page.getByTestId('hotel-overview-page').last();
      await hotel.getByText(name).first().waitFor();
      await hotel.getByRole('button', { name: 'Save', exact: true }).click();
      // The changed label is the sign that the page has taken the save, so nothing later runs
      // ahead of it.
      await hotel.getByRole('button', { name: 'Remove from saved', exact: true }).waitFor();
      await screenshot(page, 'hotel-page');
      // Wheel events go to whatever lies under the pointer, so it is first parked near the left
      // edge, at half height.
      await page.mouse.move(6, 400);
      for (const part of [2, 3, 4]) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(300);
        await screenshot(page, `hotel-page-${part}`);
      }

      await hotel.getByRole('button', { name: 'Back' }).first().click();
      // `again` below uses the same test id with `last()`; without this wait it could resolve to
      // the old page, whose button already reads "Remove from saved".
      await hotel.waitFor({ state: 'detached' });
      await hotels.getByTestId('hotel-card').first().click();
      const again = page.getByTestId('hotel-overview-page').last();
      await again.getByRole('button', { name: 'Remove from saved', exact: true }).waitFor();
      // Saved under the city, with the country-region part.
      const saved = await callHook<string[]>(page, 'savedEntries', 'hotel');
      assert.equal(saved.length, 1);
      // An entry such as `ZH12:-3:1_45_0_0` fits: the hotel's id with two signed numbers, then the
      // city part, whose last two numbers are zero.
      assert.match(saved[0], /^ZH-?\d+:-?\d+:\d_\d+_0_0$/);

      // Listening starts before the click and is awaited after it. Begun later, the wait could
      // miss a page that opened at once.
      const booking = page.context().waitForEvent('page');
      await again.getByRole('button', { name: 'Book Now' }).click();
      const opened = await booking;
      await opened.waitForLoadState();
      assert.match(opened.url(), /^https:\/\/zentora\.example\/hotels\/ZH/);
      await opened.close();
      assert.deepEqual(errors, []);
    });
  });

  it('"Things to do": a category filter keeps that category only, and a card opens its activity', async () => {
    await onPhone(app.browser(), 'activities', async (page, errors) => {
      const token = app.server().createAccount('doer@example.com', 'Do-it-9', 'Doer');
      await openStoredRome(page, app.url(), token);
      await page.getByTestId('city-page').last().getByRole('button', { name: 'Things to do' }).click();
      const list = page.getByTestId('activities-page').last();
      await list.getByTestId('activity-entry').first().waitFor({ timeout: 15_000 });
      await list.getByRole('heading', { name: 'Popular Activities' }).waitFor();
      await screenshot(page, 'activities-all');
      // Every card's picture stays within the width its row gives the card.
      for (const id of ['popular-activity', 'activity-entry']) {
        const entry = list.getByTestId(id).first();
        const [card, picture] = [await entry.boundingBox(), await entry.getByTestId('picture').first().boundingBox()];
        // Half a pixel of slack absorbs fractional layout: a card 160 wide accepts a picture of up
        // to 160.5. A missing box fails the check too.
        assert.ok(card && picture && picture.width <= card.width + 0.5, `${id}: picture ${picture?.width} wide in a card of ${card?.width}`);
      }

      await filterTo(page, 'Tours');
      // An empty list would also satisfy this wait, so the length check after it is what proves
      // that the filter left something.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="activity-entry"]').length <= 2);
      const names = await list.getByTestId('activity-entry').allTextContents();
      assert.ok(names.length > 0);
      for (const n of names) assert.match(n, /Walking Tour|Night Photo Walk/);
      await screenshot(page, 'activities-tours');

      await list.getByTestId('activity-entry').first().click();
      await page.getByTestId('activity-overview-page').last().waitFor();
      assert.deepEqual(errors, []);
    });
  });
});
