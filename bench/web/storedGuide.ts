// A city guide of many places stored in the page as a download stores it, for the database
// benchmarks of the web build.
import type { Page } from 'playwright-core';

import { callHook } from '../../e2e/support/firstStart';
import type { StandInServer } from '../../server/index';
import { setGuideSize } from '../../server/routes/guides';
import { world } from '../../server/world';
import { median } from '../lib';
import type { WebBench } from './types';

export const BENCH_CITY = 'Vienna';

let accounts = 0;

/** Stores Vienna with `perCategory` places in each of the six categories; gives its id. */
export async function storeBigCity(page: Page, server: StandInServer, perCategory: number): Promise<number> {
  const city = [...world().guidesById.values()].find((g) => g.kind === 'city' && g.title === BENCH_CITY);
  if (!city) throw new Error(`${BENCH_CITY} is not in the world`);
  setGuideSize(server.state, city.id, perCategory, 1);
  accounts += 1;
  const token = server.createAccount(`bench-${accounts}-${Date.now()}@zentora.example`, 'Bench-it-9');
  await callHook(page, 'storeCity', city.id, city.title, token);
  return city.id;
}

/**
 * A reload, so that the engine starts with a cold cache, as at the next start of the app; then
 * a wait until the start-up's own reads (the table probe, the library of guides) are done.
 */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('home-guides').getByText(BENCH_CITY).waitFor({ timeout: 120_000 });
  await page.evaluate(async () => {
    const { DBHelper } = globalThis.zentoraTest as { DBHelper: new () => { database: Promise<{ rawQuery(sql: string): Promise<unknown[]> }> } };
    await (await new DBHelper().database).rawQuery('SELECT 1');
  });
}

type Timed = { ms: number };

/** Medians of `rounds` alternating runs of the app's road and the anchor's, each after a restart. */
export async function alternate(page: Page, rounds: number, app: () => Promise<Timed>, anchor: () => Promise<Timed>, cold = true): Promise<{ app: number; anchor: number }> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    if (cold) await restart(page);
    a.push((await app()).ms);
    if (cold) await restart(page);
    b.push((await anchor()).ms);
  }
  return { app: median(a), anchor: median(b) };
}

export function hook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => ((globalThis.zentoraTest!.bench as Record<string, (...x: unknown[]) => T>)[n as string])(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/**
 * Opening a stored city guide of six categories of `perCategory` places after a restart, as its
 * page opens it, against one bare SELECT of its rows.
 */
export function openStoredGuideBench(perCategory: number): WebBench {
  return {
    name: `open a stored ${(6 * perCategory).toLocaleString('en-US')}-place guide`,
    target: 1.5,
    async measure({ page, server }) {
      const id = await storeBigCity(page, server, perCategory);
      const times = await alternate(
        page,
        5,
        () => hook<{ ms: number }>(page, 'openStoredCity', id),
        () => hook<{ ms: number }>(page, 'selectCityRows', id),
      );
      return { ...times, note: `${Math.round(times.app)} ms against ${Math.round(times.anchor)} ms` };
    },
  };
}
