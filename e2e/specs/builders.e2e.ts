/*
 * Draws single builder samples in a real browser and checks what layout and styling make of them:
 * font size, clipping, colour and where a letter lands. Each test loads the app, has the named
 * samples put on a stage through the app's test hook, and then measures text inside them. The page
 * must be loaded before the stage is asked for, since the hook lives on the page's global object.
 * Most measurements go through one helper that reads computed styles, while the indent test
 * measures a single character itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { BuilderSample } from '../hooks/builderSamples';
import { onPhone, screenshot } from '../support/browser';
import { useApp } from '../support/env';

/**
 * Values as the browser computed them, so the colour comes in its "rgb(255, 255, 255)" form
 * whatever way the style was written.
 */
interface Drawn {
  fontSize: number;
  fits: boolean;
  overflow: string;
  color: string;
}

async function showBuilders(page: Page, names: BuilderSample[]): Promise<void> {
  // The first screen shows once the fonts are in.
  await page.getByTestId('intro').waitFor({ timeout: 15_000 });
  // The function runs inside the page and can't see this scope, so the names are handed over as an
  // argument.
  await page.evaluate((n) => (globalThis.zentoraTest!.showOnStage as (v: unknown) => void)({ kind: 'builders', names: n }), names);
  await page.getByTestId('stage').waitFor();
}

/**
 * The text must match exactly one element in the sample, because evaluating a locator with several
 * matches throws. The styles are those of the innermost element holding the text, not of the card
 * around it.
 */
function drawn(page: Page, sample: BuilderSample, text: string): Promise<Drawn> {
  return page
    .getByTestId(`sample-${sample}`)
    .getByText(text, { exact: true })
    .evaluate((el: HTMLElement) => {
      const style = getComputedStyle(el);
      // The computed size is a string such as "15px", and parseFloat drops the unit. The text fits
      // when its full content width is no larger than the visible width.
      return { fontSize: parseFloat(style.fontSize), fits: el.scrollWidth <= el.clientWidth, overflow: style.textOverflow, color: style.color };
    });
}

describe('builders as the browser draws them', () => {
  const app = useApp();

  it('the 155-wide hotel card shrinks its price line to fit, down to 12 points, then clips it', async () => {
    await onPhone(app.browser(), 'hotel-card', async (page, errors) => {
      await page.goto(app.url());
      await showBuilders(page, ['hotelV', 'hotelVDear']);
      await page.getByTestId('sample-hotelV').getByText('From $120.00 per night').waitFor();
      await screenshot(page, 'hotel-cards');

      const price = await drawn(page, 'hotelV', 'From $120.00 per night');
      assert.ok(price.fits, `the price line fits: ${JSON.stringify(price)}`);
      // A size of 15 would mean that nothing shrank, so it is excluded, while 12 itself is allowed
      // as the floor.
      assert.ok(price.fontSize >= 12 && price.fontSize < 15, `shrunk from 15, not below 12: ${price.fontSize}`);
      assert.equal((await drawn(page, 'hotelV', 'Hotel Roma')).fontSize, 15);

      const dear = await drawn(page, 'hotelVDear', 'From $1,234,567.89 per night');
      // At the floor of 12 the long price still overflows, and "clip" shows that it is cut off
      // without an ellipsis.
      assert.deepEqual([dear.fontSize, dear.fits, dear.overflow], [12, false, 'clip']);
      assert.deepEqual(errors, []);
    });
  });

  it('the place and activity headers draw the rating figure white like the rest of their text', async () => {
    await onPhone(app.browser(), 'header-figure', async (page) => {
      await page.goto(app.url());
      await showBuilders(page, ['placeTopStack', 'activityTopStack']);
      const white = 'rgb(255, 255, 255)';
      for (const [sample, figure, reviews] of [
        ['placeTopStack', '4.5', '1,234 reviews'],
        ['activityTopStack', '4.5', '12 reviews'],
      ] as const) {
        assert.deepEqual([(await drawn(page, sample, figure)).color, (await drawn(page, sample, reviews)).color], [white, white], sample);
      }
      // A two-line title that fits keeps its size.
      assert.equal((await drawn(page, 'placeTopStack', 'Colosseum')).fontSize, 28);
    });
  });

  it('a menu row indented with blanks keeps them on its one line', async () => {
    await onPhone(app.browser(), 'menu-indent', async (page) => {
      await page.goto(app.url());
      await showBuilders(page, ['menuRow', 'menuRowIndented']);
      // Where the first letter is drawn, from the text's own left edge.
      const firstLetter = (sample: BuilderSample, text: string, at: number) =>
        page
          .getByTestId(`sample-${sample}`)
          .getByText(text, { exact: true })
          .evaluate((el: HTMLElement, i) => {
            // A range over one character gives that letter's own box. In the indented row the
            // blanks are characters 0 to 4 and "B" is character 5; the text search ignores the
            // leading blanks, so "Bars" still finds the row.
            const range = document.createRange();
            range.setStart(el.firstChild!, i);
            range.setEnd(el.firstChild!, i + 1);
            return range.getBoundingClientRect().left - el.getBoundingClientRect().left;
          }, at);
      assert.ok((await firstLetter('menuRow', 'Going out', 0)) < 1);
      // Blanks kept in the text but collapsed in drawing would put the "B" near 0, so the offset
      // tells whether they take up room.
      assert.ok((await firstLetter('menuRowIndented', 'Bars', 5)) > 12, 'five blanks before "Bars"');
    });
  });
});
