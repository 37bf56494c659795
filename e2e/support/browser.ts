// Debian's Chromium driven by playwright-core at a phone viewport.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

export const ARTIFACTS = join(__dirname, '..', 'artifacts');

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface PhoneOptions {
  /** Where the phone stands (the browser's geolocation). */
  standAt?: GeoPoint;
  /** The page may read the location without asking; otherwise the browser refuses when asked. */
  allowLocation?: boolean;
  /** A touch screen (touch events reach the page; a mouse still works). */
  touch?: boolean;
}

/**
 * Runs `body` on a fresh page in its own context (the web database allows one tab at a time).
 * A failing body leaves a screenshot under e2e/artifacts/failed-<name>.png.
 */
export async function onPhone(
  browser: Browser,
  name: string,
  body: (page: Page, errors: string[]) => Promise<void>,
  options: PhoneOptions = {},
): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    geolocation: options.standAt,
    permissions: options.allowLocation ? ['geolocation'] : [],
    hasTouch: options.touch ?? false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await body(page, errors);
  } catch (e) {
    await screenshot(page, `failed-${name.replace(/[^a-z0-9]+/gi, '_')}`).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The phone moves: the page's position stream hears of it. */
export async function standAt(page: Page, point: GeoPoint): Promise<void> {
  await page.context().setGeolocation(point);
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Fingers put down at `from`, moved together by `by` in small steps, then lifted: the touch
 * events of a real screen (through the browser's own input, which Playwright has no call for).
 */
export async function swipe(page: Page, from: Point[], by: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => from.map((f, id) => ({ x: f.x + (by.x * i) / steps, y: f.y + (by.y * i) / steps, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
