// The Near me tab on the web build: a stored guide's places around where the phone stands, its
// hotels, a pin's card and page; far from every stored guide, the nearest guides instead.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { world } from '../../server/world';
import { onPhone, screenshot, standAt } from '../support/browser';
import { useApp } from '../support/env';
import { openStoredCity, startFresh } from '../support/firstStart';
import { signIn } from '../support/signIn';

/** The largest city of the stand-in's world with this name. */
const cityNamed = (title: string) =>
  [...world().guidesById.values()].filter((g) => g.kind === 'city' && g.title === title).sort((a, b) => b.population - a.population)[0];

async function openNearMe(page: Page): Promise<void> {
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('near-me-page').waitFor();
}

/** The titles of the stored places of one category. */
async function storedTitles(page: Page, what: string): Promise<string[]> {
  return page.evaluate(async (w) => {
    const { DBHelper, ItemDetailProvider } = globalThis.zentoraTest as any;
    const provider = new ItemDetailProvider();
    provider.db = await new DBHelper().database;
    return (await provider.getAllDataListWithWhat(w)).map((p: { title: string }) => p.title);
  }, what);
}

const pins = (page: Page) => page.locator('[data-testid^="app-map-marker-"]');

/** The upper part of a pin's picture, where a finger would touch it. */
const TOUCH = { x: 15, y: 13 };

/** A pin in the map's visible middle, clear of the controls and of other pins over its touch point. */
async function visiblePin(page: Page, from: Locator): Promise<Locator> {
  const viewport = page.viewportSize()!;
  for (let i = 0; i < (await from.count()); i++) {
    const pin = from.nth(i);
    const box = await pin.boundingBox();
    if (!box || box.x < 20 || box.x + box.width > viewport.width - 20 || box.y < 80 || box.y + box.height > viewport.height - 250) continue;
    const onTop = await pin.evaluate((el, at) => document.elementFromPoint(at.x, at.y) === el, { x: box.x + TOUCH.x, y: box.y + TOUCH.y });
    if (onTop) return pin;
  }
  throw new Error('no pin in the middle of the map');
}

/** The page on top of the tab's stack (the ones below stay mounted, hidden). */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

describe('the Near me tab', () => {
  const app = useApp();

  it('suggests the nearest guide, whose page stores it; then its places around the phone, hotels, a pin with its card and page; far away, the nearest guide there', async () => {
    const rome = cityNamed('Rome');
    const tokyo = cityNamed('Tokyo');
    await onPhone(
      app.browser(),
      'near-me',
      async (page, errors) => {
        app.server().createAccount('near@example.com', 'Near-me-7', 'Near');
        await startFresh(page, app.url());

        // Nothing stored yet: the suggestion offers Rome; its guide page stores it.
        await openNearMe(page);
        const city = top(page, 'no-near-me-page').getByTestId('no-near-me-city');
        await city.getByText(rome.title, { exact: true }).waitFor({ timeout: 10_000 });
        await screenshot(page, 'no-near-me');
        await city.getByRole('button').click();
        await signIn(page, 'near@example.com', 'Near-me-7');
        await page.getByRole('button', { name: 'Download' }).click({ timeout: 10_000 });
        await top(page, 'city-page').getByText('Travel Essentials').waitFor({ timeout: 15_000 });
        const attractions = await storedTitles(page, 'Attraction');
        const restaurants = await storedTitles(page, 'Restaurant');
        assert.ok(attractions.length > 0 && restaurants.length > 0);

        // Back on Near me, which loads again: the stored places around the phone.
        await top(page, 'city-page').getByRole('button', { name: 'Back' }).first().click();
        await top(page, 'no-near-me-page').getByRole('button', { name: 'Back' }).click();
        await page.getByTestId('near-me-map').waitFor({ timeout: 10_000 });
        for (const title of [...attractions, ...restaurants]) await page.getByRole('button', { name: title, exact: true }).waitFor({ state: 'attached' });
        assert.equal(await pins(page).count(), attractions.length + restaurants.length);
        // The camera came to the phone: its dot stands in the middle of the map, also after the
        // map lay hidden under the suggestion and the guide page.
        await page.locator('.app-map-device-dot').waitFor();
        const mapBox = (await page.getByTestId('near-me-map').boundingBox())!;
        const dot = (await page.locator('.app-map-device-dot').boundingBox())!;
        const off = [dot.x + dot.width / 2 - (mapBox.x + mapBox.width / 2), dot.y + dot.height / 2 - (mapBox.y + mapBox.height / 2)];
        assert.ok(Math.abs(off[0]) < 20 && Math.abs(off[1]) < 20, `the dot stands ${off} px from the middle`);
        await screenshot(page, 'near-me-map');

        await page.getByRole('button', { name: 'Hotels', exact: true }).click();
        await page.locator('[data-testid^="app-map-marker-hotel-"]').first().waitFor({ state: 'attached', timeout: 10_000 });
        assert.ok((await pins(page).count()) > attractions.length + restaurants.length);

        // Zoomed out as a user would pinch, the places some kilometres off come on screen.
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(1000);
        const pin = await visiblePin(page, page.locator('[data-testid^="app-map-marker-"]:not([data-testid^="app-map-marker-hotel-"])'));
        const title = (await pin.getAttribute('aria-label'))!;
        await pin.click({ position: TOUCH });
        const card = page.getByTestId('near-me-card');
        await card.getByText(title).waitFor();
        await screenshot(page, 'near-me-card');
        await card.click();
        await top(page, 'place-detail-page').getByText(title).first().waitFor();

        // In Tokyo, far from the stored guide, a tap on the tab searches again and suggests Tokyo.
        await standAt(page, tokyo);
        await page.getByTestId('nav-item-2').click();
        const far = top(page, 'no-near-me-page').getByTestId('no-near-me-city');
        await far.getByText(tokyo.title, { exact: true }).waitFor({ timeout: 15_000 });
        await far.getByRole('button').click();
        await top(page, 'city-page').getByText(tokyo.title, { exact: true }).first().waitFor();
        assert.deepEqual(errors, []);
      },
      { standAt: { latitude: rome.latitude, longitude: rome.longitude }, allowLocation: true },
    );
  });

  it('"Explore Nearby" on an activity a short walk from the phone: the phone\'s dot is in view, clear of the toggles', async () => {
    const vienna = cityNamed('Vienna');
    await onPhone(
      app.browser(),
      'explore-nearby-dot',
      async (page, errors) => {
        const token = app.server().createAccount('walker@example.com', 'Walk-on-9', 'Walker');
        await openStoredCity(page, app.url(), vienna, token);
        await top(page, 'city-page').getByRole('button', { name: 'Things to do' }).click();
        const list = top(page, 'activities-page');
        await list.getByTestId('activity-entry').first().waitFor({ timeout: 15_000 });
        await list.getByTestId('activity-entry').first().click();
        await top(page, 'activity-overview-page').getByText('Explore Nearby').click();

        const map = top(page, 'near-me-map');
        await map.waitFor({ timeout: 10_000 });
        const dot = map.locator('.app-map-device-dot');
        await dot.waitFor({ state: 'attached' });
        await page.waitForTimeout(1000);
        const [mapBox, dotBox, toggles] = [(await map.boundingBox())!, (await dot.boundingBox())!, (await top(page, 'near-me-page').getByTestId('near-me-toggles').boundingBox())!];
        const inside = dotBox.x >= mapBox.x && dotBox.x + dotBox.width <= mapBox.x + mapBox.width && dotBox.y >= mapBox.y && dotBox.y + dotBox.height <= toggles.y;
        assert.ok(inside, `the dot in view: ${JSON.stringify({ dotBox, mapBox, toggles })}`);
        await screenshot(page, 'explore-nearby-dot');
        assert.deepEqual(errors, []);
      },
      // At the city's point: the activities meet within a few kilometres.
      { standAt: { latitude: vienna.latitude, longitude: vienna.longitude }, allowLocation: true },
    );
  });
});
