// A city guide as a new user meets it, on the web build against the stand-in server: opened
// from its country while signed out, stored for offline reading, then read without a network.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { onPhone, screenshot } from './browser';
import { useApp } from './env';
import { startFresh } from './firstStart';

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
      await page.getByTestId('login-page').waitFor();
      await page.getByPlaceholder('Enter email here').fill('reader@example.com');
      await page.getByPlaceholder('Enter Password here').fill('Read-on-9');
      await page.getByRole('button', { name: 'Sign in' }).click();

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
});
