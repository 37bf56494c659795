// The web build as an offline app, against the stand-in server: a downloaded guide keeps its
// pictures across reloads and opens with the network cut, pictures whose files went are fetched
// again, a full storage fails a picture quietly, and the sign-in page keeps its faces offline.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../../scripts/serviceWorker';

import { world } from '../../server/world';
import { onPhone, screenshot } from '../support/browser';
import { DIST, useApp } from '../support/env';
import { callHook, longPressGuide, openRomeFromHome, startFresh } from '../support/firstStart';
import { ICON_FAMILIES, faceStates, storedPictureRows, viewDrawing, waitForPicture, waitForStoredPictures } from '../support/offlineChecks';
import { signIn } from '../support/signIn';
import { startStaticServer } from '../support/staticServer';

/**
 * The id used below comes from the world data, so it follows that data if it changes. The `!` only
 * quiets the compiler: with no Italy there, the next line throws while the module loads; with no
 * Rome, the error waits until a test reads `rome.id`.
 */
const italy = [...world().countriesById.values()].find((c) => c.title === 'Italy')!;
const rome = italy.cities.find((c) => c.title === 'Rome')!;
/** The guide's first picture and one per place (4 in each of the 6 categories). */
const ROME_PICTURES = 25;

/** The page on top of the Home tab's stack (the ones below stay mounted, hidden). */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** Opens Rome (signing in first when `account` is given), answers "Download" and waits until every picture of the guide is stored. */
async function downloadRome(page: Page, account?: { email: string; password: string }): Promise<void> {
  await openRomeFromHome(page);
  // The restore test calls this a second time without an account, because the sign-in of its first
  // download still holds after a reload and the question below comes straight away.
  if (account) {
    await signIn(page, account.email, account.password);
  }
  await page.getByText('Would you like to make this guide available offline?').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Download' }).click();
  await top(page, 'city-page').getByText('Travel Essentials').waitFor({ timeout: 15_000 });
  // The guide's page can already be open while its pictures are still arriving. Callers reload or
  // cut the network right after this returns, so the wait for the full count has to be the last
  // step.
  await waitForStoredPictures(page, ROME_PICTURES);
}

/** The "Your guides" card of Rome on Home, and the address its picture drew from. */
async function romeCardPicture(page: Page): Promise<string | null> {
  // Locators are strict: `waitFor` throws if two tiles match. The search therefore stays inside
  // "Your guides" and is narrowed by the city's name.
  const card = page.getByTestId('home-guides').getByTestId('tile').filter({ hasText: 'Rome' });
  await card.waitFor({ timeout: 15_000 });
  // The scheme of the address tells where the picture came from: `blob:` for a stored file,
  // `http:` for the network. Callers turn a null into 'not drawn', so a missing picture fails
  // their pattern with readable words.
  return waitForPicture(card);
}

/** The service worker has kept the app's files and serves the page. */
async function keptOffline(page: Page): Promise<void> {
  // `ready` resolves once a worker is active for this page, and it never rejects: if no worker
  // gets that far, the test ends by its time limit.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // An active worker does not yet control a page that was loaded before it. Until `controller` is
  // set, requests of this page go past the worker, so tests wait for both before they rely on it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

// Tests that need an account create one under an address of their own, so none leans on another's
// sign-in or stored guide. Each ends by checking that `errors`, filled while the page runs, is
// still empty.
describe('the web build offline', () => {
  const app = useApp();

  it('a downloaded guide opens after a reload with the network cut, with its stored pictures; its place page draws its heart and icons', async () => {
    await onPhone(app.browser(), 'offline-guide', async (page, errors) => {
      app.server().createAccount('away@example.com', 'Away-on-9', 'Away');
      await startFresh(page, app.url());
      await downloadRome(page, { email: 'away@example.com', password: 'Away-on-9' });
      const stored = await storedPictureRows(page);
      // An exact count after the wait: surplus rows, such as a picture stored twice, fail here
      // too.
      assert.equal(stored.length, ROME_PICTURES);

      // Online again after a reload, the stored pictures are still there.
      await keptOffline(page);
      // A `blob:` address dies with the document that made it. After a reload the card can only
      // have one if the app found the stored file again and made a new address for it.
      await page.reload();
      await page.getByTestId('nav-item-0').waitFor({ timeout: 15_000 });
      assert.match((await romeCardPicture(page)) ?? 'not drawn', /^blob:/, 'the card draws its stored picture');

      await page.context().setOffline(true);
      // `reload` gives back the response of the page itself, which is what shows that the worker
      // answered. If there were no response, `start?.` would yield undefined and the check against
      // true would fail.
      const start = await page.reload();
      assert.equal(start?.fromServiceWorker(), true, 'the app came from its service worker');
      assert.match((await romeCardPicture(page)) ?? 'not drawn', /^blob:/, 'offline, the card draws its stored picture');
      await screenshot(page, 'offline-home');

      await page.getByTestId('home-guides').getByText('Rome').click();
      const guide = top(page, 'city-page');
      await guide.getByText('Travel Essentials').waitFor();
      assert.match((await waitForPicture(guide.getByTestId('header-picture'))) ?? 'not drawn', /^blob:/);
      await screenshot(page, 'offline-guide');

      await guide.getByText('Landmarks', { exact: true }).click();
      const list = top(page, 'landmarks-page');
      // Entry ids share a prefix and differ in the rest, so the selector matches on the prefix and
      // takes whichever place is listed first.
      const first = list.locator('[data-testid^="place-entry-"]').first();
      await first.waitFor();
      assert.match((await waitForPicture(first)) ?? 'not drawn', /^blob:/, 'a listed place draws its stored picture');
      await first.click();
      const place = top(page, 'place-detail-page');
      await place.getByText('Overview').waitFor();
      // The heart is found by its accessible name, which is "Save" as long as the place is not
      // saved.
      await place.getByRole('button', { name: 'Save' }).waitFor();
      // The drawing is read once and not polled, so pictures and icon fonts get half a second to
      // settle first.
      await page.waitForTimeout(500);
      const drawing = await viewDrawing(place, ICON_FAMILIES);
      await screenshot(page, 'offline-place');
      assert.deepEqual(drawing.undrawn, [], 'every picture and icon of the place page drawn');
      // An empty `undrawn` list would also come from a page with no pictures at all; the lower
      // bound rules that out.
      assert.ok(drawing.pictures >= 3, `the heart and the contact circles are pictures (${drawing.pictures})`);
      assert.deepEqual(Object.values(drawing.iconFonts).filter((s) => s !== 'loaded'), []);
      assert.deepEqual(errors, []);
    });
  });

  it('"Delete" then "Download" restores the pictures of a guide whose files were removed', async () => {
    await onPhone(app.browser(), 'offline-restore', async (page, errors) => {
      app.server().createAccount('again@example.com', 'Again-on-9', 'Again');
      await startFresh(page, app.url());
      await downloadRome(page, { email: 'again@example.com', password: 'Again-on-9' });
      // The browser's storage of the files is cleared; the database keeps its rows.
      await page.evaluate(
        () =>
          new Promise<void>((ok, fail) => {
            // Opened without a version number, the database is taken at the version the app gave
            // it, so no upgrade runs and its stores stay as they are.
            const open = indexedDB.open('zentora-files');
            open.onsuccess = () => {
              const tx = open.result.transaction('files', 'readwrite');
              tx.objectStore('files').clear();
              // Resolving on the transaction's completion, not on the `clear` request, means the
              // removal is committed before the reload. Closing the connection keeps it from
              // blocking a later upgrade of the same database.
              tx.oncomplete = () => (open.result.close(), ok());
              tx.onerror = () => fail(tx.error);
            };
            open.onerror = () => fail(open.error);
          }),
      );
      await page.reload();
      await page.getByTestId('nav-item-0').waitFor({ timeout: 15_000 });
      // Counted as absent: the card falls back to the guide's picture on the network.
      assert.match((await romeCardPicture(page)) ?? 'not drawn', /^http:/);
      // This zero also gives the later count its meaning: the 25 rows found after the second
      // download cannot be left over from the first.
      assert.equal((await storedPictureRows(page)).length, 0, 'the rows without files are forgotten');

      await longPressGuide(page, 'Rome');
      await page.getByRole('button', { name: 'Delete' }).click();
      // This text takes the place of the last guide's card. Waiting for it makes sure the deletion
      // went through before Rome is opened again as a guide that is not stored.
      await page.getByText('Visit a destination to show up here').waitFor();
      await downloadRome(page);
      const rows = await storedPictureRows(page);
      assert.equal(rows.length, ROME_PICTURES);

      // Offline, a picture from the network can no longer stand in for a stored one, as it did
      // after the files were cleared.
      await page.context().setOffline(true);
      await page.reload();
      assert.match((await romeCardPicture(page)) ?? 'not drawn', /^blob:/, 'the card draws the picture stored again');
      await page.getByTestId('home-guides').getByText('Rome').click();
      assert.match((await waitForPicture(top(page, 'city-page').getByTestId('header-picture'))) ?? 'not drawn', /^blob:/);
      assert.deepEqual(errors, []);
    });
  });

  it('with the storage full, each picture fails with a printed line and nothing is stored; the app goes on', async () => {
    await onPhone(app.browser(), 'offline-quota', async (page, errors) => {
      const token = app.server().createAccount('full@example.com', 'Full-on-9', 'Full');
      await startFresh(page, app.url());
      // Stores the guide's data directly with the account's token, skipping the sign-in page and
      // the question about offline use. No picture is stored at this point, which leaves the
      // download to be started by hand once the quota is set.
      await callHook(page, 'storeCity', rome.id, 'Rome', token);
      // The listener is set up before the click that causes the line; set up afterwards, it could
      // miss a line already printed and wait in vain.
      const reloaded = page.waitForEvent('console', (m) => m.text().startsWith('Singleton().listGuids 3'));
      await page.getByTestId('nav-item-0').click();
      await reloaded;
      await page.getByTestId('home-guides').getByText('Rome').waitFor();

      // Collecting starts only here, so lines printed while the guide was being stored are not
      // counted.
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      const cdp = await page.context().newCDPSession(page);
      const { usage } = await page.evaluate(() => navigator.storage.estimate());
      // The quota is set just above what is already in use: with 5,000,000 bytes used it becomes
      // 5,001,024, which leaves 1 KiB, too little for a picture. It applies to an origin, so the
      // app's address is cut down to that.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(app.url()).origin, quotaSize: (usage ?? 0) + 1024 });
      await longPressGuide(page, 'Rome');
      await page.getByRole('button', { name: 'Download' }).click();
      await page.getByText('Location images are being downloaded in the background').waitFor();
      // Polls up to 100 times with 100 ms between, about ten seconds, and stops early at 24 lines:
      // 6 categories of 4 places, without the guide's own picture that ROME_PICTURES also counts.
      // If time runs out, the next check reports the number reached.
      for (let i = 0; i < 100 && lines.filter((l) => l.startsWith('picture download failed')).length < 24; i++) await page.waitForTimeout(100);
      const failed = lines.filter((l) => l.startsWith('picture download failed'));
      assert.equal(failed.length, 24, 'one line per place picture');
      assert.ok(failed.every((l) => l.endsWith(": No room left in the browser's storage")), failed[0]);
      assert.equal((await storedPictureRows(page)).length, 0);

      // With room again, "Download" at the next start stores them.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(app.url()).origin });
      await page.reload();
      await page.getByTestId('home-guides').getByText('Rome').waitFor({ timeout: 15_000 });
      await longPressGuide(page, 'Rome');
      await page.getByRole('button', { name: 'Download' }).click();
      // Again 24 and not ROME_PICTURES: this download, started from the card on Home, stores the
      // places' pictures.
      await waitForStoredPictures(page, 24);
      assert.equal((await storedPictureRows(page)).length, 24);
      assert.deepEqual(errors, []);
    });
  });

  it('the sign-in page opened offline keeps Nunito and its icons, and raises no error', async () => {
    await onPhone(app.browser(), 'offline-sign-in', async (page, errors) => {
      await startFresh(page, app.url());
      await keptOffline(page);
      await page.reload();
      await page.getByTestId('home-regions').getByText('Europe').waitFor({ timeout: 15_000 });
      // The network goes before the sign-in page is first opened and there is no reload after it,
      // so whatever that page still has to load must come from what the worker kept.
      await page.context().setOffline(true);
      await page.getByTestId('nav-item-3').click();
      await page.getByText('My Account').click();
      const login = top(page, 'login-page');
      await login.waitFor();
      await page.waitForTimeout(500);
      const font = await login.getByText('Email', { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
      // Browsers may give the computed family with or without quotes, hence the optional one. Any
      // Nunito weight passes.
      assert.match(font, /^"?Nunito_/);
      const faces = await faceStates(page);
      assert.deepEqual(
        Object.entries(faces).filter(([, state]) => state !== 'loaded'),
        [],
        'every face loaded',
      );
      // An empty list of faces would also pass the filter above; the count makes sure there were
      // faces to judge.
      assert.equal(Object.keys(faces).length, 13);
      const drawing = await viewDrawing(login, ICON_FAMILIES);
      // Comparing the whole object also fails on an icon family that is missing or one too many,
      // which a filter on the states alone would let through.
      assert.deepEqual(drawing.iconFonts, { material: 'loaded', anticon: 'loaded' }, 'the back arrow and the password eye in their fonts');
      assert.deepEqual(drawing.undrawn, []);
      await screenshot(page, 'offline-sign-in');
      assert.deepEqual(errors, []);
    });
  });

  it('after a reload offline, a note draws in the faces loaded after the first screen, from the kept build', async () => {
    await onPhone(app.browser(), 'offline-late-faces', async (page, errors) => {
      await startFresh(page, app.url());
      await keptOffline(page);
      await page.context().setOffline(true);
      const fonts: Record<string, boolean> = {};
      // Attached before the reload so that no font response slips by. It notes for each face
      // whether the worker answered.
      page.on('response', (r) => {
        // A path ending in `/Nunito_300Light.3fa9c1.ttf` gives the key `Nunito_300Light`: `\w+`
        // stops at the dot, and the hash in between must be lowercase hex.
        const m = /\/(Nunito_\w+)\.[0-9a-f]+\.ttf$/.exec(r.url());
        if (m) fonts[m[1]] = r.fromServiceWorker();
      });
      await page.reload();
      await page.getByTestId('tab-shell').waitFor({ timeout: 15_000 });
      await callHook(page, 'showInSnackBar', 'Kept for the road');
      const message = page.getByText('Kept for the road');
      await message.waitFor();
      const title = page.getByText('Note', { exact: true });
      // The computed style only names the family that was asked for; the text could still be drawn
      // in a fallback. The checks of the loaded faces below settle that.
      assert.equal(await message.evaluate((el) => getComputedStyle(el).fontFamily), 'Nunito_300Light');
      assert.equal(await title.evaluate((el) => getComputedStyle(el).fontFamily), 'Nunito_800ExtraBold');
      // `check` is false while a matching face is still loading, but it is also true for a family
      // the page does not know. That is why the states are read by name afterwards.
      await page.waitForFunction(() => document.fonts.check('14px Nunito_300Light') && document.fonts.check('16px Nunito_800ExtraBold'));
      const faces = await faceStates(page);
      assert.deepEqual([faces.Nunito_300Light, faces.Nunito_800ExtraBold], ['loaded', 'loaded']);
      // A face that was never requested has no entry, so it shows up as undefined and fails, just
      // like one answered by the network.
      assert.deepEqual([fonts.Nunito_300Light, fonts.Nunito_800ExtraBold], [true, true], 'both from the service worker');
      await page.waitForTimeout(1200);
      await screenshot(page, 'offline-late-faces');
      assert.deepEqual(errors, []);
    });
  });

  it('a new build takes over at the next start, and is the one that opens offline', async () => {
    // The test rewrites the build, so it works on a copy served by a server of its own; the shared
    // DIST stays as the other tests expect it.
    const folder = mkdtempSync(join(tmpdir(), 'zentora-build-'));
    cpSync(DIST, folder, { recursive: true });
    const site = await startStaticServer({ root: folder });
    try {
      await onPhone(app.browser(), 'offline-new-build', async (page, errors) => {
        // Tells the builds apart by a meta tag that only the second one gets; a page without it
        // counts as 'first'.
        const build = () => page.evaluate(() => document.querySelector('meta[name="zentora-build"]')?.getAttribute('content') ?? 'first');
        await startFresh(page, site.url);
        await keptOffline(page);
        assert.equal(await build(), 'first');

        // The next build is put in place while the app is open.
        const index = join(folder, 'index.html');
        // Only the first `<head>` is replaced. If the page had none, the file would stay unchanged
        // and the check for 'next' would fail.
        writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="zentora-build" content="next">'));
        // Runs after the page is changed, because it works on the folder as it stands. A browser
        // installs a new worker only when the worker's script differs from the one it has.
        await writeServiceWorker(folder);
        await page.reload();
        await page.getByTestId('home-regions').getByText('Europe').waitFor({ timeout: 15_000 });
        // One reload with the network on must already show the new page, before anything is known
        // about the new worker's progress.
        assert.equal(await build(), 'next');

        // Once its worker has kept the new build, the start without a network is the new build.
        await page.waitForFunction(async () => {
          const r = await navigator.serviceWorker.getRegistration();
          // Nothing installing and nothing waiting means the update is finished and the active
          // worker is the newest. Cutting the network sooner could leave the old build as the one
          // that answers.
          return r !== undefined && r.installing === null && r.waiting === null && r.active !== null;
        });
        await page.context().setOffline(true);
        await page.reload();
        await page.getByTestId('tab-shell').waitFor({ timeout: 15_000 });
        assert.equal(await build(), 'next');
        assert.deepEqual(errors, []);
      });
    } finally {
      // Runs when a check fails too. The server is closed before the folder it serves is removed.
      await site.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
