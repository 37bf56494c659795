// The third keystroke of a search over a 5.6 MB stored hierarchy: a query with about 7,100 hits
// against one with 15 hits, on the same page. Each keystroke is timed in the page from the text
// change to the first frame after its hits are drawn.
import type { Page } from 'playwright-core';

import { callHook } from '../../e2e/support/firstStart';
import type { WebBench } from './types';

const LEAVES = 57_000;
const MANY = 'san';
const FEW = 'qor';
const FEW_HITS = 15;
/** The hit rows of both sections. */
const ROWS = '[data-testid="search-city-hit"], [data-testid="search-destination-hit"]';
// Filler syllables hold neither query, nor do the decimal ids.
const SYLLABLES = ['ba', 'de', 'ki', 'lo', 'mu', 'ne', 'ri', 'to', 'va', 'ze', 'po', 'gu'];

function filler(i: number): string {
  const a = SYLLABLES[i % SYLLABLES.length];
  const b = SYLLABLES[Math.floor(i / SYLLABLES.length) % SYLLABLES.length];
  const c = SYLLABLES[Math.floor(i / 144) % SYLLABLES.length];
  return `${a[0].toUpperCase()}${a.slice(1)}${b}${c}`;
}

/** Every eighth leaf holds "san"; 15 hold "qor". */
function leafName(i: number): string {
  if (i % 8 === 0) return `San ${filler(i)} ${i}`;
  if (i % 3800 === 7) return `Qorvale ${filler(i)} ${i}`;
  return `${filler(i)} ${i}`;
}

export function hierarchyText(): { text: string; manyHits: number } {
  let id = 0;
  const node = (locationType: string, name: string) => ({ id: ++id, slugID: `slug-${id}`, type: 'child', locationType, name });
  const countries: { children: unknown[] }[] = [];
  const regions = Array.from({ length: 6 }, (_, r) => ({
    ...node('Regions', `Region ${r}`),
    Children: Array.from({ length: 5 }, (_, s) => ({
      ...node('SubRegions', `Subregion ${r}-${s}`),
      children: Array.from({ length: 10 }, (_, c) => {
        const country = { ...node('Country', `Country ${r}-${s}-${c}`), children: [] as unknown[] };
        countries.push(country);
        return country;
      }),
    })),
  }));
  let manyHits = 0;
  for (let i = 0; i < LEAVES; i++) {
    const name = leafName(i);
    if (name.toLowerCase().includes(MANY)) manyHits++;
    countries[i % countries.length].children.push(node(i % 3 ? 'Cities' : 'Destinations', name));
  }
  return { text: JSON.stringify(regions), manyHits };
}

// In the page, as text: the runner's compiler would name the inner functions with a helper the
// page does not have.
const TIME_TEXT_CHANGE = `async ({ text, hits }) => {
  const ROWS = ${JSON.stringify(ROWS)};
  const input = document.querySelector('input[aria-label="Where to?"]');
  if (!input) throw new Error('no search field');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const drawn = () => {
    const rows = document.querySelectorAll(ROWS).length;
    return hits === 0 ? rows === 0 : rows > 0;
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const t0 = performance.now();
  setValue.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  const deadline = t0 + 60000;
  while (!drawn()) {
    if (performance.now() > deadline) throw new Error('"' + text + '" drew no hits within 60 s');
    await frame();
  }
  await frame();
  return performance.now() - t0;
}`;

/** Sets the field's text as typing does; the time from the change to the first frame after its hits are drawn. */
function timeTextChange(page: Page, text: string, hits: number): Promise<number> {
  return page.evaluate(`(${TIME_TEXT_CHANGE})(${JSON.stringify({ text, hits })})`) as Promise<number>;
}

/** Types the query letter by letter from an empty field; gives the time of its last letter. */
async function thirdKeystroke(page: Page, query: string): Promise<number> {
  await timeTextChange(page, '', 0);
  await timeTextChange(page, query.slice(0, 1), 0);
  await timeTextChange(page, query.slice(0, 2), 0);
  return timeTextChange(page, query, 1);
}

const bench: WebBench = {
  name: 'third search keystroke',
  target: 2,
  async measure({ page }) {
    const { text, manyHits } = hierarchyText();
    await callHook(page, 'storeHierarchy', text);
    await page.getByText('Search your dream').click();
    await page.getByTestId('search-page').waitFor();
    const field = page.getByLabel('Where to?');
    // The stored hierarchy is read by then: the few hits show.
    await field.fill(FEW);
    await page.locator(ROWS).first().waitFor({ timeout: 30_000 });
    await page.waitForFunction(([rows, n]) => document.querySelectorAll(rows).length === n, [ROWS, FEW_HITS] as const, { timeout: 10_000 }).catch(async () => {
      throw new Error(`"${FEW}" drew ${await page.locator(ROWS).count()} hits, expected ${FEW_HITS}`);
    });
    const anchor = await thirdKeystroke(page, FEW);
    const app = await thirdKeystroke(page, MANY);
    const rows = await page.locator(ROWS).count();
    return { app, anchor, note: `${(text.length / 1e6).toFixed(1)} MB hierarchy, "${MANY}" ${manyHits} hits (${rows} rows drawn), "${FEW}" ${FEW_HITS}` };
  },
};

export default bench;
