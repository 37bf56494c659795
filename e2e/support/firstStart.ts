// What the page flows share: a first start through the intro, and calls into the test hooks.
import type { Page } from 'playwright-core';

import { world } from '../../server/world';

/** A first start: the intro, then the shell on Home with the regions. */
export async function startFresh(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('intro').waitFor({ timeout: 15_000 });
  const next = page.getByTestId('intro-next');
  for (let i = 0; i < 3; i++) await next.click();
  await page.getByTestId('home-regions').getByText('Europe').waitFor({ timeout: 10_000 });
}

/** Calls one of the app's test hooks (e2e/hooks/index.ts) with JSON arguments. */
export function callHook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (globalThis.zentoraTest![n as string] as (...x: unknown[]) => T)(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/** The page on top of the tab's stack (the ones below stay mounted, hidden). */
const onTop = (page: Page, testID: string) => page.getByTestId(testID).last();

/** From Home's first page to Rome, through Europe, Southern Europe and Italy. */
export async function openRomeFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-regions').getByText('Europe').click();
  await onTop(page, 'home-page').getByText('Southern Europe').click();
  await onTop(page, 'home-grid').getByText('Italy').click({ timeout: 10_000 });
  await onTop(page, 'home-city-dest-cities').getByText('Rome').click({ timeout: 10_000 });
}

/** A first start with the city stored as its guide page would store it; then its page, opened from Home. */
export async function openStoredCity(page: Page, url: string, city: { id: number; title: string }, token: string): Promise<void> {
  await startFresh(page, url);
  await callHook(page, 'storeCity', city.id, city.title, token);
  const reloaded = page.waitForEvent('console', (m) => m.text().startsWith('Singleton().listGuids'));
  await page.getByTestId('nav-item-0').click();
  await reloaded;
  await page.getByTestId('home-guides').getByText(city.title).click();
  await onTop(page, 'city-page').waitFor();
}

/** Signed in with Rome stored, as after its guide page: Home lists it; then Rome's page. */
export async function openStoredRome(page: Page, url: string, token: string): Promise<void> {
  const rome = [...world().guidesById.values()].find((g) => g.title === 'Rome' && g.kind === 'city')!;
  await openStoredCity(page, url, rome, token);
}

/** A long press on a guide of "Your guides", which shows its actions. */
export async function longPressGuide(page: Page, text: string): Promise<void> {
  const box = (await page.getByTestId('home-guides').getByText(text).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}
