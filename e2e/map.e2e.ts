/*
 * Draws two markers with the map hook and checks how they look, where they stand and what a tap on
 * them reports. The hook keeps the map's controller and a list of taps on
 * `globalThis.zentoraTest.map`, and the test reads both from there. The app must be loaded before
 * the hook is called, and the controller must exist before the map can be fitted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { onPhone, screenshot } from './browser';
import { useApp } from './env';
import type { MapHookMarker, MapHookState } from './mapHook';

/**
 * Only Vienna has a `kind`, so one marker gets a picture and the other the default pin. The ids
 * return in the test ids and in the tap events.
 */
const CITIES: MapHookMarker[] = [
  { id: '1', latitude: 48.2082, longitude: 16.3738, title: 'Vienna', kind: 'City' },
  { id: '2', latitude: 47.0707, longitude: 15.4395, title: 'Graz' },
];

async function showMap(page: Page, markers: MapHookMarker[]): Promise<void> {
  await page.evaluate(async (m) => {
    const hooks = globalThis.zentoraTest as { showMap: (scene: unknown) => Promise<void> };
    await hooks.showMap({ markers: m });
  }, markers);
  // The hook's promise can resolve before the map reports its controller, and the fit below needs
  // it.
  await page.waitForFunction(() => (globalThis.zentoraTest as { map?: MapHookState }).map?.controller != null);
}

const events = (page: Page) => page.evaluate(() => (globalThis.zentoraTest as { map: MapHookState }).map.events);

describe('the map', () => {
  const app = useApp();

  it('shows our pins on a plain background, fits them, and opens an info window on a tap', async () => {
    await onPhone(app.browser(), 'map', async (page, errors) => {
      const outside: string[] = [];
      // Listening starts before the page loads, so requests made while loading count too.
      page.on('request', (r) => {
        // No tiles by default: nothing leaves this machine.
        if (/^https?:/.test(r.url()) && !r.url().startsWith('http://127.0.0.1:')) outside.push(r.url());
      });
      await page.goto(app.url());
      await page.getByTestId('intro').waitFor({ timeout: 15_000 });
      await showMap(page, CITIES);
      await page.evaluate(() => {
        const { controller } = (globalThis.zentoraTest as { map: MapHookState }).map;
        // Graz is both south and west of Vienna, so the two cities are themselves the corners.
        // Returning the promise makes `evaluate` wait for it.
        return controller!.animateToBounds({ southwest: { latitude: 47.0707, longitude: 15.4395 }, northeast: { latitude: 48.2082, longitude: 16.3738 } }, 5);
      });

      // Found by their titles, as the page tests will find them.
      await page.getByRole('button', { name: 'Vienna' }).waitFor();
      await page.getByRole('button', { name: 'Graz' }).waitFor();
      const vienna = page.getByTestId('app-map-marker-1');
      const graz = page.getByTestId('app-map-marker-2');
      // Both pins inside the map after the fit: the city's picture and our default drop.
      for (const pin of [vienna, graz]) {
        const box = await pin.boundingBox();
        assert.ok(box && box.x >= 0 && box.x + box.width <= 390 && box.y >= 0 && box.y + box.height <= 844, `pin on screen: ${JSON.stringify(box)}`);
      }
      assert.deepEqual(await vienna.boundingBox().then((b) => [b!.width, b!.height]), [30, 40]);
      // `complete` is also true for a picture that failed to load; the natural width shows that it
      // was decoded.
      assert.ok(await vienna.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 30), 'the city pin picture loaded');
      assert.equal(await graz.locator('svg').count(), 1);
      assert.equal(await page.locator('.leaflet-tile').count(), 0);

      await vienna.click();
      const info = page.getByTestId('app-map-info-1');
      await info.waitFor();
      assert.equal(await info.textContent(), 'Vienna');
      // Past Leaflet's fade-in and the pan that brings the window into view.
      await page.waitForTimeout(500);
      await screenshot(page, 'map-two-pins');
      // The window opens above the pin it belongs to.
      const [pinBox, infoBox] = [await vienna.boundingBox(), await info.boundingBox()];
      // Page y grows downwards: a window at y 300 with height 50 ends at 350, so the pin must
      // start at 350 or lower.
      assert.ok(infoBox!.y + infoBox!.height <= pinBox!.y, `info window above the pin: ${JSON.stringify({ pinBox, infoBox })}`);
      await info.click();
      await graz.click();
      // Comparing the whole list also catches a tap reported twice or under the wrong marker.
      assert.deepEqual(await events(page), ['pin 1', 'info 1', 'pin 2']);
      assert.deepEqual(outside, []);
      assert.deepEqual(errors, []);
    });
  });
});
