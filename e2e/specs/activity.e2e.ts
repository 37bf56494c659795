// An activity reached from a guide's "Popular Things to do" on the web build against the
// stand-in server: saving it, booking it, and a long description that carries a script.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { world } from '../../server/world';
import { onPhone, screenshot } from '../support/browser';
import { E2E_SERVER_ORIGIN, useApp } from '../support/env';
import { callHook, startFresh } from '../support/firstStart';

/**
 * Gives `globalThis.hostile` a type. It has to be `var`, since TypeScript does not put `let` or
 * `const` on `globalThis`, and the `declare global` wrapper is needed because the imports make
 * this file a module.
 */
declare global {
  var hostile: unknown;
}

/**
 * Each way of running code writes its own word, so a failing check names the one that ran:
 * "onclick", "script", "img" or "onerror". The iframe would show itself as an element on the page.
 * The harmless first paragraph gives the test a text to wait for.
 */
const HOSTILE =
  '<p onclick="globalThis.hostile = \'onclick\'">Meet at the <b>boathouse</b>.<br/>Bring&nbsp;water.</p>' +
  '<script>globalThis.hostile = "script"</script><iframe src="https://evil.example/frame"></iframe>' +
  '<img src="javascript:globalThis.hostile=\'img\'"><img src="x" onerror="globalThis.hostile = \'onerror\'">';

/** The activities answer as the service gives it, with a hostile long description in every hit. */
async function hostileDescriptions(page: Page): Promise<void> {
  // Matches on origin and path, so any query string is covered. The real answer is fetched first
  // and passed on with its status and headers, with only the descriptions replaced. It must be in
  // place before the page asks for activities.
  await page.route((url) => url.origin === E2E_SERVER_ORIGIN && url.pathname === '/activities', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { hits: { hits: { _source: { basics: Record<string, unknown> } }[] } };
    for (const hit of body.hits.hits) hit._source.basics['Long Description'] = HOSTILE;
    await route.fulfill({ response: answer, json: body });
  });
}

/** Home, "Rome" among the stored guides, then the first card of "Popular Things to do". */
async function openFirstActivity(page: Page): Promise<string> {
  // Pages further down the stack stay mounted, so `last()` picks the one on top.
  await page.getByTestId('home-guides').getByText('Rome').click();
  await page.getByTestId('city-page').last().waitFor();
  const row = page.getByTestId('activities-row').last();
  await row.waitFor({ timeout: 15_000 });
  // Takes the first card text ending in " Rome" and returns it, so the caller can look for the
  // same name on the activity page.
  const card = row.getByText(/ Rome$/).first();
  const name = (await card.textContent())!;
  await card.click();
  await page.getByTestId('activity-overview-page').last().waitFor();
  return name;
}

describe('the activity page', () => {
  const app = useApp();

  it('saves the activity for good, books it in a new page and runs nothing of its description', async () => {
    await onPhone(app.browser(), 'activity', async (page, errors) => {
      const rome = [...world().guidesById.values()].find((g) => g.title === 'Rome' && g.kind === 'city')!;
      const token = app.server().createAccount('booker@example.com', 'Book-9', 'Booker');
      // Set on the context, not the page, because the booking opens in a new page that a route on
      // this page would not cover.
      await page.context().route('https://zentora.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Booking</p>' }));
      await hostileDescriptions(page);
      await startFresh(page, app.url());
      await callHook(page, 'storeCity', rome.id, 'Rome', token);
      // As after a guide page: the tab's root loads again when Home is tapped.
      const reloaded = page.waitForEvent('console', (m) => m.text().startsWith('Singleton().listGuids'));
      // The wait for the console line is set up before this tap; a line printed earlier than the
      // listener would be lost.
      await page.getByTestId('nav-item-0').click();
      await reloaded;
      const name = await openFirstActivity(page);
      const shown = page.getByTestId('activity-overview-page').last();
      await shown.getByText(name).first().waitFor();
      // The source has `&nbsp;` here, which text matching treats as a plain space. Seeing this
      // text shows that the description was drawn, without which the checks for `hostile` would
      // prove nothing.
      await shown.getByText('Bring water.', { exact: false }).waitFor();
      await shown.getByRole('button', { name: 'Save', exact: true }).click();
      await shown.getByRole('button', { name: 'Remove from saved', exact: true }).waitFor();
      await screenshot(page, 'activity-page');
      // Wheel events go to whatever lies under the pointer, so it is first put over the page, near
      // the left edge.
      await page.mouse.move(6, 400);
      for (const part of [2, 3, 4]) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(300);
        await screenshot(page, `activity-page-${part}`);
      }

      // Starts listening before the click, or the new page could open unnoticed.
      const booking = page.context().waitForEvent('page');
      await shown.getByText('Book Now').click();
      const opened = await booking;
      await opened.waitForLoadState();
      assert.match(opened.url(), /^https:\/\/zentora\.example\/book\//);
      await opened.close();

      assert.equal(await page.evaluate(() => globalThis.hostile), undefined);
      assert.equal(await shown.locator('iframe, script').count(), 0);
      assert.equal(app.server().control.requests.some((r) => r.url.includes('evil.example')), false);

      // A reload drops everything held in memory, so the "Remove from saved" label below must come
      // from what was stored.
      await page.reload();
      await page.getByTestId('home-guides').getByText('Rome').waitFor({ timeout: 15_000 });
      await openFirstActivity(page);
      await page.getByTestId('activity-overview-page').last().getByRole('button', { name: 'Remove from saved', exact: true }).waitFor();
      // Asked again because the reload made a new global object and the description was drawn a
      // second time.
      assert.equal(await page.evaluate(() => globalThis.hostile), undefined);
      assert.deepEqual(errors, []);
    });
  });
});
