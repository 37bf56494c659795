// A stored guide's history as a new user reads it, on the web build against the stand-in
// server, with a description that tries to run script, load a frame and leave through a link.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';

import { encodePng } from '../../scripts/images/png';
import { setGuideTexts } from '../../server/guideTexts';
import { world } from '../../server/world';
import { onPhone, screenshot } from '../support/browser';
import { useApp } from '../support/env';
import { callHook, startFresh } from '../support/firstStart';

declare global {
  var hostile: unknown;
}

const italy = [...world().countriesById.values()].find((c) => c.title === 'Italy')!;
const rome = italy.cities.find((c) => c.title === 'Rome')!;

const HISTORY = [
  { Title: 'Founding', Description: 'Founded by <b>Romulus</b>.</p><ul><li>The kings</li><li>The republic</li></ul><p>Then the empire.' },
  {
    Title: '<i>Hostile</i> entry',
    Description: [
      'A quiet line.',
      '<script>globalThis.hostile = "script"</script>',
      '<img src="nowhere.png" onerror="globalThis.hostile = \'onerror\'">',
      '<iframe src="https://evil.example/frame"></iframe>',
      '<a href="javascript:globalThis.hostile=\'link\'" onclick="globalThis.hostile=\'click\'">Win a prize</a>',
      '<img src="http://other.host/plain.png">',
      '<img src="https://pics.example/forum.png" width="200" height="100">',
    ].join(''),
  },
];

/** A 200 x 100 picture in one colour. */
function forum(): Buffer {
  const rgba = new Uint8Array(200 * 100 * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([200, 150, 90, 255], i);
  return encodePng(200, 100, rgba);
}

const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** Rome stored for a new user, then its history page opened the way a traveller opens it. */
async function openRomeHistory(page: Page, url: string, token: string) {
  await startFresh(page, url);
  await callHook(page, 'storeCity', rome.id, 'Rome', token);
  await page.getByTestId('home-regions').getByText('Europe').click();
  await top(page, 'home-page').getByText('Southern Europe').click();
  await top(page, 'home-grid').getByText('Italy').click();
  await top(page, 'home-city-dest-cities').getByText('Rome').click();
  await top(page, 'city-page').getByText('History', { exact: true }).click();
}

/** Entries shaped as the guide server writes them, one paragraph each. */
const PLAIN_HISTORY = ['Founding', 'Empire', 'Today'].map((t) => ({ Title: t, Description: `<p>The story of ${t}.</p>` }));

interface Gaps {
  /** From the bottom of a title to the top of its description's first line. */
  titleToText: number;
  /** From the bottom of a description's first paragraph to the top of the next title. */
  textToNextTitle: number;
}

/**
 * The same entries as one page of HTML laid out by Chromium itself, with the view's sizes (body
 * text 15 on lines of 21, titles 17.55 on lines of 25) and the browser's own margins.
 */
async function browserGaps(page: Page): Promise<Gaps> {
  const html = PLAIN_HISTORY.map((e) => `<h3>${e.Title}</h3><p>${e.Description}<br/>&nbsp;</p>`).join('');
  await page.setContent(
    `<!doctype html><style>body { margin: 0; padding: 0 15px; font: 15px/21px sans-serif } h3 { font-size: 17.55px; line-height: 25px }</style>${html}`,
  );
  const heading = (t: string) => page.getByRole('heading', { name: t, exact: true });
  const text = (t: string) => page.locator('p').filter({ hasText: `The story of ${t}.` });
  return gapsBetween(await box(heading('Founding')), await box(text('Founding')), await box(heading('Empire')));
}

async function box(locator: Locator): Promise<{ top: number; bottom: number }> {
  const b = (await locator.boundingBox())!;
  return { top: b.y, bottom: b.y + b.height };
}

function gapsBetween(title: { bottom: number }, text: { top: number; bottom: number }, nextTitle: { top: number }): Gaps {
  return { titleToText: text.top - title.bottom, textToNextTitle: nextTitle.top - text.bottom };
}

describe('the history of a stored guide', () => {
  const app = useApp();

  it('shows its entries; a hostile description sets nothing on window and loads nothing foreign', async () => {
    await onPhone(app.browser(), 'history', async (page, errors) => {
      const requests: string[] = [];
      page.on('request', (r: Request) => requests.push(r.url()));
      await page.route('https://pics.example/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: forum() }));
      await page.route(/^https?:\/\/(evil\.example|other\.host)\//, (route) => route.abort('connectionrefused'));
      setGuideTexts(app.server().state, rome.id, { History: HISTORY });
      const token = app.server().createAccount('history@example.com', 'History-on-9', 'History');

      await openRomeHistory(page, app.url(), token);

      const history = top(page, 'city-detail-page');
      await history.getByText('Founding', { exact: true }).waitFor();
      for (const text of ['Rome', 'History', 'Romulus', 'The kings', 'The republic', 'Then the empire.', '<i>Hostile</i> entry']) {
        assert.equal(await history.getByText(text, { exact: true }).first().isVisible(), true, text);
      }
      // The link is its text within the line; nothing of the script or the frame shows.
      assert.match(await history.getByTestId('detail-entry-1-html').innerText(), /^A quiet line\.Win a prize\s*$/);
      await history.getByText('Popular Attractions').waitFor();
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="city-detail-page"] img[src^="https://pics.example/"]');
        return !!img && img.complete && img.naturalWidth > 0;
      });
      await history.getByText('Win a prize').click();
      await page.waitForTimeout(300);
      await history.getByText('Founding', { exact: true }).scrollIntoViewIfNeeded();
      await screenshot(page, 'history');

      assert.equal(await page.evaluate(() => globalThis.hostile), undefined);
      const inPage = await page.evaluate(() => {
        const root = [...document.querySelectorAll('[data-testid="city-detail-page"]')].at(-1)!;
        return {
          dangerous: root.querySelectorAll('script, iframe, object, embed, a[href^="javascript:"], [onclick], [onerror]').length,
          pictures: [...root.querySelectorAll('[data-testid="html-image"] img, img[src*="example"], img[src*="other.host"]')].map((i) => i.getAttribute('src')),
        };
      });
      assert.equal(inPage.dangerous, 0);
      assert.deepEqual([...new Set(inPage.pictures)], ['https://pics.example/forum.png']);
      assert.deepEqual(requests.filter((u) => /evil\.example|other\.host|nowhere\.png/.test(u)), []);
      // The link's tap left the user where they were.
      assert.equal(await history.isVisible(), true);
      await history.getByRole('button', { name: 'Back' }).first().click();
      await page.getByTestId('city-detail-page').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    });
  });

  it('between the entries only the spacing their markup gives, as Chromium lays that markup out', async () => {
    await onPhone(app.browser(), 'history-spacing', async (page, errors) => {
      setGuideTexts(app.server().state, rome.id, { History: PLAIN_HISTORY });
      const token = app.server().createAccount('spacing@example.com', 'Spacing-on-9', 'Spacing');
      await openRomeHistory(page, app.url(), token);
      const history = top(page, 'city-detail-page');
      await history.getByText('The story of Today.').waitFor();
      await history.getByText('Founding', { exact: true }).scrollIntoViewIfNeeded();
      await screenshot(page, 'history-spacing');

      const entry = (i: number) => history.getByTestId(`detail-entry-${i}`);
      // The block of the line, not the run of text inside it.
      const line = entry(0).getByText('The story of Founding.', { exact: true }).locator('xpath=ancestor-or-self::div[1]');
      const drawn = gapsBetween(await box(entry(0).getByRole('heading')), await box(line), await box(entry(1).getByRole('heading')));
      console.log(`history spacing drawn: ${JSON.stringify(drawn)}`);
      assert.deepEqual(errors, []);

      const expected = await browserGaps(page);
      console.log(`history spacing of the markup in Chromium: ${JSON.stringify(expected)}`);
      assert.ok(Math.abs(drawn.titleToText - expected.titleToText) <= 1, `title to text: ${drawn.titleToText} against ${expected.titleToText}`);
      assert.ok(Math.abs(drawn.textToNextTitle - expected.textToNextTitle) <= 1, `text to the next title: ${drawn.textToNextTitle} against ${expected.textToNextTitle}`);
    });
  });
});
