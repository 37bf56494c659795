// The three guide pages differ only in what this table says: the record and its tables, the
// calls of the load, the console lines, and a few things on the screen (the header builder,
// the one difference that is a view, is picked by the slot in GuidePage.tsx). Everything else
// is one state class and one view.
import { CityProvider } from '../../data/db/CityProvider';
import { CountryRegionProvider } from '../../data/db/CountryRegionProvider';
import { DestinationProvider } from '../../data/db/DestinationProvider';
import type { ItemDetailProvider } from '../../data/db/ItemDetailProvider';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import type { PlaceLists } from '../../data/records/database/guideRecord';
import type { ItemDetail, PlaceCategory } from '../../data/records/ItemDetail';
import { type Image, getImagesListFromJson } from '../../data/records/models/Image';
import type { Database } from '../../platform/sqlite';
import type { ApiFuncs } from '../../services/api/ApiFuncs';
import type { GuideFetchReport, PageContext } from '../../services/api/guides';
import type { MenuContext, TabScrollController } from '../../shell/navigation/routes';

export type Guide = City | CountryRegion | Destination;
export type GuideSlot = 'city' | 'countryRegion' | 'destination';
export type DetailPageName = 'CityDetailPage' | 'CountryRegionDetailPage' | 'DestinationDetailPage';

/** The prologue parts the screen shows. */
export interface ProloguePart {
  descriptionTitle: string | null;
  description: string | null;
  tips: string | null;
}

export interface GuideKind<G extends Guide> {
  /** The owner slot that receives the guide in the pages opened and in the section builders. */
  slot: GuideSlot;
  make(): G;
  title(g: G): string | null;
  images(g: G): string | null;
  details(g: G): string | null;
  prologue(g: G): ProloguePart | null;

  // ---- the load ----
  storedCopy(db: Database, id: number): Promise<G>;
  countStored(places: ItemDetailProvider, id: number): Promise<number>;
  fetch(
    api: ApiFuncs,
    context: PageContext,
    g: G,
    db: Database,
    tabScrollController: TabScrollController,
    menuContext: MenuContext,
    report: GuideFetchReport,
  ): Promise<G>;
  /** The guide's lists of the categories, by category, in one query. */
  readBack(places: ItemDetailProvider, limit: number, id: number, whats: readonly PlaceCategory[]): Promise<Map<string, ItemDetail[]>>;
  readBackOrder: readonly PlaceCategory[];
  /** The read-back lists already show each place's first stored picture. */
  readBackPicksPictures: boolean;
  /** The load refreshes the online flag first. */
  testsConnectivity: boolean;
  /** A stored picture of the first landmark marks the record downloaded before anything else. */
  checksFirstLandmark: boolean;

  // ---- console lines ----
  openedLine(g: G): string;
  mappedLine(id: number): string;
  /** The sign-in page closed without a token; null prints nothing. */
  signInClosedLine: string | null;
  allDetailsLine(count: number): string | null;
  readBackLine(g: G): string | null;
  endLines(pictures: readonly Image[]): string[];

  // ---- the screen ----
  /** The gap under the progress line. */
  gap: number;
  loadingLine(title: string): string;
  /** Shown until the spinner's frames have loaded. */
  spinnerText: string;
  detailPage: DetailPageName;
}

const SHARED_ORDER: readonly PlaceCategory[] = ['Attraction', 'Restaurant', 'Landmark', 'Shopping', 'Bar', 'Club'];
const SIGN_IN_CLOSED = 'Singleton().serverToken.isEmpty';
const preparing = (title: string) => `One moment. Preparing your guide for ${title}`;

export const CITY_KIND: GuideKind<City> = {
  slot: 'city',
  make: () => new City(),
  title: (g) => g.cityTitle,
  images: (g) => g.cityImages,
  details: (g) => g.cityDetails,
  prologue: (g) => g.cityPrologue,
  storedCopy: (db, id) => new CityProvider(db).getDataWithId(id),
  countStored: (places, id) => places.getCountUsingCityId(id),
  fetch: (api, context, g, db, tab, menu, report) => api.getCityData(context, g, db, tab, menu, report),
  readBack: (places, limit, id, whats) => places.getAllDataListsWithCityId(limit, id, whats),
  readBackOrder: ['Landmark', 'Attraction', 'Restaurant', 'Shopping', 'Bar', 'Club'],
  readBackPicksPictures: false,
  testsConnectivity: true,
  checksFirstLandmark: false,
  openedLine: (g) => `city ${g.id} ${g.cityTitle}, isImagesDownloaded:${g.isDownloaded}`,
  mappedLine: (id) => `city.id ${id}`,
  signInClosedLine: SIGN_IN_CLOSED,
  allDetailsLine: () => null,
  readBackLine: () => null,
  endLines: (pictures) => ['city first image', ...(pictures.length > 0 ? [`sourceUrl ${pictures[0].sourceUrl}`, `encodedUrl ${pictures[0].encodedUrl}`] : [])],
  gap: 10,
  loadingLine: (title) => `${preparing(title)}.`,
  spinnerText: 'One moment. Preparing your guide',
  detailPage: 'CityDetailPage',
};

export const COUNTRY_REGION_KIND: GuideKind<CountryRegion> = {
  slot: 'countryRegion',
  make: () => new CountryRegion(),
  title: (g) => g.crTitle,
  images: (g) => g.crImages,
  details: (g) => g.crDetails,
  prologue: (g) => g.crPrologue,
  storedCopy: (db, id) => new CountryRegionProvider(db).getDataWithId(id),
  countStored: (places, id) => places.getCountUsingCountryRegionId(id),
  fetch: (api, context, g, db, tab, menu, report) => api.getCountryRegionData(context, g, db, tab, menu, report),
  readBack: (places, limit, id, whats) => places.getAllDataListsWithCountryRegionId(limit, id, whats),
  readBackOrder: SHARED_ORDER,
  readBackPicksPictures: true,
  testsConnectivity: false,
  checksFirstLandmark: false,
  openedLine: (g) => `countryRegion ${g.id} ${g.crTitle}, isImagesDownloaded:${g.isDownloaded}`,
  mappedLine: (id) => String(id),
  signInClosedLine: SIGN_IN_CLOSED,
  allDetailsLine: (count) => `allDetails get ${count}`,
  readBackLine: (g) => `countryRegion.landmarkDetails ${g.landmarkDetails.length}`,
  endLines: (pictures) => ['countryRegion first image', ...(pictures.length > 0 ? [String(pictures[0].sourceUrl)] : [])],
  gap: 10,
  loadingLine: (title) => `${preparing(title)}.`,
  spinnerText: 'One moment. Preparing your guide',
  detailPage: 'CountryRegionDetailPage',
};

export const DESTINATION_KIND: GuideKind<Destination> = {
  slot: 'destination',
  make: () => new Destination(),
  title: (g) => g.destinationTitle,
  images: (g) => g.destinationImages,
  details: (g) => g.destinationDetails,
  prologue: (g) => g.destinationPrologue,
  storedCopy: (db, id) => new DestinationProvider(db).getDataWithId(id),
  countStored: (places, id) => places.getCountUsingDestinationId(id),
  fetch: (api, context, g, db, tab, menu, report) => api.getDestinationData(context, g, db, tab, menu, report),
  readBack: (places, limit, id, whats) => places.getAllDataListsWithDestinationId(limit, id, whats),
  readBackOrder: SHARED_ORDER,
  readBackPicksPictures: true,
  testsConnectivity: false,
  checksFirstLandmark: true,
  openedLine: (g) => `destination ${g.id} ${g.destinationTitle}, isImagesDownloaded:${g.isDownloaded}`,
  mappedLine: (id) => `destination.id ${id}`,
  signInClosedLine: null,
  allDetailsLine: () => null,
  readBackLine: () => null,
  endLines: () => [],
  gap: 5,
  loadingLine: preparing,
  spinnerText: 'One moment. Preparing your guide.',
  detailPage: 'DestinationDetailPage',
};

/** The pages' own order of the places of a fresh guide: the picture download follows it. */
export const ALL_DETAILS_ORDER: readonly (keyof PlaceLists)[] = [
  'landmarkDetails',
  'attractionDetails',
  'restaurantDetails',
  'shoppingDetails',
  'barDetails',
  'clubDetails',
];

/** The places of the six lists, landmarks first. */
export function allPlaces(g: PlaceLists): ItemDetail[] {
  return ALL_DETAILS_ORDER.flatMap((key) => g[key]);
}

/** The pictures a pictures text names; a text that does not decode names none. */
export function picturesOf(text: string | null): Image[] {
  try {
    return getImagesListFromJson(text);
  } catch {
    return [];
  }
}

/** The three owner slots with the guide in its own and empty records (id 0) in the others. */
export function ownersOf<G extends Guide>(kind: GuideKind<G>, g: G): { city: City; countryRegion: CountryRegion; destination: Destination } {
  return { city: new City(), countryRegion: new CountryRegion(), destination: new Destination(), [kind.slot]: g };
}
