// A city guide as a new user meets it, on the web build against the stand-in server: opened
// from its country while signed out, stored for offline reading, then read without a network.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { world } from '../../server/world';
import { onPhone, screenshot, swipe } from '../support/browser';
import { useApp } from '../support/env';
import { openStoredCity, startFresh } from '../support/firstStart';
import { signIn } from '../support/signIn';

/** The page on top of the Home tab's stack (the ones below stay mounted, hidden). */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** Whether the picture element has drawn a loaded picture. */
async function pictureShown(picture: Locator): Promise<boolean> {
  return picture.evaluate((el) => {
    const img = el.tagName === 'IMG' ? (el as HTMLImageElement) : el.querySelector('img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
}

/** The rows of the app's picture table. */
function storedPictures(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { DBHelper } = globalThis.zentoraTest as { DBHelper: new () => { database: Promise<{ rawQuery(sql: string): Promise<{ n: number }[]> }> } };
    const db = await new DBHelper().database;
    return Number((await db.rawQuery('SELECT COUNT(*) AS n FROM db_images'))[0].n);
  });
}

describe('a city guide', () => {
  const app = useApp();

  it('signed out: sign in, "Download", the guide under "Your guides", then read offline with its stored picture', async () => {
    await onPhone(app.browser(), 'guide-offline', async (page, errors) => {
      app.server().createAccount('reader@example.com', 'Read-on-9', 'Reader');
      await startFresh(page, app.url());

      // Browse to Italy and open Rome.
      await page.getByTestId('home-regions').getByText('Europe').click();
      await top(page, 'home-page').getByText('Southern Europe').click();
      await top(page, 'home-grid').getByText('Italy').click({ timeout: 10_000 });
      await page.getByTestId('home-city-dest-cities').getByText('Rome').click({ timeout: 10_000 });

      // Not stored and signed out: the sign-in page comes first.
      await signIn(page, 'reader@example.com', 'Read-on-9');

      // The load runs again: the offline question while the guide is fetched.
      await page.getByText('Would you like to make this guide available offline?').waitFor({ timeout: 10_000 });
      await screenshot(page, 'guide-question');
      await page.getByRole('button', { name: 'Download' }).click();
      await page.getByText('Location images are being downloaded in the background').waitFor();
      await top(page, 'city-page').getByText('Travel Essentials').waitFor({ timeout: 15_000 });
      await top(page, 'city-page').getByTestId('header-picture').waitFor();
      // The guide's first picture and one per place (4 in each of the 6 categories), stored once.
      for (let i = 0; i < 100 && (await storedPictures(page)) < 25; i++) await page.waitForTimeout(100);
      await page.waitForTimeout(300);
      assert.equal(await storedPictures(page), 25);
      await screenshot(page, 'guide-shown');

      // Home lists the guide with its bookmark.
      await page.getByTestId('nav-item-0').click();
      const rome = page.getByTestId('home-guides').getByText('Rome');
      await rome.waitFor();
      await page.getByTestId('home-guide-bookmark').waitFor();

      // Offline, the stored guide opens from Home with its stored picture.
      await page.context().setOffline(true);
      await rome.click();
      const guide = top(page, 'city-page');
      await guide.getByText('Travel Essentials').waitFor();
      const header = guide.getByTestId('header-picture');
      const photo = guide.getByTestId('guide-photos').getByTestId('guide-photo');
      await photo.waitFor();
      assert.equal(await photo.count(), 1, 'the one stored picture in the photos row');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="guide-photo"] img, img[data-testid="guide-photo"]').length > 0);
      for (let i = 0; i < 50 && !((await pictureShown(header)) && (await pictureShown(photo))); i++) await page.waitForTimeout(100);
      assert.ok(await pictureShown(header), 'the stored picture in the header');
      assert.ok(await pictureShown(photo), 'the stored picture in the photos row');
      await screenshot(page, 'guide-offline');

      // The place cards show their stored pictures too, not the placeholder art.
      for (const row of ['attractions-row-city', 'landmarks-row-city']) {
        const cards = guide.getByTestId(row);
        await cards.scrollIntoViewIfNeeded();
        const pictures = cards.getByTestId('picture');
        for (let i = 0; i < 50 && (await pictures.count()) < 4; i++) await page.waitForTimeout(100);
        assert.equal(await pictures.count(), 4, `${row}: a stored picture on each card`);
        assert.equal(await cards.getByTestId('picture-placeholder').count(), 0, `${row}: no placeholder`);
        for (let n = 0; n < 4; n++) {
          for (let i = 0; i < 50 && !(await pictureShown(pictures.nth(n))); i++) await page.waitForTimeout(100);
          assert.ok(await pictureShown(pictures.nth(n)), `${row}: picture ${n} drawn`);
        }
        await screenshot(page, `guide-offline-${row}`);
      }
      assert.deepEqual(errors, []);
    });
  });

  it('in a stored guide, one finger on the map scrolls the page past it; two fingers move the map', async () => {
    await onPhone(
      app.browser(),
      'guide-map-gestures',
      async (page, errors) => {
        const vienna = [...world().guidesById.values()].find((g) => g.title === 'Vienna' && g.kind === 'city')!;
        const token = app.server().createAccount('swiper@example.com', 'Swipe-on-9', 'Swiper');
        await openStoredCity(page, app.url(), vienna, token);
        const map = top(page, 'city-page').getByTestId('guide-map');
        const pin = map.locator('[data-testid^="app-map-marker-"]').first();
        await pin.waitFor({ timeout: 15_000 });
        await map.scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        /** The pin's place in the map, and how far the page has scrolled. */
        const state = async () => {
          const [p, m] = [(await pin.boundingBox())!, (await map.boundingBox())!];
          const scrolled = await map.evaluate((el) => {
            let e: HTMLElement | null = el.parentElement;
            while (e && !(e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== 'visible')) e = e.parentElement;
            return e?.scrollTop ?? 0;
          });
          return { pin: Math.round(p.y - m.y), map: Math.round(m.y), scrolled: Math.round(scrolled) };
        };
        const box = (await map.boundingBox())!;
        const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

        const before = await state();
        await swipe(page, [middle], { x: 0, y: -120 });
        await page.waitForTimeout(500);
        const scrolled = await state();
        assert.ok(scrolled.scrolled - before.scrolled > 80, `the page scrolled: ${JSON.stringify({ before, scrolled })}`);
        assert.equal(scrolled.pin, before.pin, 'the map stayed');
        await screenshot(page, 'guide-map-scrolled');

        const there = (await map.boundingBox())!;
        const fingers = [-45, 45].map((dx) => ({ x: there.x + there.width / 2 + dx, y: there.y + there.height / 3 }));
        await swipe(page, fingers, { x: 0, y: 100 });
        await page.waitForTimeout(500);
        const moved = await state();
        assert.ok(moved.pin - scrolled.pin > 60, `two fingers moved the map: ${JSON.stringify({ scrolled, moved })}`);
        assert.equal(moved.scrolled, scrolled.scrolled, 'the page stayed');
        assert.deepEqual(errors, []);
      },
      { touch: true },
    );
  });
});
