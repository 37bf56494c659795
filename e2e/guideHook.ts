// Browser tests: a guide stored as a guide page would store it, without going through one.
import { Singleton } from '../src/data/Singleton';
import { DBHelper } from '../src/data/db/DBHelper';
import { City } from '../src/data/records/database/City';
import { ApiFuncs } from '../src/services/api/ApiFuncs';
import { Funcs } from '../src/services/Funcs';

/** Fetches the city with the given account's token, stores it with its places and rebuilds the library. */
export async function storeCity(id: number, title: string, token: string): Promise<void> {
  const db = await new DBHelper().database;
  const s = Singleton();
  const before = s.serverToken;
  s.serverToken = token;
  try {
    await new ApiFuncs().getCityData('browser test', Object.assign(new City(), { id, cityTitle: title }), db, undefined, undefined);
  } finally {
    s.serverToken = before;
  }
  await new Funcs().getGuides(db);
}

/** Whether the app holds a token now; the token itself stays inside. */
export function signedIn(): boolean {
  return Singleton().serverToken !== '';
}
