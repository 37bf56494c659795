// The Home tab as a new user meets it, on the web build against the
// stand-in server.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { world } from '../../server/world';
import { onPhone, screenshot } from '../support/browser';
import { useApp } from '../support/env';
import { callHook, longPressGuide, startFresh } from '../support/firstStart';

/** The page on top of the Home tab's stack (the ones below stay mounted, hidden). */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** A finger (or the mouse button) held at a point for a long press, then lifted. */
async function holdAt(page: Page, pointer: 'touch' | 'mouse', x: number, y: number): Promise<void> {
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen can only tap, so a held finger is sent through Chromium's DevTools
  // protocol. The touchEnd carries an empty list because no finger is left on the screen.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(900);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Tells whether the point lies within the named button, edges included. The box is waited for up
 * to 2 seconds, and a button that never comes gives false instead of an error, so the caller's own
 * assertion message is the one reported.
 */
async function contains(page: Page, name: string, x: number, y: number): Promise<boolean> {
  const b = await page.getByRole('button', { name }).boundingBox({ timeout: 2_000 }).catch(() => null);
  if (!b) return false;
  return x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;
}

describe('the Home tab', () => {
  const app = useApp();

  it('browses a region, a sub-region and a country, and a tap on Home brings back the root', async () => {
    await onPhone(app.browser(), 'home-browse', async (page, errors) => {
      await startFresh(page, app.url());
      await screenshot(page, 'home-root');
      await page.getByTestId('home-regions').getByText('Europe').click();
      await top(page, 'home-page').getByText('Select your region').waitFor();
      await top(page, 'home-page').getByText('Southern Europe').click();
      await top(page, 'home-page').getByText('Where are we going?').waitFor();
      await top(page, 'home-grid').getByText('Italy').waitFor({ timeout: 10_000 });
      await screenshot(page, 'home-countries');
      await top(page, 'home-grid').getByText('Italy').click();
      await page.getByTestId('home-city-dest-cities').getByText('Rome').waitFor({ timeout: 10_000 });
      await page.getByTestId('nav-item-0').click();
      // The query counts hidden pages as well as the visible one, so a count of 1 means the pages
      // stacked above the root are really gone and not just covered.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="home-page"]').length === 1, undefined, { timeout: 5_000 });
      await page.getByText('Search your dream').waitFor();
      assert.equal(await page.getByTestId('home-city-dest-page').count(), 0);
      assert.deepEqual(errors, []);
    });
  });

  it('a stored guide: "Download" fetches its place pictures and marks it, "Delete" removes it', async () => {
    await onPhone(app.browser(), 'home-guides', async (page, errors) => {
      const rome = [...world().guidesById.values()].find((g) => g.title === 'Rome' && g.kind === 'city')!;
      const token = app.server().createAccount('keeper@example.com', 'Keep-9', 'Keeper');
      await startFresh(page, app.url());
      // The empty list is confirmed first. The same text is awaited at the end, where it shows
      // that the guide was removed.
      await page.getByText('Visit a destination to show up here').waitFor();
      // The hook stores the guide without going through the visible pages, so Home has to load its
      // list again before the guide can be expected there.
      await callHook(page, 'storeCity', rome.id, 'Rome', token);
      // As after a guide page: the tab's root loads again when Home is tapped.
      const reloaded = page.waitForEvent('console', (m) => m.text().startsWith('Singleton().listGuids 3'));
      // The wait for the log line was started before this tap. Started afterwards, it could miss a
      // message already logged and run into its timeout.
      await page.getByTestId('nav-item-0').click();
      await reloaded;
      await page.getByTestId('home-guides').getByText('Rome').waitFor();
      await longPressGuide(page, 'Rome');
      await page.getByRole('button', { name: 'Download' }).waitFor();
      await screenshot(page, 'home-guide-actions');
      // Pictures may have been requested before the download, so their number is noted here and
      // only an increase counts.
      const before = app.server().control.requests.filter((r) => r.path.startsWith('/pictures/')).length;
      await page.getByRole('button', { name: 'Download' }).click();
      await page.getByText('Location images are being downloaded in the background').waitFor();
      await page.getByTestId('home-guide-bookmark').waitFor();
      // Looks every 100 ms, at most 50 times, so about 5 seconds, and stops once the number
      // changes. The assertion after it repeats the comparison, so running out of tries fails with
      // a clear message.
      for (let i = 0; i < 50 && app.server().control.requests.filter((r) => r.path.startsWith('/pictures/')).length === before; i++) await page.waitForTimeout(100);
      assert.ok(app.server().control.requests.filter((r) => r.path.startsWith('/pictures/')).length > before, 'place pictures fetched');
      await longPressGuide(page, 'Rome');
      await page.getByRole('button', { name: 'Delete' }).waitFor();
      // "Delete" has been waited for, so the actions are up and the missing "Download" is not just
      // a matter of timing.
      assert.equal(await page.getByRole('button', { name: 'Download' }).count(), 0);
      await page.getByRole('button', { name: 'Delete' }).click();
      await page.getByText('Visit a destination to show up here').waitFor();
      assert.deepEqual(errors, []);
    });
  });

  // The same steps are registered as two tests, one per pointer. The pointer's name goes into the
  // account address and the screenshot names to keep the runs apart.
  for (const pointer of ['touch', 'mouse'] as const) {
    it(`with ${pointer === 'touch' ? 'a finger' : 'a mouse'}, the release of a long press neither presses nor hides the actions it revealed`, async () => {
      await onPhone(
        app.browser(),
        `home-guide-release-${pointer}`,
        async (page, errors) => {
          const rome = [...world().guidesById.values()].find((g) => g.title === 'Rome' && g.kind === 'city')!;
          const token = app.server().createAccount(`release-${pointer}@example.com`, 'Keep-9', 'Keeper');
          await startFresh(page, app.url());
          await callHook(page, 'storeCity', rome.id, 'Rome', token);
          const reloaded = page.waitForEvent('console', (m) => m.text().startsWith('Singleton().listGuids 3'));
          await page.getByTestId('nav-item-0').click();
          await reloaded;
          // The card is measured once, before any hold, and both hold points are worked out from
          // this box. With a card top at 300, they lie at 326 for "Download" and 370 for "Delete",
          // each 30 in from the left.
          const card = (await page.getByTestId(`home-guide-city-${rome.id}`).boundingBox())!;
          // Counts requests for place pictures only, so other pictures loaded meanwhile don't
          // disturb the comparison.
          const pictures = () => app.server().control.requests.filter((r) => r.path.startsWith('/pictures/place/')).length;
          const before = pictures();
          // Held where "Download", then (the actions closed by a tap elsewhere) where "Delete" comes up.
          for (const [name, dy] of [['Download', 26], ['Delete', 70]] as const) {
            if (name === 'Delete') {
              // The second hold has to begin on the card with no actions showing, as the first
              // did. Without waiting for the buttons to go, it could land on a "Delete" that is
              // still there.
              await page.getByText('Your guides').click();
              await page.getByRole('button', { name: 'Delete' }).waitFor({ state: 'detached' });
            }
            const x = card.x + 30;
            const y = card.y + dy;
            await holdAt(page, pointer, x, y);
            // Gives a press or a hide set off by the release time to take effect, so that the
            // checks below don't pass too early.
            await page.waitForTimeout(600);
            // Without this the test could pass for nothing: a release beside the button would
            // never have pressed it.
            assert.ok(await contains(page, name, x, y), `"${name}" came up under the pointer`);
            assert.equal(await page.getByRole('button', { name: 'Download' }).count(), 1, `after the hold on "${name}"`);
            assert.equal(await page.getByRole('button', { name: 'Delete' }).count(), 1);
          }
          await screenshot(page, `home-guide-release-${pointer}`);
          // A pressed "Download" would show this message and fetch pictures, and a pressed
          // "Delete" would take Rome off the list. All three signs are checked, since the buttons
          // still showing doesn't rule out a press.
          assert.equal(await page.getByText('Location images are being downloaded in the background').count(), 0);
          assert.equal(pictures(), before);
          assert.equal(await page.getByTestId('home-guides').getByText('Rome').count(), 1);

          // A new, short press must still work, which shows that ignoring the release has not left
          // the button dead. The finger's tap needs a browser context with touch, hence the touch
          // option passed below.
          const del = (await page.getByRole('button', { name: 'Delete' }).boundingBox())!;
          if (pointer === 'touch') await page.touchscreen.tap(del.x + del.width / 2, del.y + del.height / 2);
          else await page.mouse.click(del.x + del.width / 2, del.y + del.height / 2);
          await page.getByText('Visit a destination to show up here').waitFor();
          assert.deepEqual(errors, []);
        },
        { touch: pointer === 'touch' },
      );
    });
  }
});
