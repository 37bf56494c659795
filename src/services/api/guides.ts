// Downloading one guide whole: its texts into the caller's record and its places
// in six categories into the record and into item_details. One algorithm serves the
// three kinds of guide; what differs is described once per kind below.
import { CityProvider } from '../../data/db/CityProvider';
import { CountryRegionProvider } from '../../data/db/CountryRegionProvider';
import { DestinationProvider } from '../../data/db/DestinationProvider';
import { ItemDetailProvider } from '../../data/db/ItemDetailProvider';
import { City, CityPrologue } from '../../data/records/database/City';
import { CountryRegion, CountryRegionPrologue } from '../../data/records/database/CountryRegion';
import { Destination, DestinationPrologue } from '../../data/records/database/Destination';
import { ItemDetail, type PlaceCategory } from '../../data/records/ItemDetail';
import { InexactIntegerError, JsonParseError, asObject, isJsonObject, optArray, optInt, optString, type JsonObject } from '../../data/records/json';
import { compareByCodeUnits } from '../../data/records/titleOrder';
import type { Database, DatabaseExecutor } from '../../platform/sqlite';
import { endpoint } from '../endpoints';
import type { MenuContext, TabScrollController } from '../signInRoute';
import { applyExpiredSignInRule } from './expiredSignIn';
import { authHeaders } from './headers';
import { httpRequest, isSuccess } from './http';

const OBJECT_PATH = '/api/locations/getobject';

/** The page that asked; the sign-in page is opened through the installed opener, so it is only carried. */
export type PageContext = unknown;

/**
 * What a download came to, told to the page that asked, since the record it gives back looks
 * the same either way: the guide was stored; nothing was stored (a failed status, or an answer
 * without the guide's sections); or the server refused the token (the sign-in page is open).
 */
export type GuideFetchOutcome = 'stored' | 'failed' | 'refusedToken';
export type GuideFetchReport = (outcome: GuideFetchOutcome) => void;

type Guide = City | CountryRegion | Destination;

interface GuideTexts {
  prologue: string;
  prologueObject: JsonObject;
  images: string;
  history: string;
  essentials: string;
  details: string;
}

/** How the request of one kind is logged and how an expired sign-in is told. */
interface RequestStyle {
  idLine: string;
  printAddress: boolean;
  name: string;
  statusLine: string;
  printBody: boolean;
  showMessage: boolean;
}

interface GuideKind<G extends Guide> extends RequestStyle {
  make(): G;
  sectionsKey: 'Introduction' | 'CountryRegions';
  /** Print the whole sections array at every section of the first pass. */
  printSections: boolean;
  sortByTitle: boolean;
  fillNames(guide: G, title: string | null, slug: string | null): void;
  fillTexts(guide: G, texts: GuideTexts): void;
  title(guide: G): string | null;
  own(place: ItemDetail, guide: G): void;
  /** Inside the download's transaction: the guide row, unless it is stored already. */
  storeGuide(txn: DatabaseExecutor, db: Database, guide: G): Promise<void>;
}

const CITY: GuideKind<City> = {
  make: () => new City(),
  idLine: 'city.id ',
  printAddress: true,
  name: 'getCityData()',
  statusLine: 'response.statusCo  de ',
  printBody: false,
  sectionsKey: 'Introduction',
  printSections: false,
  showMessage: false,
  sortByTitle: true,
  fillNames(g, title, slug) {
    g.cityTitle = title;
    g.citySlug = slug;
  },
  fillTexts(g, t) {
    g.prologue = t.prologue;
    g.cityPrologue = CityPrologue.fromJson(t.prologueObject, 'Prologue');
    g.cityImages = t.images;
    g.cityHistory = t.history;
    g.cityEssentials = t.essentials;
    g.cityDetails = t.details;
  },
  title: (g) => g.cityTitle,
  own(p, g) {
    p.cityId = g.id;
    p.cityName = g.cityTitle ?? '';
  },
  async storeGuide(txn, db, g) {
    const provider = new CityProvider(db).within(txn);
    if ((await provider.getDataWithId(g.id)).id === 0) await provider.insert(g);
  },
};

const COUNTRY_REGION: GuideKind<CountryRegion> = {
  make: () => new CountryRegion(),
  idLine: 'countryRegion.id ',
  printAddress: true,
  name: 'getCountryRegionData()',
  statusLine: 'response.statusCode ',
  printBody: false,
  sectionsKey: 'CountryRegions',
  printSections: true,
  showMessage: false,
  sortByTitle: true,
  fillNames(g, title, slug) {
    g.crTitle = title;
    g.crSlug = slug;
  },
  fillTexts(g, t) {
    g.prologue = t.prologue;
    g.crPrologue = CountryRegionPrologue.fromJson(t.prologueObject, 'Prologue');
    g.crImages = t.images;
    g.crHistory = t.history;
    g.crEssentials = t.essentials;
    g.crDetails = t.details;
  },
  title: (g) => g.crTitle,
  own(p, g) {
    p.countryRegionId = g.id;
    p.countryRegionName = g.crTitle ?? '';
  },
  async storeGuide(txn, db, g) {
    const provider = new CountryRegionProvider(db).within(txn);
    if ((await provider.getDataWithId(g.id)).id === 0) await provider.insert(g);
  },
};

const DESTINATION: GuideKind<Destination> = {
  make: () => new Destination(),
  idLine: 'destination.id ',
  printAddress: false,
  name: 'getDestinationData()',
  statusLine: 'response.statusCode ',
  printBody: true,
  sectionsKey: 'Introduction',
  printSections: false,
  showMessage: true,
  sortByTitle: false,
  fillNames(g, title, slug) {
    g.destinationTitle = title;
    g.destinationSlug = slug;
  },
  fillTexts(g, t) {
    g.prologue = t.prologue;
    g.destinationPrologue = DestinationPrologue.fromJson(t.prologueObject, 'Prologue');
    g.destinationImages = t.images;
    g.destinationHistory = t.history;
    g.destinationEssentials = t.essentials;
    g.destinationDetails = t.details;
  },
  title: (g) => g.destinationTitle,
  own(p, g) {
    p.destinationId = g.id;
    p.destinationName = g.destinationTitle ?? '';
  },
  async storeGuide(txn, db, g) {
    const provider = new DestinationProvider(db).within(txn);
    if ((await provider.getDataWithId(g.id)).id === 0) await provider.insert(g);
  },
};

/** A member re-encoded as JSON text; missing or null gives "null". */
function jsonText(value: unknown): string {
  return value === undefined ? 'null' : JSON.stringify(value);
}

/** An optional member as JSON text, or null when it is missing or null. */
function optJsonText(value: unknown): string | null {
  return value === undefined || value === null ? null : JSON.stringify(value);
}

/** Titles by UTF-16 code units, a missing title counting as "". */
export function compareTitles(a: ItemDetail, b: ItemDetail): number {
  return compareByCodeUnits(a.title, b.title);
}

type Fetched = { outcome: 'failed' } | { outcome: 'signedOut' } | { outcome: 'answer'; text: string | null };

async function fetchGuide(kind: RequestStyle, id: number, tabScrollController: TabScrollController, menuContext: MenuContext): Promise<Fetched> {
  const url = `${endpoint('guideServer')}${OBJECT_PATH}?id=${id}&depth=3`;
  console.log(`${kind.idLine}${id}`);
  if (kind.printAddress) console.log(url);
  const response = await httpRequest({ url, headers: authHeaders(), kind: 'guide' });
  console.log(kind.name);
  console.log(`${kind.statusLine}${response.status}`);
  if (kind.printBody) console.log(`response.body ${response.text}`);
  if (!isSuccess(response.status)) return { outcome: 'failed' };
  if (applyExpiredSignInRule(response.text, { tabScrollController, menuContext, showMessage: kind.showMessage })) {
    return { outcome: 'signedOut' };
  }
  return { outcome: 'answer', text: response.text };
}

function guideElement(answer: unknown): JsonObject {
  if (!Array.isArray(answer)) throw new JsonParseError('guide', 'expected array');
  if (answer.length === 0) throw new JsonParseError('guide[0]', 'missing');
  return asObject(answer[0], 'guide[0]');
}

/** One place from the entry at `list[index]`; the entry's path (for error texts) is only built on failure. */
function placeFrom(
  entry: unknown,
  list: string,
  index: number,
  what: PlaceCategory,
  introduction: string | null,
  guide: Guide,
  own: (p: ItemDetail) => void,
): ItemDetail {
  if (!isJsonObject(entry)) asObject(entry, `${list}[${index}]`);
  const e = entry as JsonObject;
  const id = Number.isSafeInteger(e.ID) ? (e.ID as number) : optInt(e, 'ID', `${list}[${index}].ID`);
  if (id === null) throw new JsonParseError(`${list}[${index}].ID`, 'required');
  if (!Number.isSafeInteger(id)) throw new InexactIntegerError(`${list}[${index}].ID`);
  if (e.Data === undefined || e.Data === null) throw new JsonParseError(`${list}[${index}].Data`, 'required');
  const place = ItemDetail.fromJson(e.Data);
  place.id = id;
  place.description = optJsonText(e.Details);
  place.introduction = introduction;
  place.locationGuidance = optJsonText(e.Guidance);
  place.regionId = guide.regionId;
  place.subRegionId = guide.subRegionId;
  place.countryId = guide.countryId;
  own(place);
  place.what = what;
  return place;
}

const SIMPLE_PASSES: readonly { key: string; what: PlaceCategory; list: 'attractionDetails' | 'restaurantDetails' | 'landmarkDetails' | 'shoppingDetails' }[] = [
  { key: 'Attractions', what: 'Attraction', list: 'attractionDetails' },
  { key: 'Restaurants', what: 'Restaurant', list: 'restaurantDetails' },
  { key: 'Landmarks', what: 'Landmark', list: 'landmarkDetails' },
  { key: 'Shopping', what: 'Shopping', list: 'shoppingDetails' },
];

/** The six passes over the sections, appending each place to its category list of the guide. */
function buildPlaces(sections: unknown[], guide: Guide, sectionsKey: string, printSections: boolean, own: (p: ItemDetail) => void): void {
  const sectionAt = (s: number) => asObject(sections[s], `${sectionsKey}[${s}]`);
  const introductionOf = (section: JsonObject, s: number) => optString(section, 'Introduction', `${sectionsKey}[${s}].Introduction`);
  const take = (entries: unknown[] | null, member: string, what: PlaceCategory, introduction: string | null, into: ItemDetail[]) => {
    if (!entries) return;
    for (let i = 0; i < entries.length; i++) {
      try {
        into.push(placeFrom(entries[i], member, i, what, introduction, guide, own));
      } catch (e) {
        // A place whose id cannot be read exactly is left out, never stored under a neighbour's id.
        if (!(e instanceof InexactIntegerError)) throw e;
        console.log(String(e));
      }
      // The decoded entry is not needed any more; letting it go early eases the collector on big guides.
      entries[i] = null;
    }
  };
  // The same text at every section; a big guide is encoded once.
  let sectionsText: string | null = null;
  SIMPLE_PASSES.forEach((pass, passIndex) => {
    for (let s = 0; s < sections.length; s++) {
      if (passIndex === 0 && printSections) console.log(` j[0][CountryRegions]  ${(sectionsText ??= JSON.stringify(sections))}`);
      const section = sectionAt(s);
      const introduction = introductionOf(section, s);
      const member = `${sectionsKey}[${s}].${pass.key}`;
      take(optArray(section, pass.key, member), member, pass.what, introduction, guide[pass.list]);
    }
  });
  for (let s = 0; s < sections.length; s++) {
    const section = sectionAt(s);
    const introduction = introductionOf(section, s);
    const groups = optArray(section, 'Bars', `${sectionsKey}[${s}].Bars`);
    if (!groups) continue;
    for (let g = 0; g < groups.length; g++) {
      const member = `${sectionsKey}[${s}].Bars[${g}]`;
      const group = asObject(groups[g], member);
      take(optArray(group, 'Bars', `${member}.Bars`), `${member}.Bars`, 'Bar', introduction, guide.barDetails);
      take(optArray(group, 'NightClubs', `${member}.NightClubs`), `${member}.NightClubs`, 'Club', introduction, guide.clubDetails);
    }
  }
}

/**
 * Steps 6 to 9: decodes the answer and fills the record with the guide's texts and places.
 * False when the guide has no sections. Kept apart from the storing so that the decoded
 * answer is garbage once the records are built.
 */
function readGuide<G extends Guide>(kind: GuideKind<G>, guide: G, answer: { text: string | null }): boolean {
  const decoded: unknown = JSON.parse(answer.text ?? '');
  // The text of a big guide is let go before its places are built.
  answer.text = null;
  const element = guideElement(decoded);
  const sections = element[kind.sectionsKey];
  if (sections === undefined || sections === null) return false;
  if (!Array.isArray(sections)) throw new JsonParseError(kind.sectionsKey, 'expected array');

  // The fields are filled in order: title and slug are set before the prologue is checked.
  kind.fillNames(guide, optString(element, 'Title'), optString(element, 'Slug'));
  const prologueObject = asObject(element.Prologue, 'Prologue');
  const prologue = JSON.stringify(prologueObject);
  kind.fillTexts(guide, {
    prologue,
    // Read from the text decoded again, as a stored prologue is read.
    prologueObject: JSON.parse(prologue) as JsonObject,
    images: jsonText(element.Images),
    history: jsonText(element.History),
    essentials: jsonText(element.Essential),
    details: jsonText(element.Details),
  });
  buildPlaces(sections, guide, kind.sectionsKey, kind.printSections, (p) => kind.own(p, guide));
  return true;
}

async function getGuideData<G extends Guide>(
  kind: GuideKind<G>,
  guide: G,
  database: Database,
  tabScrollController: TabScrollController,
  menuContext: MenuContext,
  report: GuideFetchReport = () => {},
): Promise<G> {
  const fetched = await fetchGuide(kind, guide.id, tabScrollController, menuContext);
  if (fetched.outcome === 'failed') {
    report('failed');
    return guide;
  }
  if (fetched.outcome === 'signedOut') {
    report('refusedToken');
    return kind.make();
  }
  // Everything is read before the first write, so a bad answer leaves the database untouched.
  if (!readGuide(kind, guide, fetched)) {
    report('failed');
    return guide;
  }

  const lists = [guide.attractionDetails, guide.restaurantDetails, guide.landmarkDetails, guide.shoppingDetails, guide.barDetails, guide.clubDetails];
  const names = [' attractions', ' restaurants', ' landmark', ' shopping', ' bars', ' clubs'];
  lists.forEach((list, i) => console.log(`${list.length}${names[i]}`));

  // The guide row and all its places are one transaction: a failing storage (a full disk, an I/O
  // error) leaves none of the guide behind, rather than a guide that lacks a category.
  await database.transaction(async (txn) => {
    await kind.storeGuide(txn, database, guide);
    const places = new ItemDetailProvider(database).within(txn);
    for (const list of lists) {
      if (list.length === 0) continue;
      if (kind.sortByTitle) list.sort(compareTitles);
      await places.insertAll(list);
    }
  });
  report('stored');
  return guide;
}

export function getCityData(
  _context: PageContext,
  city: City,
  database: Database,
  tabScrollController: TabScrollController,
  menuContext: MenuContext,
  report?: GuideFetchReport,
): Promise<City> {
  return getGuideData(CITY, city, database, tabScrollController, menuContext, report);
}

export function getCountryRegionData(
  _context: PageContext,
  countryRegion: CountryRegion,
  database: Database,
  tabScrollController: TabScrollController,
  menuContext: MenuContext,
  report?: GuideFetchReport,
): Promise<CountryRegion> {
  return getGuideData(COUNTRY_REGION, countryRegion, database, tabScrollController, menuContext, report);
}

export function getDestinationData(
  _context: PageContext,
  destination: Destination,
  database: Database,
  tabScrollController: TabScrollController,
  menuContext: MenuContext,
  report?: GuideFetchReport,
): Promise<Destination> {
  return getGuideData(DESTINATION, destination, database, tabScrollController, menuContext, report);
}
