// A city, a country region and a destination of one country as a guide page holds them once
// stored: fetched from the stand-in server with the texts the test gives, stored, read back
// from the database, with stored pictures.
import { type GuideTexts, setGuideTexts } from '../server/guideTexts';
import type { StandInServer } from '../server/index';
import { setGuideSize } from '../server/routes/guides';
import { world } from '../server/world';
import { DBHelper } from '../src/data/db/DBHelper';
import { DBImageProvider } from '../src/data/db/DBImageProvider';
import type { City } from '../src/data/records/database/City';
import type { CountryRegion } from '../src/data/records/database/CountryRegion';
import type { Destination } from '../src/data/records/database/Destination';
import { Singleton } from '../src/data/Singleton';
import { readBackGuide } from '../src/features/guides/guide/guideReadBack';
import { CITY_KIND, COUNTRY_REGION_KIND, DESTINATION_KIND, type Guide, type GuideKind, picturesOf } from '../src/features/guides/guideKinds';
import { ApiFuncs } from '../src/services/api/ApiFuncs';

export interface StoredGuides {
  city: City;
  countryRegion: CountryRegion;
  destination: Destination;
}

const TITLE_KEY = { city: 'cityTitle', countryRegion: 'crTitle', destination: 'destinationTitle' } as const;
let accounts = 0;

async function storeOne<G extends Guide>(server: StandInServer, kind: GuideKind<G>, id: number, title: string, texts: GuideTexts, pictures: number): Promise<G> {
  setGuideSize(server.state, id, 1, 1);
  setGuideTexts(server.state, id, texts);
  const db = await new DBHelper().database;
  const api = new ApiFuncs();
  const s = Singleton();
  const before = s.serverToken;
  accounts += 1;
  s.serverToken = server.createAccount(`stored-guides-${accounts}@zentora.example`, 'Stored-9');
  try {
    const stub = Object.assign(kind.make(), { id, [TITLE_KEY[kind.slot]]: title });
    const fetched = await kind.fetch(api, null, stub, db, undefined, undefined, () => undefined);
    const addresses = picturesOf(kind.images(fetched)).slice(0, pictures).map((p) => p.sourceUrl);
    if (addresses.length > 0) await api.downloadImages(id, addresses);
  } finally {
    s.serverToken = before;
  }
  const guide = await kind.storedCopy(db, id);
  await readBackGuide(kind, db, guide);
  const stored = new DBImageProvider();
  stored.db = db;
  guide.localImages = await stored.getListUsingPlaceId(id, pictures);
  return guide;
}

/**
 * Stores the first city, country region and destination of `country` (which must not be stored
 * yet: a stored row is not written again) with up to three stored pictures each.
 */
export async function storeGuides(server: StandInServer, country: string, texts: GuideTexts = {}, pictures = 3): Promise<StoredGuides> {
  const c = [...world().countriesById.values()].find((x) => x.title === country);
  if (!c || !c.cities[0] || !c.countryRegions[0] || !c.destinations[0]) throw new Error(`${country} has not every kind of guide`);
  const { log, debug } = console;
  console.log = console.debug = () => undefined;
  try {
    return {
      city: await storeOne(server, CITY_KIND, c.cities[0].id, c.cities[0].title, texts, pictures),
      countryRegion: await storeOne(server, COUNTRY_REGION_KIND, c.countryRegions[0].id, c.countryRegions[0].title, texts, pictures),
      destination: await storeOne(server, DESTINATION_KIND, c.destinations[0].id, c.destinations[0].title, texts, pictures),
    };
  } finally {
    console.log = log;
    console.debug = debug;
  }
}

/** A copy of a stored guide with some of its fields changed; the stored one stays as it is. */
export function copyOf<G extends Guide>(guide: G, changes: Partial<G> = {}): G {
  return Object.assign(Object.create(Object.getPrototypeOf(guide) as object) as G, guide, { localImages: [...guide.localImages] }, changes);
}
