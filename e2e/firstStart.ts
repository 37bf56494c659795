// What the page flows share: a first start through the intro, and calls into the test hooks.
import type { Page } from 'playwright-core';

/** A first start: the intro, then the shell on Home with the regions. */
export async function startFresh(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('intro').waitFor({ timeout: 15_000 });
  const next = page.getByTestId('intro-next');
  for (let i = 0; i < 3; i++) await next.click();
  await page.getByTestId('home-regions').getByText('Europe').waitFor({ timeout: 10_000 });
}

/** Calls one of the app's test hooks (e2e/hooks.ts) with JSON arguments. */
export function callHook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (globalThis.zentoraTest![n as string] as (...x: unknown[]) => T)(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/** A first start with the city stored as its guide page would store it; then its page, opened from Home. */
export async function openStoredCity(page: Page, url: string, city: { id: number; title: string }, token: string): Promise<void> {
  await startFresh(page, url);
  await callHook(page, 'storeCity', city.id, city.title, token);
  const reloaded = page.waitForEvent('console', (m) => m.text().startsWith('Singleton().listGuids'));
  await page.getByTestId('nav-item-0').click();
  await reloaded;
  await page.getByTestId('home-guides').getByText(city.title).click();
  await page.getByTestId('city-page').last().waitFor();
}
