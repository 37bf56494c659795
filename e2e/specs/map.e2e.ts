/*
 * Exercises the app's map in a real browser: its pins and info windows, its gestures inside and
 * outside a scrolling page, and thousands of pins drawn on one canvas. Each test opens the app,
 * waits for the intro and mounts a scene with `showMap`, which returns once the map's controller
 * exists. Movement is judged by `pinAndPage`, read before and after a gesture, and taps by the
 * ordered log that `events` fetches from the page. That log is compared whole, so an extra or
 * missing report fails a test as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { MapHookMarker, MapHookScene, MapHookState } from '../hooks/mapHook';
import { onPhone, screenshot, swipe, type Point } from '../support/browser';
import { useApp } from '../support/env';

/**
 * One marker has a kind and the other has none, which brings up both ways of drawing a pin: a
 * picture for the city and an inline drop for the default. The ids return in the test ids, such as
 * `app-map-marker-1`.
 */
const CITIES: MapHookMarker[] = [
  { id: '1', latitude: 48.2082, longitude: 16.3738, title: 'Vienna', kind: 'City' },
  { id: '2', latitude: 47.0707, longitude: 15.4395, title: 'Graz' },
];

async function showMap(page: Page, markers: MapHookMarker[], scene: Omit<MapHookScene, 'markers'> = {}): Promise<void> {
  await page.evaluate(async (s) => {
    const hooks = globalThis.zentoraTest as { showMap: (scene: unknown) => Promise<void> };
    await hooks.showMap(s);
  }, { ...scene, markers });
  // The loose comparison covers a map that is not there yet as well as a controller that is still
  // null. Camera calls made before this point would have nothing to act on.
  await page.waitForFunction(() => (globalThis.zentoraTest as { map?: MapHookState }).map?.controller != null);
}

/** Where a pin stands in the map's box, and how far the page around the map has scrolled. */
async function pinAndPage(page: Page, id: string): Promise<{ pin: Point; scrolled: number }> {
  // The pin is measured from the map's own corner, so scrolling the page, which shifts both boxes
  // alike, leaves the result unchanged. Only a movement of the map itself alters it.
  const [pin, map] = [await page.getByTestId(`app-map-marker-${id}`).boundingBox(), await page.getByTestId('app-map').boundingBox()];
  const scrolled = await page.evaluate(() => document.querySelector('[data-testid="map-hook-page"]')?.scrollTop ?? 0);
  return { pin: { x: Math.round(pin!.x - map!.x), y: Math.round(pin!.y - map!.y) }, scrolled: Math.round(scrolled) };
}

/** A city's worth of pins around Vienna, the first in the middle with none close to it. */
function manyPins(n: number): MapHookMarker[] {
  const pins: MapHookMarker[] = [{ id: '0', latitude: 48.2082, longitude: 16.3738, title: 'Stephansplatz', kind: 'Landmark' }];
  // A fixed seed with a simple multiplicative generator gives the same pins on each run, which
  // random numbers would not. The first step is 7 * 16807 = 117649, divided down to about 0.00005,
  // so the first latitude falls close to the lower end, 48.168.
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  while (pins.length < n) {
    const [latitude, longitude] = [48.2082 + (next() - 0.5) * 0.08, 16.3738 + (next() - 0.5) * 0.12];
    // Keeps the surroundings of pin 0 free, so that a tap there cannot hit a neighbour. A point is
    // dropped only if it is close in both directions; the loop then draws another, so the result
    // still has `n` pins.
    if (Math.abs(latitude - 48.2082) < 0.002 && Math.abs(longitude - 16.3738) < 0.003) continue;
    pins.push({ id: String(pins.length), latitude, longitude, title: `Place ${pins.length}`, kind: 'Landmark' });
  }
  return pins;
}

const events = (page: Page) => page.evaluate(() => (globalThis.zentoraTest as { map: MapHookState }).map.events);

describe('the map', () => {
  const app = useApp();

  it('shows our pins on a plain background, fits them, and opens an info window on a tap', async () => {
    await onPhone(app.browser(), 'map', async (page, errors) => {
      // The listener is attached before the first navigation, so the requests of the page load are
      // counted too. Addresses that do not start with http or https, such as data URLs, are left
      // out.
      const outside: string[] = [];
      page.on('request', (r) => {
        // No tiles by default: nothing leaves this machine.
        if (/^https?:/.test(r.url()) && !r.url().startsWith('http://127.0.0.1:')) outside.push(r.url());
      });
      await page.goto(app.url());
      await page.getByTestId('intro').waitFor({ timeout: 15_000 });
      await showMap(page, CITIES);
      await page.evaluate(() => {
        const { controller } = (globalThis.zentoraTest as { map: MapHookState }).map;
        // Graz can serve as the southwest corner and Vienna as the northeast because Vienna lies
        // both further north and further east. Returning the promise makes `evaluate` wait for it.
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
        // 390 by 844 is the size of the screen. A pin that is not visible has no box and fails
        // here as well.
        assert.ok(box && box.x >= 0 && box.x + box.width <= 390 && box.y >= 0 && box.y + box.height <= 844, `pin on screen: ${JSON.stringify(box)}`);
      }
      assert.deepEqual(await vienna.boundingBox().then((b) => [b!.width, b!.height]), [30, 40]);
      // `complete` is also true for a picture that failed to load; the natural width of 30 shows
      // that it was really decoded.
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
      // Page coordinates grow downwards, so "above" means that the window's bottom edge is no
      // lower than the pin's top edge.
      assert.ok(infoBox!.y + infoBox!.height <= pinBox!.y, `info window above the pin: ${JSON.stringify({ pinBox, infoBox })}`);
      await info.click();
      await graz.click();
      assert.deepEqual(await events(page), ['pin 1', 'info 1', 'pin 2']);
      assert.deepEqual(outside, []);
      assert.deepEqual(errors, []);
    });
  });
});

describe('gestures on the map', () => {
  const app = useApp();

  // In each case either the map or the page should take the gesture, and the other must stay where
  // it is. The number of fingers and the kind of page also form the run's name, so a new case
  // needs a combination of its own.
  const cases: { name: string; inScrollingPage: boolean; fingers: Point[]; mapMoves: boolean; pageScrolls: boolean }[] = [
    { name: 'a map of its own pans under one finger', inScrollingPage: false, fingers: [{ x: 195, y: 500 }], mapMoves: true, pageScrolls: false },
    { name: 'in a page, one finger scrolls the page and leaves the map', inScrollingPage: true, fingers: [{ x: 195, y: 420 }], mapMoves: false, pageScrolls: true },
    { name: 'in a page, two fingers move the map and leave the page', inScrollingPage: true, fingers: [{ x: 150, y: 420 }, { x: 240, y: 420 }], mapMoves: true, pageScrolls: false },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      await onPhone(
        app.browser(),
        `map-gesture-${c.fingers.length}-${c.inScrollingPage}`,
        async (page, errors) => {
          await page.goto(app.url());
          await page.getByTestId('intro').waitFor({ timeout: 15_000 });
          await showMap(page, CITIES, { inScrollingPage: c.inScrollingPage });
          const scroller = page.getByTestId('map-hook-page');
          // The map whole on the screen, from 200 to 500.
          if (c.inScrollingPage) {
            // Scrolled down beforehand, the page has room to move back when the finger drags
            // downwards.
            await scroller.evaluate((el) => {
              el.scrollTop = 400;
            });
          }
          const before = await pinAndPage(page, '1');
          // Down by 120: the pin stays in the map when the map moves.
          await swipe(page, c.fingers, { x: 0, y: 120 });
          // Lets any movement that continues after the fingers lift come to rest before the second
          // measurement.
          await page.waitForTimeout(500);
          const after = await pinAndPage(page, '1');
          const moved = after.pin.y - before.pin.y;
          // Dragging down lowers the scroll position, so the difference is taken the other way
          // round from the pin's: from 400 to 280 gives 120.
          const scrolled = before.scrolled - after.scrolled;
          // A swipe of 120 has to move the map by more than 80, which leaves room for distance
          // lost before the drag is recognised. A map that should stay may differ by one pixel
          // through rounding, while the page must not move at all.
          assert.ok(c.mapMoves ? moved > 80 : Math.abs(moved) <= 1, `the pin moved ${moved} in the map: ${JSON.stringify({ before, after })}`);
          assert.ok(c.pageScrolls ? scrolled > 80 : scrolled === 0, `the page scrolled ${scrolled}`);
          // A tap still opens the pin's window.
          await page.getByTestId('app-map-marker-1').tap();
          await page.getByTestId('app-map-info-1').waitFor();
          // The single entry also shows that the swipe was not taken for a tap on a pin.
          assert.deepEqual(await events(page), ['pin 1']);
          assert.deepEqual(errors, []);
        },
        { touch: true },
      );
    });
  }

  it('in a page, the wheel scrolls the page over the map; with Ctrl, as a touchpad pinches, it zooms the map', async () => {
    await onPhone(app.browser(), 'map-wheel', async (page, errors) => {
      await page.goto(app.url());
      await page.getByTestId('intro').waitFor({ timeout: 15_000 });
      await showMap(page, CITIES, { inScrollingPage: true });
      await page.getByTestId('map-hook-page').evaluate((el) => {
        el.scrollTop = 400;
      });
      const before = await pinAndPage(page, '1');
      await page.mouse.move(100, 420);
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(500);
      const wheeled = await pinAndPage(page, '1');
      // The wheel turned by 200 must scroll the page by more than 100, while the pin's place in
      // the map stays exactly the same.
      assert.ok(wheeled.scrolled - before.scrolled > 100, `the page scrolled: ${JSON.stringify({ before, wheeled })}`);
      assert.deepEqual(wheeled.pin, before.pin, 'the map stayed');

      // The map now stands from 0 to 300.
      await page.mouse.move(100, 150);
      // The 200 just scrolled brought the map up from 200–500 to 0–300, so the pointer at height
      // 150 is over it. Control must be held while the wheel turns, because the key's state
      // travels with the wheel event.
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -200);
      await page.keyboard.up('Control');
      await page.waitForTimeout(800);
      const zoomed = await pinAndPage(page, '1');
      assert.equal(zoomed.scrolled, wheeled.scrolled, 'the page stayed');
      // Zooming shifts the pin within the map's box, so a changed position is enough to show it.
      assert.notDeepEqual(zoomed.pin, wheeled.pin, 'the map zoomed');
      assert.deepEqual(errors, []);
    });
  });

  it('thousands of pins on one canvas: a tap on one reports it and opens its window, also after a drag', async () => {
    await onPhone(
      app.browser(),
      'map-many-pins',
      async (page, errors) => {
        await page.goto(app.url());
        await page.getByTestId('intro').waitFor({ timeout: 15_000 });
        await showMap(page, manyPins(3000));
        const canvas = page.getByTestId('app-map-pin-canvas');
        await canvas.waitFor();
        // With this many markers the pins have no elements of their own. The rest of the test
        // therefore works by pixels and screen positions instead of test ids.
        assert.equal(await page.locator('[data-testid^="app-map-marker-"]').count(), 0);
        // The first pin stands on the middle of the map, 390 by 844: a tap on its picture.
        const pinTop = 422 - 40;
        // Reads one pixel of the pin from the canvas. `r` converts page pixels to canvas pixels: a
        // canvas 780 wide in a box of 390 gives 2, so with the box at the origin (195, 397)
        // becomes (390, 794). The fourth value is the opacity, 0 where nothing has been painted.
        const drawn = await canvas.evaluate((el: HTMLCanvasElement, y) => {
          const box = el.getBoundingClientRect();
          const r = el.width / box.width;
          return el.getContext('2d')!.getImageData((195 - box.left) * r, (y + 15 - box.top) * r, 1, 1).data[3];
        }, pinTop);
        assert.ok(drawn > 0, 'the pin is drawn');
        await screenshot(page, 'map-many-pins');
        await page.touchscreen.tap(195, pinTop + 15);
        const info = page.getByTestId('app-map-info-0');
        await info.waitFor();
        assert.equal(await info.textContent(), 'Stephansplatz');
        await page.waitForTimeout(400);
        assert.ok((await info.boundingBox())!.y + (await info.boundingBox())!.height <= pinTop, 'the window opens above the pin');
        await info.tap();
        // Dragged 100 to the right and 150 up, the pin is there.
        await swipe(page, [{ x: 100, y: 600 }], { x: 100, y: -150 });
        await page.waitForTimeout(500);
        // Follows the pin to its new place: 195 + 100 = 295 across and 382 - 150 + 15 = 247 down.
        // A hit area still at the old position would miss this tap.
        await page.touchscreen.tap(295, pinTop - 150 + 15);
        await page.touchscreen.tap(20, 820);
        // Neither the drag nor the last tap, near the lower left corner, may add an entry, so the
        // log ends with the second report of pin 0.
        assert.deepEqual(await events(page), ['pin 0', 'info 0', 'pin 0']);
        assert.deepEqual(errors, []);
      },
      { touch: true },
    );
  });
});
