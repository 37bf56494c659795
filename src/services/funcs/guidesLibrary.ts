// The library of downloaded guides, rebuilt from the database into the process-wide state,
// and the stored guides that hold saved places, hotels or activities.
import { Observable } from '../../data/observable';
import { Singleton, TempGuide } from '../../data/Singleton';
import { CityProvider } from '../../data/db/CityProvider';
import { CountryRegionProvider } from '../../data/db/CountryRegionProvider';
import { DBImageProvider } from '../../data/db/DBImageProvider';
import { DestinationProvider } from '../../data/db/DestinationProvider';
import { ItemDetailProvider } from '../../data/db/ItemDetailProvider';
import { Tables } from '../../data/db/schema';
import { ITEM_DETAIL_COLUMNS, ItemDetail } from '../../data/records/ItemDetail';
import type { City } from '../../data/records/database/City';
import type { CountryRegion } from '../../data/records/database/CountryRegion';
import type { Destination } from '../../data/records/database/Destination';
import { getImagesListFromJson } from '../../data/records/models/Image';
import { crashReporter } from '../../platform/crashReporter';
import type { Database, Row } from '../../platform/sqlite';
import { PrefKeys } from '../MyPrefs';
import { namesGuide, savedEntryParts } from './savedEntries';

const PLACES_LIMIT = 5000;

export interface GuidesMarking {
  /** The kind of the guide whose place pictures are being fetched: "city", "countryRegion" or "destination". */
  curStatedWhich?: string;
  curStatedId?: number;
}

type Kind = 'city' | 'countryRegion' | 'destination';

/** What the rebuild needs of each kind of guide. */
interface GuideKind<G> {
  which: Kind;
  /** The owner column of item_details. */
  column: 'city_id' | 'country_region_id' | 'destination_id';
  /** The order of a guide's places within a category. */
  placeOrder: string;
  /** The first stored picture of a place replaces its main picture. */
  placePictures: boolean;
  /** The order of the library within the kind. */
  sort(ids: number[]): number[];
  read(db: Database, id: number): Promise<G>;
  images(guide: G): string | null;
  title(guide: G): string | null;
  entry(guide: G, imageUrl: string, localImage: string, title: string): TempGuide;
  list(): G[];
}

type GuideRecord = City | CountryRegion | Destination;

const byNumber = (ids: number[]) => [...ids].sort((a, b) => a - b);
// Decimal forms compared by code units: 10 before 9.
const byText = (ids: number[]) =>
  ids
    .map((id) => [String(id), id] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, id]) => id);

function provider<P extends { db: Database }>(make: new () => P, db: Database): P {
  const p = new make();
  p.db = db;
  return p;
}

const CITY: GuideKind<City> = {
  which: 'city',
  column: 'city_id',
  placeOrder: 'title ASC',
  placePictures: false,
  sort: byNumber,
  read: (db, id) => provider(CityProvider, db).getDataWithId(id),
  images: (g) => g.cityImages,
  title: (g) => g.cityTitle,
  entry: (g, imageUrl, localImage, title) => new TempGuide('city', g.id, g, imageUrl, localImage, title, undefined, undefined),
  list: () => Singleton().cities,
};

const COUNTRY_REGION: GuideKind<CountryRegion> = {
  which: 'countryRegion',
  column: 'country_region_id',
  placeOrder: 'title ASC',
  placePictures: true,
  sort: byText,
  read: (db, id) => provider(CountryRegionProvider, db).getDataWithId(id),
  images: (g) => g.crImages,
  title: (g) => g.crTitle,
  entry: (g, imageUrl, localImage, title) =>
    new TempGuide('countryRegion', g.id, undefined, imageUrl, localImage, title, undefined, g),
  list: () => Singleton().countryRegions,
};

const DESTINATION: GuideKind<Destination> = {
  which: 'destination',
  column: 'destination_id',
  placeOrder: 'id ASC',
  placePictures: true,
  sort: byText,
  read: (db, id) => provider(DestinationProvider, db).getDataWithId(id),
  images: (g) => g.destinationImages,
  title: (g) => g.destinationTitle,
  entry: (g, imageUrl, localImage, title) =>
    new TempGuide('destination', g.id, undefined, imageUrl, localImage, title, g, undefined),
  list: () => Singleton().destinations,
};

// The first landmark decides the mark, so it is read with the landmarks.
const CATEGORIES: [string, keyof Pick<City, 'landmarkDetails' | 'attractionDetails' | 'restaurantDetails' | 'shoppingDetails' | 'barDetails' | 'clubDetails'>][] = [
  ['Landmark', 'landmarkDetails'],
  ['Attraction', 'attractionDetails'],
  ['Restaurant', 'restaurantDetails'],
  ['Shopping', 'shoppingDetails'],
  ['Bar', 'barDetails'],
  ['Club', 'clubDetails'],
];

/** Faults of the program pass through; database and data errors end the rebuild quietly. */
function isProgramFault(e: unknown): boolean {
  return e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError;
}

/**
 * Every place of one kind of guide, read in one pass over item_details instead of six
 * queries per guide (the table has no index on the owner columns, so each query reads it
 * whole). Rows stay unread until their guide's turn, so a bad row fails at its guide.
 */
interface KindPlaces {
  /** Owner id, then category, then the rows in the order of the category queries. */
  rows: Map<number, Map<string, Row[]>>;
  /** Place id to the path of its first stored picture. */
  firstPictures: Map<number, string | null>;
}

async function readKindPlaces(db: Database, kind: GuideKind<unknown>): Promise<KindPlaces> {
  const rows = await db.query(Tables.itemDetails, {
    columns: [...ITEM_DETAIL_COLUMNS],
    where: `${kind.column} != 0`,
    orderBy: kind.placeOrder,
  });
  const byOwner = new Map<number, Map<string, Row[]>>();
  for (const row of rows) {
    const owner = row[kind.column] as number;
    let byWhat = byOwner.get(owner);
    if (!byWhat) byOwner.set(owner, (byWhat = new Map()));
    const what = String(row.what);
    const list = byWhat.get(what);
    if (list) list.push(row);
    else byWhat.set(what, [row]);
  }
  const firstPictures = new Map<number, string | null>();
  if (kind.placePictures && rows.length > 0) {
    const pictures = await db.rawQuery(
      `SELECT placeId, data FROM ${Tables.dbImages} WHERE placeId IN (SELECT id FROM ${Tables.itemDetails} WHERE ${kind.column} != 0) ORDER BY id ASC`,
    );
    for (const r of pictures) {
      const placeId = r.placeId as number;
      if (!firstPictures.has(placeId)) firstPictures.set(placeId, r.data === null ? null : String(r.data));
    }
  }
  return { rows: byOwner, firstPictures };
}

function categoryList(places: KindPlaces, ownerId: number, what: string): ItemDetail[] {
  const rows = places.rows.get(ownerId)?.get(what) ?? [];
  const list: ItemDetail[] = [];
  for (let i = 0; i < rows.length && i < PLACES_LIMIT; i++) {
    const place = ItemDetail.fromMap(rows[i]);
    if (places.firstPictures.has(place.id)) place.mainImage = places.firstPictures.get(place.id) ?? null;
    list.push(place);
  }
  return list;
}

async function addKind<G extends GuideRecord>(
  db: Database,
  kind: GuideKind<G>,
  marking: Required<GuidesMarking>,
  inLibrary: Set<number>,
): Promise<void> {
  const pictures = provider(DBImageProvider, db);
  const places = await readKindPlaces(db, kind as GuideKind<unknown>);
  // The distinct non-zero owner ids, as the owner-id lists give them.
  const ids = kind.sort([...places.rows.keys()]);
  const list = kind.list();
  list.length = 0;
  for (const id of ids) {
    if (kind.which === 'city') console.log(`myCitiesNums ${id}`);
    const guide = await kind.read(db, id);
    // Places whose guide row is gone (a re-created table) make no blank entry.
    if (guide.id === 0) continue;
    guide.localImages = await pictures.getListUsingPlaceId(guide.id, 1);
    for (const [what, field] of CATEGORIES) guide[field] = categoryList(places, guide.id, what);

    if (marking.curStatedWhich === kind.which && marking.curStatedId === guide.id) {
      guide.isDownloaded = true;
    } else {
      const landmark = guide.landmarkDetails[0];
      if (kind.which === 'destination') console.log(`destination.landmarkDetails ${landmark ? 1 : 0}`);
      if (landmark && (await pictures.getDataWithPlaceId(landmark.id)).id !== 0) {
        if (kind.which === 'city') console.log(`this city ${kind.title(guide)} id downloaded`);
        guide.isDownloaded = true;
      }
    }
    list.push(guide);

    // Ids are shared across kinds: the first guide of an id keeps its place in the library.
    if (inLibrary.has(guide.id)) continue;
    inLibrary.add(guide.id);
    const firstImage = getImagesListFromJson(kind.images(guide))[0];
    const entry = kind.entry(guide, firstImage?.encodedUrl ?? '', guide.localImages[0] ?? '', kind.title(guide) ?? '');
    const library = Singleton().listGuids;
    // A new array each time, so views that compare snapshots see the change.
    library.set([...library.value, entry]);
  }
}

/** Rebuilds `Singleton().listGuids` and the three stored-guide lists from the database. */
export async function getGuides(db: Database, { curStatedId = 0, curStatedWhich = '' }: GuidesMarking = {}): Promise<void> {
  const s = Singleton();
  s.listGuids = new Observable<TempGuide[]>([]);
  const marking = { curStatedId, curStatedWhich };
  const inLibrary = new Set<number>();
  try {
    await addKind(db, CITY, marking, inLibrary);
    console.log(`Singleton().listGuids 2 ${s.listGuids.value.length}`);
    await addKind(db, COUNTRY_REGION, marking, inLibrary);
    console.log(`Singleton().listGuids 3 ${s.listGuids.value.length}`);
    await addKind(db, DESTINATION, marking, inLibrary);
  } catch (e) {
    if (isProgramFault(e)) throw e;
    try {
      await crashReporter().recordError(e, undefined, false);
    } catch {
      // A reporter that fails must not turn a quiet failure into a loud one.
    }
  }
}

/** A whole number as the saved lists write it; 0 when the text is not one. */
function idFromText(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : 0;
}

/**
 * The guides of the saved places' ids, then those the entries' owner parts name that are not
 * listed yet. Each distinct id is read once: a guide that is not stored comes back once as a
 * record of id 0.
 */
async function savedGuides<G extends { id: number }>(ids: number[], line: string, read: (id: number) => Promise<G>, parts: string[]): Promise<G[]> {
  console.log(`${line} [${ids.join(', ')}]`);
  const result: G[] = [];
  const seen = new Set<number>();
  for (const id of [...ids, ...parts.map(idFromText)]) {
    if (seen.has(id)) continue;
    seen.add(id);
    result.push(await read(id));
  }
  return result;
}

const hotels = () => savedEntryParts(PrefKeys.hotel);
const activities = () => savedEntryParts(PrefKeys.exp);

/** Stored cities with saved places, then those of saved hotels and activities. */
export async function getSavedCities(db: Database): Promise<City[]> {
  const parts = [...hotels(), ...activities()].map((e) => e.city).filter(namesGuide);
  const ids = await provider(ItemDetailProvider, db).getSavedCityIDsList();
  const cities = provider(CityProvider, db);
  return savedGuides(ids, 'cities ids', (id) => cities.getDataWithId(id), parts);
}

/** Stored country regions with saved places, then those of saved hotels and activities that name one. */
export async function getSavedCountryRegions(db: Database): Promise<CountryRegion[]> {
  const parts = [...hotels(), ...activities()].map((e) => e.countryRegion).filter(namesGuide);
  const ids = await provider(ItemDetailProvider, db).getSavedCountryRegionIDsList();
  const regions = provider(CountryRegionProvider, db);
  return savedGuides(ids, 'CountryRegion ids', (id) => regions.getDataWithId(id), parts);
}

/** Stored destinations with saved places, then those of saved hotels and activities. */
export async function getSavedDestinations(db: Database): Promise<Destination[]> {
  const parts = [...hotels(), ...activities()].map((e) => e.destination).filter(namesGuide);
  const ids = await provider(ItemDetailProvider, db).getDestinationCityIDsList();
  const destinations = provider(DestinationProvider, db);
  return savedGuides(ids, 'destinations ids', (id) => destinations.getDataWithId(id), parts);
}
