// A country's map and a guide's places as a new user meets them, on the web build against the
// stand-in server.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { world } from '../../server/world';
import { onPhone, screenshot } from '../support/browser';
import { E2E_SERVER_ORIGIN, useApp } from '../support/env';
import { callHook, openStoredCity, startFresh } from '../support/firstStart';
import { signIn } from '../support/signIn';

/**
 * Pins carry the ids of this data and their number is compared with its lists, so the checks
 * follow the world instead of fixed numbers.
 */
const italy = [...world().countriesById.values()].find((c) => c.title === 'Italy')!;
const rome = italy.cities.find((c) => c.title === 'Rome')!;

/** The page on top of the Home tab's stack (the ones below stay mounted, hidden). */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/**
 * The shape `boundingBox()` returns: the top left corner and the size, in pixels of the viewport.
 * Boxes can only be compared if the page did not scroll between the measurements.
 */
type Box = { x: number; y: number; width: number; height: number };

function assertInside(inner: Box, outer: Box, what: string): void {
  // Shared edges count as inside: in a map from 0 to 390, a pin at x 360 with width 30 ends at 390
  // and passes, while a width of 31 fails.
  const inside = inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height;
  assert.ok(inside, `${what}: ${JSON.stringify({ inner, outer })}`);
}

function assertApart(a: Box, b: Box, what: string): void {
  // Two boxes are apart as soon as one lies wholly to the left, right, above or below the other.
  // Touching is allowed: a box from 10 to 30 is apart from one that starts at 30.
  const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  assert.ok(apart, `${what}: ${JSON.stringify({ a, b })}`);
}

/**
 * Walks from region to country by tapping, as a user would. It returns once Rome is listed, so
 * callers can go on to the city or the map at once.
 */
async function openItaly(page: Page): Promise<void> {
  await page.getByTestId('home-regions').getByText('Europe').click();
  await top(page, 'home-page').getByText('Southern Europe').click();
  await top(page, 'home-grid').getByText('Italy').click();
  await top(page, 'home-city-dest-cities').getByText('Rome').waitFor({ timeout: 10_000 });
}

/** Every place of a guide answer given figures a service should never send. */
function withHostileFigures(value: unknown): void {
  if (Array.isArray(value)) value.forEach(withHostileFigures);
  else if (value !== null && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    // A place is recognised by having both keys, wherever it sits in the answer, so the walk needs
    // no knowledge of how the guide is nested.
    if ('phone' in o && 'work_hours' in o) {
      o.phone = '+44 20 7946 0958 ext. 12';
      // Monday opens at an impossible hour while Friday is valid, so one answer shows both the
      // dropped time and a kept one. The other five days are left out.
      o.work_hours = { timetable: { monday: [{ open: { hour: 99, minute: 0 }, close: { hour: 17, minute: 30 } }], friday: [{ open: { hour: 10, minute: 0 }, close: { hour: 18, minute: 30 } }] }, current_status: 'open' };
      o.rating = { rating_type: 'Max5', value: 4.5, votes_count: -5, rating_max: null };
    }
    // Goes on below a place as well, because places can hold further places. The values just put
    // in have no `phone` key, so they are walked through unchanged.
    Object.values(o).forEach(withHostileFigures);
  }
}

describe('a country and the places of a guide', () => {
  const app = useApp();

  it('a country pins each of its cities and destinations; a pin\'s window leads to the city', async () => {
    await onPhone(app.browser(), 'country-map', async (page, errors) => {
      app.server().createAccount('pins@example.com', 'Pins-on-9', 'Pins');
      await startFresh(page, app.url());
      await openItaly(page);
      const country = top(page, 'home-city-dest-page');
      const map = country.getByTestId('country-map');
      await map.scrollIntoViewIfNeeded();
      const markers = map.locator('[data-testid^="app-map-marker-"]');
      // An exact count, so a city or destination without a pin fails, and so does one pinned
      // twice.
      assert.equal(await markers.count(), italy.cities.length + italy.destinations.length);
      // Fitted: every pin stands whole inside the map, its picture included.
      await page.waitForTimeout(500);
      // `boundingBox()` gives null for something not visible; the `!` would then let the
      // comparison throw, which fails the test as well.
      const box = (await map.boundingBox())!;
      for (const pin of await markers.all()) assertInside((await pin.boundingBox())!, box, 'pin inside the map');
      await map.getByTestId(`app-map-marker-${rome.id}`).click();
      const info = map.getByTestId(`app-map-info-${rome.id}`);
      await info.waitFor();
      assert.equal(await info.textContent(), 'Rome');
      await screenshot(page, 'country-map');
      await info.click();
      // Rome is not stored yet: its guide asks the new user to sign in first.
      await signIn(page, 'pins@example.com', 'Pins-on-9');
      // Declines the offline copy; the guide has to open all the same.
      await page.getByRole('button', { name: 'No' }).click();
      await top(page, 'city-page').getByText('Landmarks', { exact: true }).waitFor({ timeout: 10_000 });
      assert.equal(await top(page, 'city-page').getByText('Rome').first().isVisible(), true);
      assert.deepEqual(errors, []);
    });
  });

  it('a stored guide\'s landmark is saved with its heart and stays saved after leaving the guide', async () => {
    await onPhone(app.browser(), 'place-heart', async (page, errors) => {
      const token = app.server().createAccount('heart@example.com', 'Heart-on-9', 'Heart');
      await startFresh(page, app.url());
      // With the guide stored beforehand, opening Rome goes straight to its page, with no sign-in
      // and no question in between.
      await callHook(page, 'storeCity', rome.id, 'Rome', token);
      await openItaly(page);
      // Used for both visits. It returns the title of the first listed landmark so the second
      // visit can be shown to reach the same place.
      const openLandmark = async () => {
        await top(page, 'home-city-dest-cities').getByText('Rome').click();
        await top(page, 'city-page').getByText('Landmarks', { exact: true }).click();
        await top(page, 'landmarks-page').getByText('Landmarks in Rome').waitFor();
        const first = top(page, 'landmarks-page').locator('[data-testid^="place-entry-"]').first();
        const title = (await first.innerText()).trim();
        await first.click();
        await top(page, 'place-detail-page').getByText('Overview').waitFor();
        return title;
      };
      const landmark = await openLandmark();
      const place = top(page, 'place-detail-page');
      await place.getByText(landmark).first().waitFor();
      await place.getByTestId('place-map').waitFor();
      await place.getByRole('button', { name: 'Save' }).click();
      // The button's name flips from "Save" to "Remove from saved", which is how the test reads
      // the heart's state.
      await place.getByRole('button', { name: 'Remove from saved' }).waitFor();
      await screenshot(page, 'place-saved');
      // Back to the country, and in again: the guide and its places are read from the database.
      for (const testID of ['place-detail-page', 'landmarks-page', 'city-page']) {
        // The pages are stacked, so they are left from the top down. Waiting until each is gone
        // keeps the next click off a page still closing, and means the second visit builds its
        // pages anew instead of finding old ones with the heart still set.
        await top(page, testID).getByRole('button', { name: 'Back' }).first().click();
        await page.getByTestId(testID).waitFor({ state: 'detached' });
      }
      // Without this comparison, the saved heart checked next might belong to another landmark.
      assert.equal(await openLandmark(), landmark);
      await top(page, 'place-detail-page').getByRole('button', { name: 'Remove from saved' }).waitFor();
      assert.deepEqual(errors, []);
    });
  });

  it('a pin of the landmarks, then its card, leads to the place page', async () => {
    await onPhone(app.browser(), 'map-pins', async (page, errors) => {
      const token = app.server().createAccount('mapper@example.com', 'Map-on-9', 'Mapper');
      await startFresh(page, app.url());
      await callHook(page, 'storeCity', rome.id, 'Rome', token);
      await openItaly(page);
      await top(page, 'home-city-dest-cities').getByText('Rome').click();
      await top(page, 'city-page').getByText('Landmarks', { exact: true }).click();
      await top(page, 'landmarks-page').getByRole('button', { name: 'Landmarks on the map' }).click();
      const map = top(page, 'map-pins-page');
      const markers = map.locator('[data-testid^="app-map-marker-"]');
      await markers.first().waitFor({ timeout: 10_000 });
      // The test uses the second pin, so there must be at least two.
      assert.ok((await markers.count()) > 1);
      const pin = markers.nth(1);
      // The pin's label is the place's title. It ties the three steps together: the pin, its card
      // and the page must all name the same place.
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

  it('a place whose figures are hostile: no time for an hour of 99, no count for -5 reviews', async () => {
    await onPhone(app.browser(), 'place-hostile-figures', async (page, errors) => {
      // Set before the guide is stored, since the altered answer is what must end up in the
      // database. The trailing `**` also covers a query string.
      await page.route(`${E2E_SERVER_ORIGIN}/api/locations/getobject**`, async (route) => {
        const answer = await route.fetch();
        const body = await answer.json();
        withHostileFigures(body);
        // Passing the real answer along keeps its status and headers; only the body is replaced.
        await route.fulfill({ response: answer, json: body });
      });
      const token = app.server().createAccount('figures@example.com', 'Figures-on-9', 'Figures');
      await startFresh(page, app.url());
      await callHook(page, 'storeCity', rome.id, 'Rome', token);
      await openItaly(page);
      await top(page, 'home-city-dest-cities').getByText('Rome').click();
      await top(page, 'city-page').getByText('Landmarks', { exact: true }).click();
      await top(page, 'landmarks-page').locator('[data-testid^="place-entry-"]').first().click();
      const place = top(page, 'place-detail-page');
      await place.getByText('+44 20 7946 0958 ext. 12').waitFor();
      await screenshot(page, 'place-hostile-figures');

      const timing = await place.getByTestId('timing').innerText();
      // Each group runs from a listed day to the day before the next one: Monday to Thursday, then
      // Friday to Sunday. The hour 99 leaves the first group without a time, while Friday's 10:00
      // and 18:30 become 10:00 AM and 06:30 PM. `\s+` takes in the line breaks between the parts.
      assert.match(timing, /^Monday - Thursday\s+Friday - Sunday\s+10:00 AM - 06:30 PM$/);
      // The header's stars stand alone (the activities and hotels around the place have counts of their own).
      assert.equal(await place.getByTestId('page-header').getByText(/reviews|-5/).count(), 0);
      // Shows that the header did draw its rating, so the count of zero above is not due to an
      // empty header.
      assert.equal(await place.getByTestId('page-header').getByText('4.5').isVisible(), true);
      assert.deepEqual(errors, []);
    });
  });

  it('a guide\'s hotels on the map: the camera fits all of them, each pin whole and clear of the close button and the card', async () => {
    await onPhone(
      app.browser(),
      'map-pins-hotels',
      async (page, errors) => {
        // Title and kind must both match, so a guide of another kind with the same title is not
        // picked.
        const vienna = [...world().guidesById.values()].find((g) => g.title === 'Vienna' && g.kind === 'city')!;
        const token = app.server().createAccount('stayer@example.com', 'Stay-on-9', 'Stayer');
        await openStoredCity(page, app.url(), vienna, token);
        await top(page, 'city-page').getByRole('button', { name: 'Staying over' }).click();
        const hotels = top(page, 'hotels-page');
        await hotels.getByTestId('hotel-card').first().waitFor({ timeout: 15_000 });
        // `tap` works only in a context with touch switched on, hence the option at the end of
        // this test. The pattern is tied to the end of the name, as its start is left open.
        await hotels.getByRole('button', { name: /on the map$/ }).first().tap();

        const map = top(page, 'map-pins-page');
        const markers = map.locator('[data-testid^="app-map-marker-"]');
        await markers.first().waitFor({ state: 'attached', timeout: 10_000 });
        // Vienna's hotels lie up to 5 km out, past the first view at zoom 15.
        assert.ok((await markers.count()) >= 5);
        // The camera moves to fit the pins; the boxes are measured only after a pause, when they
        // no longer shift.
        await page.waitForTimeout(800);
        const [mapBox, close] = [(await map.getByTestId('map-pins-map').boundingBox())!, (await map.getByRole('button', { name: 'Close' }).boundingBox())!];
        // Measured once and used twice: against the close button here and against the card after
        // the tap.
        const pins = await Promise.all((await markers.all()).map(async (m) => (await m.boundingBox())!));
        for (const p of pins) {
          assertInside(p, mapBox, 'pin inside the map');
          assertApart(p, close, 'pin clear of the close button');
        }
        await screenshot(page, 'map-pins-hotels');
        // A tap brings the card up; no pin lies under it.
        await markers.last().tap();
        const card = map.getByTestId('map-pins-card');
        await card.waitFor();
        const cardBox = (await card.boundingBox())!;
        // Every pin is compared, not just the tapped one, so the fitted view must leave the card's
        // room free before any card is shown.
        for (const p of pins) assertApart(p, cardBox, 'pin clear of the card');
        await screenshot(page, 'map-pins-hotels-card');
        assert.deepEqual(errors, []);
      },
      { touch: true },
    );
  });
});
