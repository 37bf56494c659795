// The library of downloaded guides, rebuilt from the database into the process-wide state,
// and the stored guides that hold saved places, hotels or activities.
import { CityProvider } from '../../data/db/CityProvider';
import { CountryRegionProvider } from '../../data/db/CountryRegionProvider';
import { DBImageProvider } from '../../data/db/DBImageProvider';
import { DestinationProvider } from '../../data/db/DestinationProvider';
import { ItemDetailProvider } from '../../data/db/ItemDetailProvider';
import type { City } from '../../data/records/database/City';
import type { CountryRegion } from '../../data/records/database/CountryRegion';
import type { Destination } from '../../data/records/database/Destination';
import type { ItemDetail } from '../../data/records/ItemDetail';
import { getImagesListFromJson } from '../../data/records/models/Image';
import { Singleton, TempGuide } from '../../data/Singleton';
import { crashReporter } from '../../platform/crashReporter';
import type { Database } from '../../platform/sqlite';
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
  /** The distinct non-zero owner ids of the stored places. */
  ids(places: ItemDetailProvider): Promise<number[]>;
  /** The order of the library within the kind. */
  sort(ids: number[]): number[];
  read(db: Database, id: number): Promise<G>;
  /** One category list of a guide, as its guide page reads it. */
  places(places: ItemDetailProvider, id: number, what: string, limit: number): Promise<ItemDetail[]>;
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

const CITY: GuideKind<City> = {
  which: 'city',
  ids: (p) => p.getCityIDsList(),
  sort: byNumber,
  read: (db, id) => new CityProvider(db).getDataWithId(id),
  places: (p, id, what, limit) => p.getAllDataListWithCityId(limit, id, what),
  images: (g) => g.cityImages,
  title: (g) => g.cityTitle,
  entry: (g, imageUrl, localImage, title) => new TempGuide('city', g.id, g, imageUrl, localImage, title, undefined, undefined),
  list: () => Singleton().cities,
};

const COUNTRY_REGION: GuideKind<CountryRegion> = {
  which: 'countryRegion',
  ids: (p) => p.getCountryRegionIDsList(),
  sort: byText,
  read: (db, id) => new CountryRegionProvider(db).getDataWithId(id),
  places: (p, id, what, limit) => p.getAllDataListWithCountryRegionId(limit, id, what),
  images: (g) => g.crImages,
  title: (g) => g.crTitle,
  entry: (g, imageUrl, localImage, title) =>
    new TempGuide('countryRegion', g.id, undefined, imageUrl, localImage, title, undefined, g),
  list: () => Singleton().countryRegions,
};

const DESTINATION: GuideKind<Destination> = {
  which: 'destination',
  ids: (p) => p.getDestinationIDsList(),
  sort: byText,
  read: (db, id) => new DestinationProvider(db).getDataWithId(id),
  places: (p, id, what, limit) => p.getAllDataListWithDestinationId(limit, id, what),
  images: (g) => g.destinationImages,
  title: (g) => g.destinationTitle,
  entry: (g, imageUrl, localImage, title) =>
    new TempGuide('destination', g.id, undefined, imageUrl, localImage, title, g, undefined),
  list: () => Singleton().destinations,
};

const KINDS: Record<Kind, GuideKind<GuideRecord>> = {
  city: CITY as GuideKind<GuideRecord>,
  countryRegion: COUNTRY_REGION as GuideKind<GuideRecord>,
  destination: DESTINATION as GuideKind<GuideRecord>,
};

/** The order in which a guide's places are taken: landmarks, attractions, restaurants, shopping, bars, clubs. */
const DOWNLOAD_ORDER = ['Landmark', 'Attraction', 'Restaurant', 'Shopping', 'Bar', 'Club'] as const;

/** Faults of the program pass through; database and data errors end the rebuild quietly. */
function isProgramFault(e: unknown): boolean {
  return e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError;
}

/** Whether this rebuild is still the latest one: a newer one takes the library over. */
type Current = () => boolean;

/**
 * One kind of guide: its ids, each guide's first landmark and the first stored pictures in one
 * query each, then the guide rows one by one, each entry shown as soon as it is made. The
 * places themselves are not read: a page that shows a guide reads them.
 */
async function addKind<G extends GuideRecord>(
  db: Database,
  kind: GuideKind<G>,
  marking: Required<GuidesMarking>,
  inLibrary: Set<number>,
  current: Current,
): Promise<void> {
  const places = new ItemDetailProvider(db);
  const ids = kind.sort(await kind.ids(places));
  if (!current()) return;
  const list = kind.list();
  list.length = 0;
  if (ids.length === 0) return;
  const firstLandmarks = await places.getFirstIdsOfGuides(kind.which, 'Landmark');
  // Guides and places share the pictures' owner ids, as their single lookups do.
  const firstPictures = await new DBImageProvider(db).getFirstDataOfPlaceIds([...ids, ...firstLandmarks.values()]);
  for (const id of ids) {
    if (!current()) return;
    if (kind.which === 'city') console.log(`myCitiesNums ${id}`);
    const guide = await kind.read(db, id);
    if (!current()) return;
    // Places whose guide row is gone (a re-created table) make no blank entry.
    if (guide.id === 0) continue;
    guide.localImages = firstPictures.has(guide.id) ? [firstPictures.get(guide.id) ?? null] : [];

    if (marking.curStatedWhich === kind.which && marking.curStatedId === guide.id) {
      guide.isDownloaded = true;
    } else {
      const landmark = firstLandmarks.get(guide.id);
      if (kind.which === 'destination') console.log(`destination.landmarkDetails ${landmark !== undefined ? 1 : 0}`);
      if (landmark !== undefined && firstPictures.has(landmark)) {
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

let latestRebuild = 0;

/**
 * Rebuilds `Singleton().listGuids` and the three stored-guide lists from the database. The
 * library is one observable for the life of the app: it is emptied and refilled, so every
 * reader sees each rebuild, from whichever page it runs. A rebuild started while another runs
 * takes over; the earlier one stops at its next step.
 */
export async function getGuides(db: Database, { curStatedId = 0, curStatedWhich = '' }: GuidesMarking = {}): Promise<void> {
  const s = Singleton();
  const run = ++latestRebuild;
  const current = () => run === latestRebuild;
  s.listGuids.set([]);
  const marking = { curStatedId, curStatedWhich };
  const inLibrary = new Set<number>();
  try {
    await addKind(db, CITY, marking, inLibrary, current);
    if (!current()) return;
    console.log(`Singleton().listGuids 2 ${s.listGuids.value.length}`);
    await addKind(db, COUNTRY_REGION, marking, inLibrary, current);
    if (!current()) return;
    console.log(`Singleton().listGuids 3 ${s.listGuids.value.length}`);
    await addKind(db, DESTINATION, marking, inLibrary, current);
  } catch (e) {
    if (isProgramFault(e)) throw e;
    try {
      await crashReporter().recordError(e, undefined, false);
    } catch {
      // A reporter that fails must not turn a quiet failure into a loud one.
    }
  }
}

/** The guide record a library entry holds, when its kind matches it: "city" with a city, and so on. */
export function entryRecord(entry: TempGuide): GuideRecord | undefined {
  if (entry.which === 'city') return entry.city;
  if (entry.which === 'destination') return entry.destination;
  if (entry.which === 'countryRegion') return entry.countryRegion;
  return undefined;
}

function entryGuide(entry: TempGuide): { kind: GuideKind<GuideRecord>; id: number } | null {
  const record = entryRecord(entry);
  return record ? { kind: KINDS[entry.which as Kind], id: record.id } : null;
}

/**
 * The stored places of a library entry's guide, as its guide page lists them: landmarks,
 * attractions, restaurants, shopping, bars, clubs, at most 5000 of each. None when the entry's
 * kind does not match the record it holds.
 */
export async function readEntryPlaces(db: Database, entry: TempGuide): Promise<ItemDetail[]> {
  const guide = entryGuide(entry);
  if (!guide) return [];
  const places = new ItemDetailProvider(db);
  const all: ItemDetail[] = [];
  for (const what of DOWNLOAD_ORDER) all.push(...(await guide.kind.places(places, guide.id, what, PLACES_LIMIT)));
  return all;
}

/** The first stored place of a category of an entry's guide, as its category list begins; null when there is none. */
export async function readEntryFirstPlace(db: Database, entry: TempGuide, what: string): Promise<ItemDetail | null> {
  const guide = entryGuide(entry);
  if (!guide) return null;
  return (await guide.kind.places(new ItemDetailProvider(db), guide.id, what, 1))[0] ?? null;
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
  const ids = await new ItemDetailProvider(db).getSavedCityIDsList();
  const cities = new CityProvider(db);
  return savedGuides(ids, 'cities ids', (id) => cities.getDataWithId(id), parts);
}

/** Stored country regions with saved places, then those of saved hotels and activities that name one. */
export async function getSavedCountryRegions(db: Database): Promise<CountryRegion[]> {
  const parts = [...hotels(), ...activities()].map((e) => e.countryRegion).filter(namesGuide);
  const ids = await new ItemDetailProvider(db).getSavedCountryRegionIDsList();
  const regions = new CountryRegionProvider(db);
  return savedGuides(ids, 'CountryRegion ids', (id) => regions.getDataWithId(id), parts);
}

/** Stored destinations with saved places, then those of saved hotels and activities. */
export async function getSavedDestinations(db: Database): Promise<Destination[]> {
  const parts = [...hotels(), ...activities()].map((e) => e.destination).filter(namesGuide);
  const ids = await new ItemDetailProvider(db).getDestinationCityIDsList();
  const destinations = new DestinationProvider(db);
  return savedGuides(ids, 'destinations ids', (id) => destinations.getDataWithId(id), parts);
}
