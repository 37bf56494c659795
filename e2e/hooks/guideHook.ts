// Browser tests: a guide stored as a guide page would store it, without going through one.
import { DBHelper } from '../../src/data/db/DBHelper';
import { City } from '../../src/data/records/database/City';
import { CountryRegion } from '../../src/data/records/database/CountryRegion';
import { Singleton } from '../../src/data/Singleton';
import type { Database } from '../../src/platform/sqlite';
import { ApiFuncs } from '../../src/services/api/ApiFuncs';
import { Funcs } from '../../src/services/Funcs';

/** Fetches and stores a guide with the given account's token, then rebuilds the library. */
async function storeAs(token: string, fetch: (api: ApiFuncs, db: Database) => Promise<unknown>): Promise<void> {
  const db = await new DBHelper().database;
  const s = Singleton();
  const before = s.serverToken;
  s.serverToken = token;
  try {
    await fetch(new ApiFuncs(), db);
  } finally {
    s.serverToken = before;
  }
  await new Funcs().getGuides(db);
}

/** The city with its places. */
export function storeCity(id: number, title: string, token: string): Promise<void> {
  return storeAs(token, (api, db) => api.getCityData('browser test', Object.assign(new City(), { id, cityTitle: title }), db, undefined, undefined));
}

/** A country region with its places; no page of the app opens one before it is stored. */
export function storeCountryRegion(id: number, title: string, token: string): Promise<void> {
  return storeAs(token, (api, db) => api.getCountryRegionData('browser test', Object.assign(new CountryRegion(), { id, crTitle: title }), db, undefined, undefined));
}

/** Whether the app holds a token now; the token itself stays inside. */
export function signedIn(): boolean {
  return Singleton().serverToken !== '';
}
