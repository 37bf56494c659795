// The five content tables as the splash leaves them on a first start, empty, on the app's one
// database connection.
import { CityProvider } from '../src/data/db/CityProvider';
import { CountryRegionProvider } from '../src/data/db/CountryRegionProvider';
import { DBHelper } from '../src/data/db/DBHelper';
import { DBImageProvider } from '../src/data/db/DBImageProvider';
import { DestinationProvider } from '../src/data/db/DestinationProvider';
import { ItemDetailProvider } from '../src/data/db/ItemDetailProvider';
import type { TableProvider } from '../src/data/db/TableProvider';
import type { Database } from '../src/platform/sqlite';

const TABLES: readonly (() => TableProvider)[] = [
  () => new CityProvider(),
  () => new DestinationProvider(),
  () => new CountryRegionProvider(),
  () => new DBImageProvider(),
  () => new ItemDetailProvider(),
];

export async function freshContentTables(): Promise<Database> {
  const db = await new DBHelper().database;
  const log = console.log;
  console.log = () => undefined;
  try {
    for (const make of TABLES) {
      const p = make();
      p.db = db;
      await p.reCreateTable();
    }
  } finally {
    console.log = log;
  }
  return db;
}

/** An access object on the connection. */
export function on<P extends { db: Database }>(provider: P, db: Database): P {
  provider.db = db;
  return provider;
}
