/*
 * Drives the web build through its start, from splash to intro to tab shell, with a normal, a
 * hanging and a refused server, and then through a page that cannot draw. Two recorders,
 * watchStart and watchFaces, run inside the page and keep what they see in globals, which the
 * tests read back later; this catches moments too short to poll from outside. They must be
 * installed before page.goto, and they begin afresh with every reload. A reload in the same
 * browser stands for a second start, because what the first start stored is still there. Each test
 * ends by requiring that no page errors were collected.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { onPhone, screenshot } from '../support/browser';
import { E2E_SERVER_ORIGIN, useApp } from '../support/env';
import { callHook, startFresh } from '../support/firstStart';

/**
 * Written the way getComputedStyle reports colours, since the checks compare strings. The icons
 * report hex instead: 232, 96, 77 is #e8604d, and 182, 179, 175 is #b6b3af.
 */
const PRIMARY = 'rgb(232, 96, 77)';
const INACTIVE = 'rgb(182, 179, 175)';
/**
 * In the order of the bar, so index 3, "Settings", is nav-item-3. barColours answers in this
 * order, and the titles are also part of the test ids it looks up.
 */
const TABS = ['Home', 'Saved', 'Near me', 'Settings'];
/**
 * Listed in the order they must appear, because the first test compares the time of each entry
 * with the one before it.
 */
const REVEAL = ['splash-logo', 'splash-word-1', 'splash-word-2', 'splash-word-3', 'splash-word-4'];

/**
 * Declared with var because only that makes the name a typed property of globalThis. It is
 * undefined in a page where watchStart was not installed.
 */
declare global {
  var zentoraSeen: { revealed: Record<string, number>; intro: boolean } | undefined;
}

/** From the first script on: when each splash element first shows, and whether the intro ever did. */
async function watchStart(page: Page): Promise<void> {
  // The function is sent to the page as text and cannot reach this module's constants, so the ids
  // travel as an argument. The script runs again in each new document, which resets the record on
  // a reload.
  await page.addInitScript((ids: string[]) => {
    const seen = { revealed: {} as Record<string, number>, intro: false };
    globalThis.zentoraSeen = seen;
    // Sampling every 20 ms means a recorded time can lag the real one by about that much, little
    // against the 300 ms the test asks for between elements.
    setInterval(() => {
      for (const id of ids) {
        const el = document.querySelector(`[data-testid="${id}"]`);
        // An element counts as shown once it is past half opacity, so one that is mounted but
        // still transparent is not timed. Only the first such moment is kept, in milliseconds
        // since the navigation began.
        if (el && seen.revealed[id] === undefined && Number(getComputedStyle(el).opacity) > 0.5) seen.revealed[id] = performance.now();
      }
      // Once true it stays true, so an intro that came and went is still reported.
      if (document.querySelector('[data-testid="intro"]')) seen.intro = true;
    }, 20);
  }, REVEAL);
}

/**
 * Gives a copy of the record as it stands at the call, so it has to be called again to see later
 * changes. It needs watchStart to have run before the page loaded.
 */
const seen = (page: Page) => page.evaluate(() => globalThis.zentoraSeen!);

declare global {
  // The time is on the page's performance clock, the same one fontFetches reports, so the two can
  // be compared directly.
  var zentoraFaces: Record<string, { at: number; unloaded: string[]; families: string[] }> | undefined;
}

/**
 * From the first script on: the moment each screen (by test id) first enters the page, the
 * families its texts use while it is there, and those whose face was not loaded yet when a text
 * using it entered. Taken in the mutation's own task, before anything new is painted.
 */
async function watchFaces(page: Page, screens: string[]): Promise<void> {
  await page.addInitScript((ids: string[]) => {
    const seenFaces: NonNullable<typeof globalThis.zentoraFaces> = {};
    globalThis.zentoraFaces = seenFaces;
    new MutationObserver(() => {
      // Quotes are stripped here and from the computed family below, as browsers may write the
      // same name with or without them. A family with no registered face gives undefined, which
      // counts as not loaded.
      const state = new Map([...document.fonts].map((f) => [f.family.replace(/["']/g, ''), f.status]));
      for (const id of ids) {
        const root = document.querySelector(`[data-testid="${id}"]`);
        if (!root) continue;
        // Created only when the screen first enters, so its time never moves; later mutations just
        // add to the same entry. A screen that never enters has no entry at all.
        const seen = (seenFaces[id] ??= { at: performance.now(), families: [], unloaded: [] });
        for (const el of [root, ...root.querySelectorAll('*')]) {
          // Only elements with non-blank text of their own count. A wrapper would otherwise add
          // its inherited family although it draws no letters with it.
          if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())) continue;
          const family = getComputedStyle(el).fontFamily.replace(/["']/g, '');
          if (!seen.families.includes(family)) seen.families.push(family);
          // Names are added and never taken away, so a face that finishes loading later still
          // shows as having been late. That is what lets the tests read the record long after the
          // first frame.
          if (state.get(family) !== 'loaded' && !seen.unloaded.includes(family)) seen.unloaded.push(family);
        }
        // Sorted so that the comparison with a fixed list does not depend on the order in which
        // the texts were met.
        seen.families.sort();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, screens);
}

/** When the page began to fetch each font file (ms from the start of the navigation), by file name. */
const fontFetches = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .filter((r) => /\.ttf$/.test(r.name))
        .map((r) => [r.name.replace(/^.*\/([^/.]+)\.[0-9a-f]+\.ttf$/, '$1'), r.startTime]),
    ),
  );

async function barColours(page: Page): Promise<{ title: string; icon: string | null }[]> {
  // All the colours are read in one call, so they belong to the same moment. TABS is passed in
  // because the function runs in the page.
  return page.evaluate((titles) => {
    return titles.map((t) => {
      const title = document.querySelector(`[data-testid="nav-title-${t}"]`)!;
      // The web image draws its tint with an SVG flood filter beside the picture.
      const flood = document.querySelector(`[data-testid="nav-icon-${t}"] feFlood`);
      // The title gives an rgb() string, and the icon gives whatever its attribute holds, hex
      // here. An icon without the filter yields null, which fails the comparison instead of
      // throwing in the page.
      return { title: getComputedStyle(title).color, icon: flood?.getAttribute('flood-color') ?? null };
    });
  }, TABS);
}

describe('start-up', () => {
  const app = useApp();

  it('first start: the splash words in order, the intro, then the shell on Home; a second start goes straight to the shell', async () => {
    await onPhone(app.browser(), 'first-start', async (page, errors) => {
      await watchStart(page);
      await page.goto(app.url());
      await page.getByTestId('splash-word-2').waitFor();
      // The third word's time is waited for so that the picture shows the splash partly revealed.
      await page.waitForFunction(() => globalThis.zentoraSeen?.revealed['splash-word-3'] !== undefined);
      await screenshot(page, 'splash');
      await page.getByTestId('intro').waitFor({ timeout: 15_000 });

      const { revealed } = await seen(page);
      const times = REVEAL.map((id) => revealed[id]);
      // Checked before the gaps: an element that never showed has no time, and the subtraction
      // below would give NaN and a misleading message.
      assert.ok(times.every((t) => typeof t === 'number'), `every element shown: ${JSON.stringify(revealed)}`);
      // Checks order and spacing at once. With the logo at 500 ms, a first word at 820 passes with
      // a gap of 320, while one at 780 fails with 280.
      for (let i = 1; i < times.length; i++) assert.ok(times[i] - times[i - 1] >= 300, `${REVEAL[i]} shows after ${REVEAL[i - 1]}: ${JSON.stringify(revealed)}`);

      await page.getByText('Discover your dream').waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, 'intro');
      const next = page.getByTestId('intro-next');
      await next.click();
      await page.getByText('...explore famous landmarks and hidden gems...').waitFor();
      await next.click();
      await page.getByText('...and skip the hassle!').waitFor();
      // The same button serves all the steps of the intro; only its text differs on the last one.
      assert.equal(await next.innerText(), 'Get started');
      const dots = await page.evaluate(() =>
        [1, 2, 3].map((n) => getComputedStyle(document.querySelector(`[data-testid="intro-dot-${n}"]`)!).backgroundColor),
      );
      // On the third step only the third dot has the main colour, and the two before it are white.
      assert.deepEqual(dots, ['rgb(255, 255, 255)', 'rgb(255, 255, 255)', PRIMARY]);
      await next.click();

      await page.getByTestId('tab-shell').waitFor();
      // Online: the regions of the stand-in server, sorted by title.
      await page.getByTestId('home-regions').getByText('Africa').waitFor({ timeout: 10_000 });
      assert.deepEqual(await barColours(page), [
        { title: PRIMARY, icon: '#e8604d' },
        { title: INACTIVE, icon: '#b6b3af' },
        { title: INACTIVE, icon: '#b6b3af' },
        { title: INACTIVE, icon: '#b6b3af' },
      ]);
      await page.waitForTimeout(300);
      await screenshot(page, 'shell');

      // A tap on another tab selects it.
      await page.getByTestId('nav-item-3').click();
      await page.getByTestId('profile-page').waitFor();
      assert.deepEqual((await barColours(page)).map((c) => c.title), [INACTIVE, INACTIVE, INACTIVE, PRIMARY]);

      // Second start in the same browser: the tables exist now, so no intro.
      await page.reload();
      await page.getByTestId('tab-shell').waitFor({ timeout: 15_000 });
      // The reload started a new record, so this speaks of the second start alone and not of the
      // intro seen earlier.
      assert.equal((await seen(page)).intro, false);
      assert.deepEqual((await barColours(page)).map((c) => c.title), [PRIMARY, INACTIVE, INACTIVE, INACTIVE]);
      assert.equal(await page.title(), 'Zentora');
      assert.deepEqual(errors, []);
    });
  });

  it('the intro and then Home draw with their own faces from their first frame; the other faces load after the intro is up', async () => {
    await onPhone(app.browser(), 'first-faces', async (page, errors) => {
      await watchFaces(page, ['intro', 'tab-shell']);
      await page.goto(app.url());
      await page.getByTestId('intro').waitFor({ timeout: 15_000 });
      // The count is needed beside the status check, because every() is true for an empty set and
      // would pass before any face was registered.
      await page.waitForFunction(() => [...document.fonts].length === 13 && [...document.fonts].every((f) => f.status === 'loaded'));
      let faces = (await page.evaluate(() => globalThis.zentoraFaces))!;
      // Although all faces are loaded by now, this still tells whether one was missing when the
      // intro's texts entered, as the recorder keeps late faces on its list.
      assert.deepEqual(faces.intro.unloaded, [], JSON.stringify(faces.intro));
      assert.deepEqual(faces.intro.families, ['Nunito_400Regular', 'Nunito_700Bold']);
      // Only the splash's and the next screens' faces were asked for before the intro entered the page.
      const fetched = await fontFetches(page);
      // Keeps the fetches that began before the intro entered; one that began earlier but ended
      // later still counts as early.
      const early = Object.keys(fetched).filter((f) => fetched[f] < faces.intro.at).sort();
      // These are file names without hash and extension, so "MaterialIcons.1a2b.ttf" is listed as
      // "MaterialIcons". The checks on families use the CSS names instead, where the icon face is
      // "material".
      assert.deepEqual(early, ['MaterialIcons', 'Nunito_400Regular', 'Nunito_600SemiBold', 'Nunito_700Bold'], JSON.stringify({ fetched, intro: faces.intro.at }));
      assert.equal(Object.keys(fetched).length, 13);

      // A second start goes straight to Home, which draws with its faces at once too.
      await page.reload();
      await page.getByTestId('home-regions').getByText('Africa').waitFor({ timeout: 15_000 });
      faces = (await page.evaluate(() => globalThis.zentoraFaces))!;
      // The record is new after the reload, so a missing entry means the intro did not enter the
      // page this time.
      assert.equal(faces.intro, undefined);
      assert.deepEqual(faces['tab-shell'].unloaded, [], JSON.stringify(faces['tab-shell']));
      assert.ok(faces['tab-shell'].families.includes('Nunito_600SemiBold') && faces['tab-shell'].families.includes('material'), JSON.stringify(faces['tab-shell']));
      assert.deepEqual(errors, []);
    });
  });

  it('a region request that never answers: the shell appears within 15 s all the same', async () => {
    await onPhone(app.browser(), 'hanging-regions', async (page, errors) => {
      await page.goto(app.url());
      await page.getByTestId('intro').waitFor({ timeout: 15_000 });
      // Set once the first start has reached the intro and before the reload, so it is in place
      // for the second start. It is limited to a single request.
      app.server().override({ path: '/api/locations/getregions', query: { depth: '1' }, hang: true, times: 1 });
      const started = Date.now();
      await page.reload();
      await page.getByTestId('tab-shell').waitFor({ timeout: 15_000 });
      // The clock starts before the reload, so the time covers loading the page as well as the
      // splash.
      const waited = Date.now() - started;
      // The region request was made and was left hanging: the splash gave up on it.
      assert.ok(waited >= 9_000, `the splash waited for the region request: ${waited} ms`);
      await page.getByTestId('home-regions').waitFor();
      // The region area is there but has no rows: the shell came up without the answer.
      assert.equal(await page.getByTestId('home-regions-row').count(), 0);
      assert.deepEqual(errors, []);
    });
  });

  it('offline start: the splash leaves all the same, and Near me shows the offline panel', async () => {
    await onPhone(app.browser(), 'offline-start', async (page, errors) => {
      // Refuses only what goes to the server's origin; the page itself still has to load from
      // app.url(). The route belongs to the context, so it also holds after the reload.
      await page.context().route(`${E2E_SERVER_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
      await watchStart(page);
      // A baseline, so the final check works whatever the log already holds. An equal count at the
      // end proves that no request got through during the whole test.
      const before = app.server().control.requests.length;
      await page.goto(app.url());
      // First run offline: the intro, then the shell.
      await page.getByTestId('intro').waitFor({ timeout: 15_000 });
      await page.reload();
      await page.getByTestId('tab-shell').waitFor({ timeout: 15_000 });
      assert.equal((await seen(page)).intro, false);
      await page.getByTestId('home-regions').waitFor();
      assert.equal(await page.getByTestId('home-regions-row').count(), 0);
      await page.getByTestId('nav-item-2').click();
      await page.getByText('Oops! This Feature Requires Internet Access').waitFor();
      assert.equal(app.server().control.requests.length, before);
      assert.deepEqual(errors, []);
    });
  });

  it('a page whose view throws: its text and back arrow in its place, recorded; the tab bar and the other tabs keep working', async () => {
    await onPhone(app.browser(), 'page-error', async (page, errors) => {
      const logged: string[] = [];
      // Listening starts before the app does, so no message is missed. The thrown error is
      // expected as a logged line, while the errors list must still be empty at the end.
      page.on('console', (m) => logged.push(m.text()));
      await startFresh(page, app.url());
      // A place page handed no place: its view cannot draw.
      await callHook(page, 'openPage', 'PlaceDetailPage', { item: null, city: null, destination: null, countryRegion: null });
      const failed = page.getByTestId('page-error');
      await failed.getByText('Something went wrong. Please try again.').waitFor();
      await screenshot(page, 'page-error');
      assert.ok(logged.some((l) => l.startsWith('Fatal error recorded: TypeError')), logged.join('\n'));

      await page.getByTestId('nav-item-1').click();
      await page.getByTestId('saved-cat-page').waitFor();
      await page.getByTestId('nav-item-3').click();
      await page.getByTestId('profile-page').waitFor();
      await page.getByTestId('nav-item-0').click();
      // Home's own tab tap took its stack back to its first page.
      await page.getByTestId('home-regions').getByText('Europe').waitFor();
      // count() includes hidden elements, so zero means the failed page was removed and not merely
      // covered.
      assert.equal(await failed.count(), 0);

      // Opened a second time to try the other way out: first the Home tab cleared it, now its own
      // Back button has to.
      await callHook(page, 'openPage', 'PlaceDetailPage', { item: null, city: null, destination: null, countryRegion: null });
      await failed.getByRole('button', { name: 'Back' }).click();
      await failed.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('home-regions').getByText('Europe').isVisible(), true);
      assert.deepEqual(errors, []);
    });
  });
});
