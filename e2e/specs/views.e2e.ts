// The shared HTML view and zoomable picture in the web build, drawn alone over the app.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { encodePng } from '../../scripts/images/png';
import type { StageView } from '../hooks/stage';
import { onPhone, screenshot } from '../support/browser';
import { useApp } from '../support/env';

/**
 * Draws one shared view at a time on a stage above the running app and checks it as the browser
 * shows it. `openStage` sets up request recording and routing, loads the app and hands the view to
 * the test hook; each test then works on the stage. The HTML test feeds in markup mixing good and
 * hostile parts, then looks at the DOM, the requests and a global marker. The zoom test sends
 * mouse and touch gestures and reads the scale and shift from the picture's computed transform.
 */
declare global {
  // Stays undefined unless a snippet of `HOSTILE` runs. It has to be `var`: TypeScript doesn't put
  // `let` or `const` on `globalThis`.
  var hostile: unknown;
}

/** A 240 x 160 checkerboard of 40-point squares, red and blue, so zooming shows. */
function checkerboard(): Buffer {
  const w = 240;
  const h = 160;
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Four bytes a pixel, row by row: x 41, y 1 starts at byte (240 + 41) * 4 = 1124.
      const o = (y * w + x) * 4;
      // Squares alternate by the parity of column plus row: (41, 1) gives 1 + 0, odd, so blue;
      // (41, 41) gives 1 + 1, even, so red.
      const red = (Math.floor(x / 40) + Math.floor(y / 40)) % 2 === 0;
      rgba.set(red ? [220, 40, 40, 255] : [40, 60, 220, 255], o);
    }
  }
  return encodePng(w, h, rgba);
}

/** Serves every https://pics.example/ address with the checkerboard; records every request. */
async function openStage(page: Page, url: string, view: StageView): Promise<string[]> {
  const requests: string[] = [];
  // Attached before `goto` so that the first requests count too. Requests that a route below
  // fulfils or aborts are reported as well, and the returned array keeps growing after this
  // function ends.
  page.on('request', (r: Request) => requests.push(r.url()));
  await page.route('https://pics.example/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: checkerboard() }));
  await page.route(/^https?:\/\/(evil\.example|other\.host)\//, (route) => route.abort('connectionrefused'));
  await page.goto(url);
  // The hooks appear once the app's bundle has run; calling `showOnStage` earlier would fail.
  await page.waitForFunction(() => globalThis.zentoraTest !== undefined);
  await page.evaluate((v) => (globalThis.zentoraTest!.showOnStage as (v: unknown) => void)(v), view);
  await page.getByTestId('stage').waitFor();
  return requests;
}

/**
 * Harmless blocks come first and a good picture last, so the view must also carry on past the bad
 * parts. Each snippet that could run stores its own label, so a failure says which one did.
 */
const HOSTILE = [
  '<h3>Old town</h3>',
  '<p>The <b>walls</b> were built in <i>1350</i>.<br/>Gates&nbsp;open&nbsp;at&nbsp;dawn.</p>',
  '<ul><li>North gate</li><li>Harbour</li></ul>',
  '<script>globalThis.hostile = "script"</script>',
  '<p onclick="globalThis.hostile = \'onclick\'">Tap this line</p>',
  '<iframe src="https://evil.example/frame"></iframe>',
  '<img src="javascript:globalThis.hostile=\'img\'">',
  '<img src="nowhere.png" onerror="globalThis.hostile = \'onerror\'">',
  '<img src="http://other.host/plain.png">',
  '<img src="file:///etc/passwd">',
  '<p><a href="javascript:globalThis.hostile=\'link\'">Win a prize</a></p>',
  '<img src="https://pics.example/harbour.png" width="240" height="160">',
].join('');

describe('shared views on the web build', () => {
  const app = useApp();

  it('the HTML view draws paragraphs, a list and bold text; nothing hostile runs or loads', async () => {
    await onPhone(app.browser(), 'html-view', async (page, errors) => {
      const requests = await openStage(page, app.url(), { kind: 'html', html: HOSTILE });
      const stage = page.getByTestId('stage');
      await stage.getByText('North gate').waitFor();
      // `complete` is also true for a picture that failed to load; a natural width above 0 shows
      // that it really did.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="html-image"] img, img[src^="https://pics.example/"]');
        return !!img && img.complete && img.naturalWidth > 0;
      });
      // The link and the `onclick` line can act only when clicked, so both are clicked before the
      // marker is read.
      await stage.getByText('Win a prize').click();
      await stage.getByText('Tap this line').click();
      // Something that should not happen can't be waited for, so late handlers and requests get a
      // fixed time to show up.
      await page.waitForTimeout(300);
      await screenshot(page, 'html-view');

      assert.equal(await page.evaluate(() => globalThis.hostile), undefined);
      const inStage = await page.evaluate(() => {
        // Looks only under the stage's root, since the app beneath shares the document and may
        // have links and pictures of its own.
        const root = document.getElementById('zentora-stage')!;
        return {
          dangerous: root.querySelectorAll('script, iframe, object, embed, a[href], [onclick], [onerror]').length,
          pictures: [...root.querySelectorAll('img')].map((i) => i.getAttribute('src')),
          bold: getComputedStyle([...root.querySelectorAll('*')].find((e) => e.textContent === 'walls')!).fontFamily,
          text: root.innerText,
        };
      });
      assert.equal(inStage.dangerous, 0);
      // Of the five pictures in the markup only the https one may leave an `img` element.
      assert.deepEqual(inStage.pictures, ['https://pics.example/harbour.png']);
      assert.match(inStage.bold, /Nunito_700Bold/);
      assert.match(inStage.text, /Gates\u00a0open\u00a0at\u00a0dawn\./);
      // A script dropped as an element but printed as text would show the word here.
      assert.ok(!inStage.text.includes('hostile'), inStage.text);
      assert.deepEqual(requests.filter((u) => /evil\.example|other\.host|nowhere|passwd/.test(u)), []);
      // Proves that the recording works, so the empty list above is not just a deaf listener.
      assert.ok(requests.includes('https://pics.example/harbour.png'));
      assert.deepEqual(errors, []);
    });
  });

  it('the zoomable picture zooms on a double tap and a pinch, pans while zoomed', async () => {
    await onPhone(app.browser(), 'zoomable-image', async (page, errors) => {
      await openStage(page, app.url(), { kind: 'zoom', value: 'https://pics.example/board.png' });
      // The gestures' code loads on its own; the plain picture stands in until then.
      await page.getByTestId('zoomable-image-content').waitFor({ timeout: 10_000 });
      await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.src.startsWith('https://pics.example/') && i.naturalWidth > 0));
      const content = page.getByTestId('zoomable-image-content');
      // In the matrix `a` is the horizontal scale, `e` and `f` the shift in pixels; no transform
      // reads as scale 1. Values are those of the moment, hence the pauses before each reading.
      const matrix = () => content.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform));
      // Measured on the frame, not on the content that the gestures transform, so `centre` holds
      // for the whole test.
      const box = (await page.getByTestId('zoomable-image').boundingBox())!;
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await screenshot(page, 'zoom-1');
      assert.equal((await matrix()).a, 1);

      // Double tap 60 right of the centre: scale 2 with that point kept in place.
      await page.mouse.dblclick(centre.x + 60, centre.y);
      await page.waitForTimeout(500);
      let m = await matrix();
      assert.equal(Math.round(m.a * 100) / 100, 2);
      // Scaling about the centre takes the tapped point from 60 to 120; a shift of -60 brings it
      // back under the pointer.
      assert.equal(Math.round(m.e), -60);
      await screenshot(page, 'zoom-2');

      // Drag while zoomed: the picture follows sideways (less the few points before the drag is
      // recognised), not up and down, where even zoomed it is shorter than the frame.
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x + 40, centre.y + 30, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(400);
      m = await matrix();
      // The double tap had already shifted the picture by -60, so that is taken off to leave the
      // drag alone.
      const moved = { x: m.e - -60, y: m.f };
      assert.ok(moved.x > 20 && moved.x <= 40 && moved.y === 0, `panned by ${moved.x}, ${moved.y}`);

      // Back out, then pinch with two fingers spreading from 100 to 200 apart about the centre.
      await page.mouse.dblclick(centre.x, centre.y);
      await page.waitForTimeout(500);
      // The pinch limits below assume a start from scale 1.
      assert.equal((await matrix()).a, 1);
      const cdp = await page.context().newCDPSession(page);
      // `half` is each finger's distance from the centre, so the span is twice that and its
      // midpoint never moves. The ids tie each finger to its earlier position; a `touchEnd` must
      // carry no points, so `half` is ignored there.
      const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', half: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints:
            type === 'touchEnd'
              ? []
              : [
                  { x: centre.x - half, y: centre.y, id: 1 },
                  { x: centre.x + half, y: centre.y, id: 2 },
                ],
        });
      await touch('touchStart', 50);
      // Ten moves widen the span from 110 to 200. Recognised at 110, for example, the pinch would
      // end at 200 / 110, about 1.82.
      for (let half = 55; half <= 100; half += 5) await touch('touchMove', half);
      await touch('touchEnd', 100);
      await page.waitForTimeout(400);
      m = await matrix();
      // The scale counts from the fingers' span when the pinch is recognised, so it ends under 2.
      assert.ok(m.a > 1.2 && m.a <= 2, `pinched to scale ${m.a}`);
      assert.ok(Math.abs(m.e) < 1 && Math.abs(m.f) < 1, `about the centre: ${m.e}, ${m.f}`);
      await screenshot(page, 'zoom-3');
      assert.deepEqual(errors, []);
    });
  });
});
