import type { Page } from 'playwright-core';

import { median } from '../lib';
import type { WebBench } from './types';

// A finger dragging a full-screen map of pins on a phone's processor (the CPU slowed 4 times),
// with 3,000 pins in view against the same drag over 30: the pins must not slow the drag. The
// note gives the long tasks (over 50 ms) of the 3,000-pin drag, which should stay under 300 ms.

const CENTRE = { latitude: 48.2082, longitude: 16.3738 };
const STEPS = 30;

interface Drag {
  ms: number;
  longTasks: number[];
}

/** `n` landmark pins over about 4 by 4 km around the centre, all in view at zoom 13. */
function pins(n: number) {
  let seed = 11;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: n }, (_, i) => ({
    id: String(i),
    latitude: CENTRE.latitude + (next() - 0.5) * 0.036,
    longitude: CENTRE.longitude + (next() - 0.5) * 0.054,
    title: `Place ${i}`,
    kind: 'Landmark',
  }));
}

async function drag(page: Page, n: number): Promise<Drag> {
  await page.evaluate(async (markers) => {
    const hooks = globalThis.zentoraTest as { showMap: (scene: unknown) => Promise<void>; map?: { controller: unknown } };
    await hooks.showMap({ markers, zoom: 13 });
  }, pins(n));
  await page.waitForFunction(() => (globalThis.zentoraTest as { map?: { controller: unknown } }).map?.controller != null);
  // The pins drawn and the pictures loaded before the clock starts.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const seen: number[] = [];
    (globalThis as { benchLongTasks?: number[] }).benchLongTasks = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const start = Date.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 120, y: 600 }] });
  for (let i = 1; i <= STEPS; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 120 + i * 5, y: 600 - i * 10 }] });
    await frame();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await frame();
  const ms = Date.now() - start;
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => (globalThis as { benchLongTasks?: number[] }).benchLongTasks ?? []);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { ms, longTasks };
}

async function inFreshPage(newPage: () => Promise<Page>, n: number): Promise<Drag> {
  const page = await newPage();
  try {
    return await drag(page, n);
  } finally {
    await page.context().close();
  }
}

const bench: WebBench = {
  name: 'drag over 3,000 pins',
  target: 2,
  async measure({ newPage }) {
    const many: Drag[] = [];
    const few: Drag[] = [];
    for (let i = 0; i < 2; i++) {
      many.push(await inFreshPage(newPage, 3000));
      few.push(await inFreshPage(newPage, 30));
    }
    const total = (d: Drag) => d.longTasks.reduce((a, b) => a + b, 0);
    const worst = many.reduce((a, b) => (total(a) >= total(b) ? a : b));
    return {
      app: median(many.map((d) => d.ms)),
      anchor: median(few.map((d) => d.ms)),
      note: `3,000 pins at CPU x4: long tasks ${Math.round(total(worst))} ms in all (${worst.longTasks.length}) at worst of ${many.length}; 30 pins: ${Math.round(Math.max(...few.map(total)))} ms`,
    };
  },
};

export default bench;
