// The stand-in server's pictures are JPEG files of our own making: Chromium's decoder must read
// back what was drawn, so the pages show what a traveller would see with the operator's photos.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { encodeJpeg } from '../../server/jpeg';
import { PICTURE_HEIGHT, PICTURE_WIDTH, pictureJpeg } from '../../server/pictures';
import { launchBrowser } from '../support/browser';

/** The picture's size and the colours at some points, as Chromium decodes it. */
async function decoded(browser: Browser, bytes: Buffer, points: [number, number][]) {
  const page = await browser.newPage();
  try {
    await page.setContent(`<img id="p" src="data:image/jpeg;base64,${bytes.toString('base64')}">`);
    return await page.evaluate(async (at) => {
      const img = document.getElementById('p') as HTMLImageElement;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return { width: img.naturalWidth, height: img.naturalHeight, colours: at.map(([x, y]) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)]) };
    }, points);
  } finally {
    await page.close();
  }
}

describe('the stand-in pictures', () => {
  let browser: Browser;
  before(async () => (browser = await launchBrowser()));
  after(async () => browser?.close());

  it('a drawn picture decodes to its colours, also at edges that are no multiple of 8', async () => {
    // Four flat quarters and a grey ramp along the bottom, 61 x 45.
    const w = 61;
    const h = 45;
    const quarters = [
      [220, 30, 40],
      [30, 160, 70],
      [40, 60, 200],
      [250, 250, 250],
    ];
    const colourAt = (x: number, y: number) => (y >= 40 ? [x * 4, x * 4, x * 4] : quarters[(y < 20 ? 0 : 2) + (x < 30 ? 0 : 1)]);
    const rgb = new Uint8Array(w * h * 3);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) rgb.set(colourAt(x, y), (y * w + x) * 3);
    const points: [number, number][] = [
      [8, 8],
      [50, 8],
      [8, 30],
      [50, 30],
      [60, 44],
      [20, 43],
    ];
    const out = await decoded(browser, encodeJpeg(w, h, rgb, 90), points);
    assert.deepEqual([out.width, out.height], [w, h]);
    points.forEach(([x, y], i) => {
      const off = Math.max(...colourAt(x, y).map((c, k) => Math.abs(c - out.colours[i][k])));
      assert.ok(off <= 12, `(${x}, ${y}): drawn ${colourAt(x, y).join(',')}, decoded ${out.colours[i].join(',')}`);
    });
  });

  it('the pictures the server hands out are 800 x 533', async () => {
    const out = await decoded(browser, pictureJpeg('place/1/1.jpg'), [[400, 5]]);
    assert.deepEqual([out.width, out.height], [PICTURE_WIDTH, PICTURE_HEIGHT]);
  });
});
