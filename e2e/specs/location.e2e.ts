/*
 * Checks how the app deals with the browser's geolocation, once with permission granted and once
 * without it. Both tests wait for the intro, then call the location functions and show a map
 * through the hooks on `globalThis.zentoraTest`. What the hooks report is checked against the
 * coordinates given to the browser, and what is drawn is checked by comparing the device dot with
 * a pin at the same point. In the allowed case the watch has to start before the phone is moved,
 * since the move is read from the stream it fills.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { LocationHookState } from '../hooks/locationHook';
import { onPhone, screenshot, standAt } from '../support/browser';
import { useApp } from '../support/env';

const VIENNA = { latitude: 48.2082, longitude: 16.3738 };
/**
 * Lies south of latitude 48 while Vienna lies north of it; the wait for the move relies on that
 * difference.
 */
const GRAZ = { latitude: 47.0707, longitude: 15.4395 };
const FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';

interface Hooks {
  /**
   * `determine` is typed as unknown because its result differs by case: a position when allowed,
   * the refusal text when blocked.
   */
  location: { state: LocationHookState; check(): Promise<boolean>; determine(): Promise<unknown>; watch(): void };
  showMap(scene: unknown): Promise<void>;
}

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('intro').waitFor({ timeout: 15_000 });
}

async function dotAtTipOf(page: Page, markerId: string): Promise<void> {
  // Looks up to 51 times, 100 ms apart, so the dot has about five seconds to appear or catch up.
  // Both boxes are read afresh on each pass, since the map itself may still be moving.
  for (let i = 0; ; i++) {
    const pin = (await page.getByTestId(`app-map-marker-${markerId}`).boundingBox())!;
    const dot = await dotCentre(page);
    // A pin's tip is the middle of its bottom edge: a box at (100, 200), 30 wide and 40 high, has
    // it at (115, 240). The dot's centre may be off by one pixel each way.
    if (dot && Math.abs(dot.x - (pin.x + pin.width / 2)) <= 1 && Math.abs(dot.y - (pin.y + pin.height)) <= 1) return;
    if (i === 50) assert.fail(`dot ${JSON.stringify(dot)} not at the tip of ${markerId} ${JSON.stringify(pin)}`);
    await page.waitForTimeout(100);
  }
}

/** The centre of the device dot, in page pixels; null while there is none. */
async function dotCentre(page: Page): Promise<{ x: number; y: number } | null> {
  const dot = page.locator('.app-map-device-dot');
  // `boundingBox()` would wait for a missing element until it timed out; counting first lets
  // absence be answered at once.
  if ((await dot.count()) === 0) return null;
  const b = (await dot.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

describe('the device location in the browser', () => {
  const app = useApp();

  it('reads where the phone stands once allowed, follows it as it moves, and draws the dot on the map', async () => {
    await onPhone(
      app.browser(),
      'location-allowed',
      async (page, errors) => {
        await open(page, app.url());
        assert.equal(await page.evaluate(() => (globalThis.zentoraTest as unknown as Hooks).location.check()), true);
        assert.deepEqual(await page.evaluate(() => (globalThis.zentoraTest as unknown as Hooks).location.determine()), VIENNA);

        await page.evaluate(() => (globalThis.zentoraTest as unknown as Hooks).location.watch());
        // The callback runs inside the page and cannot see this module's constants, so the markers
        // are handed over as an argument.
        await page.evaluate(
          (cities) => (globalThis.zentoraTest as unknown as Hooks).showMap({ markers: cities, zoom: 7, showsUserLocation: true }),
          [
            { id: 'vienna', ...VIENNA, title: 'Vienna' },
            { id: 'graz', ...GRAZ, title: 'Graz' },
          ],
        );
        // The dot stands where the pin of the same point has its tip, and follows the phone.
        await page.locator('.app-map-device-dot').waitFor();
        await dotAtTipOf(page, 'vienna');
        await standAt(page, GRAZ);
        // Vienna's 48.2082 does not satisfy this and Graz's 47.0707 does, so the wait ends only
        // once the new position has arrived.
        await page.waitForFunction(() => (globalThis.zentoraTest as unknown as Hooks).location.state.stream.some((p) => p.latitude < 48));
        const stream = await page.evaluate(() => (globalThis.zentoraTest as unknown as Hooks).location.state.stream.map((p) => [p.latitude, p.longitude]));
        assert.deepEqual(stream.at(-1), [GRAZ.latitude, GRAZ.longitude]);
        await dotAtTipOf(page, 'graz');
        await screenshot(page, 'map-device-dot');
        assert.deepEqual(await page.evaluate(() => (globalThis.zentoraTest as unknown as Hooks).location.state.messages), []);
        assert.deepEqual(errors, []);
      },
      { standAt: VIENNA, allowLocation: true },
    );
  });

  it('says the permission is refused for good when the browser blocks it, and draws no dot', async () => {
    await onPhone(
      app.browser(),
      'location-blocked',
      async (page, errors) => {
        await open(page, app.url());
        assert.equal(await page.evaluate(() => (globalThis.zentoraTest as unknown as Hooks).location.check()), false);
        assert.equal(await page.evaluate(() => (globalThis.zentoraTest as unknown as Hooks).location.determine()), FOREVER);
        // Exactly one message after both calls: `determine` reports the refusal, `check` merely
        // answers false.
        assert.deepEqual(await page.evaluate(() => (globalThis.zentoraTest as unknown as Hooks).location.state.messages), [FOREVER]);

        // The dot is asked for here too, so its absence comes from the refusal and not from the
        // scene.
        await page.evaluate((at) => (globalThis.zentoraTest as unknown as Hooks).showMap({ markers: [{ id: 'here', ...at, title: 'Here' }], showsUserLocation: true }), VIENNA);
        await page.getByTestId('app-map-marker-here').waitFor();
        // An absence cannot be waited for, so a dot drawn by mistake gets a moment to show up
        // first.
        await page.waitForTimeout(300);
        assert.equal(await dotCentre(page), null);
        assert.deepEqual(errors, []);
      },
      { standAt: VIENNA },
    );
  });
});
