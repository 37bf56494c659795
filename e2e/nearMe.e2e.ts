// The Near me tab on the web build: a stored guide's places around where the phone stands, its
// hotels, a pin's card and page; far from every stored guide, the nearest guides instead.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { world } from '../server/world';
import { onPhone, screenshot } from './browser';
import { useApp } from './env';
import { callHook, startFresh } from './firstStart';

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

describe('the Near me tab', () => {
  const app = useApp();

  it('shows the stored places around the phone, hotels on request, and a pin opens its card and the place page', async () => {
    const guide = cityNamed('London');
    await onPhone(
      app.browser(),
      'near-me',
      async (page, errors) => {
        const token = app.server().createAccount('near@example.com', 'Near-me-7', 'Near');
        await startFresh(page, app.url());
        await callHook(page, 'storeCity', guide.id, guide.title, token);
        const attractions = await storedTitles(page, 'Attraction');
        const restaurants = await storedTitles(page, 'Restaurant');
        assert.ok(attractions.length > 0 && restaurants.length > 0);

        await openNearMe(page);
        await page.getByTestId('near-me-map').waitFor();
        for (const title of [...attractions, ...restaurants]) await page.getByRole('button', { name: title, exact: true }).waitFor({ state: 'attached' });
        assert.equal(await pins(page).count(), attractions.length + restaurants.length);
        // The camera came to the phone, so the pins stand on screen; the phone's dot too.
        await page.locator('.app-map-device-dot').waitFor();
        await screenshot(page, 'near-me-map');

        await page.getByRole('button', { name: 'Hotels', exact: true }).click();
        const hotelPins = page.locator('[data-testid^="app-map-marker-hotel-"]');
        await hotelPins.first().waitFor({ state: 'attached', timeout: 10_000 });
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
        await page.getByTestId('place-detail-page').getByText(title).first().waitFor();
        assert.deepEqual(errors, []);
      },
      { standAt: { latitude: guide.latitude, longitude: guide.longitude }, allowLocation: true },
    );
  });

  it('far from every stored guide, suggests the nearest city, whose card opens its guide page', async () => {
    const far = cityNamed('Tokyo');
    await onPhone(
      app.browser(),
      'no-near-me',
      async (page, errors) => {
        await startFresh(page, app.url());
        await openNearMe(page);
        const suggestion = page.getByTestId('no-near-me-page');
        await suggestion.getByTestId('no-near-me-city').getByText(far.title, { exact: true }).waitFor({ timeout: 10_000 });
        await screenshot(page, 'no-near-me');
        await suggestion.getByTestId('no-near-me-city').getByRole('button').click();
        await page.getByTestId('city-page').getByText(far.title, { exact: true }).waitFor();
        assert.deepEqual(errors, []);
      },
      { standAt: { latitude: far.latitude, longitude: far.longitude }, allowLocation: true },
    );
  });
});
