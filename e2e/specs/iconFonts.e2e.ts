// The cut-down icon fonts draw every glyph of the table to the pixel as the package's whole fonts
// do, at the sizes the app uses: the browser's rasteriser hints by more than the outline (which
// Jest compares), and a lost ligature table alone moves the curves.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { drawnCodes, ICON_FONT_DIR, sourceFont } from '../../scripts/subsetIconFonts';
import { GLYPH_FAMILIES } from '../../src/ui/widgets/glyphTable';
import { ARTIFACTS, launchBrowser } from '../support/browser';

const SIZES = [12, 14, 15, 16, 18, 20, 22, 24, 25, 26, 30, 60];

/**
 * The font travels inside the style sheet as base64, so the page needs no server or file access to
 * load it.
 */
const face = (name: string, font: Buffer) => `@font-face { font-family: ${name}; src: url(data:font/ttf;base64,${font.toString('base64')}); }`;

/**
 * Turns each code into a character reference, 0xe87c into `&#xe87c;`, and repeats the row at each
 * size. Fixed heights and line heights keep a font's own metrics from shifting the layout, so that
 * two families can be compared pixel by pixel.
 */
function line(family: string, codes: number[]): string {
  const glyphs = codes.map((c) => `&#x${c.toString(16)};`).join('');
  return SIZES.map((s) => `<span style="font-family: ${family}; font-size: ${s}px; line-height: ${s}px; display: inline-block; height: ${s}px">${glyphs}</span>`).join(' ');
}

describe('the icon fonts', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // `browser` is still undefined if the launch failed, hence the optional call.
    await browser?.close();
  });

  for (const family of GLYPH_FAMILIES) {
    it(`${family}: each drawn glyph has the whole font's pixels`, async () => {
      const page = await browser.newPage({ viewport: { width: 1600, height: 300 }, deviceScaleFactor: 1 });
      try {
        const codes = drawnCodes(family);
        const subset = readFileSync(join(ICON_FONT_DIR, `${family}.ttf`));
        await page.setContent(
          `<style>${face('Whole', sourceFont(family))} ${face('Cut', subset)} body { margin: 0; white-space: nowrap; }</style>` +
            `<div id="whole">${line('Whole', codes)}</div><div id="cut">${line('Cut', codes)}</div>`,
        );
        await page.evaluate(() => document.fonts.ready);
        // A face that failed to load would be replaced by a fallback font. Were both to fail, the
        // two blocks would look alike and the comparison would pass for nothing, so both must
        // report `loaded`.
        const loaded = await page.evaluate(() => [...document.fonts].map((f) => f.status));
        assert.deepEqual(loaded, ['loaded', 'loaded']);
        const [whole, cut] = [await page.locator('#whole').screenshot(), await page.locator('#cut').screenshot()];
        // The comparison is on the bytes of the two PNG files. The pictures are written out before
        // the assertion, because that throws and ends the test.
        if (!whole.equals(cut)) {
          mkdirSync(ARTIFACTS, { recursive: true });
          writeFileSync(join(ARTIFACTS, `icon-font-${family}-whole.png`), whole);
          writeFileSync(join(ARTIFACTS, `icon-font-${family}-cut.png`), cut);
        }
        assert.ok(whole.equals(cut), `${family} draws differently from its whole font (see e2e/artifacts/icon-font-${family}-*.png)`);
      } finally {
        // The browser is shared by the families' tests, so each closes its own page even when it
        // fails.
        await page.close();
      }
    });
  }
});
