// The activities, hotels and nearby searches. The two guide searches turn the owning
// guide's details into a search point and radius, keep only what has a price in the
// chosen currency and sort by price in the order the user chose.
import type { City } from '../../data/records/database/City';
import type { CountryRegion } from '../../data/records/database/CountryRegion';
import type { Destination } from '../../data/records/database/Destination';
import { Details } from '../../data/records/Details';
import { Experience, type Itinerary } from '../../data/records/Experience';
import { Hotel } from '../../data/records/Hotel';
import { JsonParseError, asObject, numberFromText, numberWithFraction, optArray, valueAsText, type JsonObject } from '../../data/records/json';
import { nearFromJson, type Near } from '../../data/records/Near';
import { endpoint } from '../endpoints';
import { Funcs, type PriceInput } from '../Funcs';
import { MyPrefs } from '../MyPrefs';
import type { MenuContext, TabScrollController } from '../signInRoute';
import { applyExpiredSignInRule } from './expiredSignIn';
import type { PageContext } from './guides';
import { authHeaders } from './headers';
import { decodeUtf8, httpRequest, isSuccess, type HttpResponse } from './http';

export interface SearchPoint {
  latitude: number;
  longitude: number;
  /** km */
  radius: number;
}

export interface ActivitySearch {
  zentoraSKU?: string | null;
  ids?: readonly string[] | null;
  placeID?: string | null;
  /** Keep what has no price in the chosen currency (sorted as 0): a look-up of things the user already has. */
  keepUnpriced?: boolean;
}

export interface HotelSearch {
  curLat?: number | null;
  curLng?: number | null;
  ids?: readonly string[] | null;
  /** As for activities. */
  keepUnpriced?: boolean;
}

/** A uniform real number in [0, 1). */
export type RandomSource = () => number;

const PI = 3.141592653589793;

interface Owner {
  details: string | null;
  baseRadius: number;
}

function cityOwner(city: City): Owner {
  return { details: city.cityDetails, baseRadius: 5 };
}

function countryRegionOwner(countryRegion: CountryRegion): Owner {
  return { details: countryRegion.crDetails, baseRadius: 30 };
}

function destinationOwner(destination: Destination): Owner {
  return { details: destination.destinationDetails, baseRadius: 30 };
}

/** "SearchArea" as a whole number: digits with an optional sign, anything else 0. */
export function searchAreaOf(raw: JsonObject): number {
  const text = valueAsText(raw.SearchArea);
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The radius of a circle of the given area in m², in km, times 3. */
export function radiusOfArea(area: number): number {
  return (Math.sqrt(area / PI) / 1000) * 3;
}

interface Taken {
  point: SearchPoint;
  details: Details;
  searchArea: number | null;
}

/** One owner replaces the point; without a details text the earlier details record stays. */
function take(owner: Owner, details: Details): Taken {
  let raw: JsonObject | null = null;
  if (owner.details !== null) {
    raw = asObject(JSON.parse(owner.details), 'Details');
    details = Details.fromJson(raw);
  }
  const point: SearchPoint = { latitude: details.latitude ?? 0, longitude: details.longitude ?? 0, radius: owner.baseRadius };
  let searchArea: number | null = null;
  if (raw !== null) {
    searchArea = searchAreaOf(raw);
    if (searchArea > 0) {
      point.latitude = numberFromText(raw.SearchLatitude);
      point.longitude = numberFromText(raw.SearchLongitude);
      point.radius = radiusOfArea(searchArea);
    }
  }
  return { point, details, searchArea };
}

/** A city sets the point; a country region, else a destination, replaces it. */
export function activitySearchPoint(destination: Destination, city: City, countryRegion: CountryRegion): SearchPoint {
  let point: SearchPoint = { latitude: 0, longitude: 0, radius: 0 };
  let details = new Details();
  const step = (owner: Owner) => {
    const t = take(owner, details);
    point = t.point;
    details = t.details;
  };
  if (city.id !== 0) step(cityOwner(city));
  if (countryRegion.id !== 0) step(countryRegionOwner(countryRegion));
  else if (destination.id !== 0) step(destinationOwner(destination));
  return point;
}

/** The first owner of city, country region, destination; else the given position with 5 km. */
export function hotelSearchPoint(destination: Destination, city: City, countryRegion: CountryRegion, curLat?: number | null, curLng?: number | null): SearchPoint {
  if (city.id !== 0) return take(cityOwner(city), new Details()).point;
  if (countryRegion.id !== 0) {
    const t = take(countryRegionOwner(countryRegion), new Details());
    if (t.searchArea !== null) console.log(`SearchArea ${t.searchArea}`);
    return t.point;
  }
  if (destination.id !== 0) return take(destinationOwner(destination), new Details()).point;
  return { latitude: curLat ?? 0, longitude: curLng ?? 0, radius: 5 };
}

function given<T>(v: T | null | undefined): v is T {
  return v !== null && v !== undefined;
}

const num = numberWithFraction;
const str = (s: string) => JSON.stringify(s);
const idList = (ids: readonly string[]) => JSON.stringify([...ids]);

/** The activities request body; members in order, numbers always with a fraction. */
export function activitiesBody(point: SearchPoint, search: ActivitySearch): string {
  if (given(search.ids)) return `{"Ids":${idList(search.ids)}}`;
  if (given(search.zentoraSKU)) return `{"ZentoraSKU":${str(search.zentoraSKU)}}`;
  if (!given(search.placeID)) return `{"Lat":${num(point.latitude)},"Long":${num(point.longitude)},"Distance":${str(num(point.radius))}}`;
  return `{"PlaceID":${str(search.placeID)}}`;
}

/** The hotels request body; here the radius is a number. */
export function hotelsBody(point: SearchPoint, ids: readonly string[] | null | undefined): string {
  if (given(ids)) return `{"Ids":${idList(ids)}}`;
  return `{"Lat":${num(point.latitude)},"Long":${num(point.longitude)},"Distance":${num(point.radius)},"place_id":null,"ZentoraSKU":null}`;
}

/** The price in the chosen currency as the lists show it, read back as a number. */
export function priceOf(price: PriceInput): number {
  const n = Number(Funcs.getPrice(price).replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

function keepPricedSorted<T>(records: T[], priceOfRecord: (r: T) => PriceInput, keepUnpriced = false): T[] {
  const priced = records.map((r) => ({ r, p: priceOf(priceOfRecord(r)) })).filter((x) => keepUnpriced || x.p !== 0);
  const ascending = MyPrefs.isPriceAscending();
  priced.sort((a, b) => (ascending ? a.p - b.p : b.p - a.p));
  return priced.map((x) => x.r);
}

function logAnswer(name: string, response: HttpResponse): void {
  console.log(name);
  console.log(`response.statusCode ${response.status}`);
  console.log(`response.body ${response.text}`);
}

/** The hits array under "hits" / "hits"; null when the answer has no "hits" and that is allowed. */
function hitsOf(answer: unknown, required: boolean): unknown[] | null {
  const top = asObject(answer, 'answer');
  const outer = top.hits;
  if (outer === undefined || outer === null) {
    if (required) throw new JsonParseError('hits', 'required');
    return null;
  }
  const inner = optArray(asObject(outer, 'hits'), 'hits', 'hits.hits');
  if (inner === null) throw new JsonParseError('hits.hits', 'required');
  return inner;
}

function byStep(a: Itinerary, b: Itinerary): number {
  return (a.itineraryItem ?? 0) - (b.itineraryItem ?? 0);
}

interface SignInRoute {
  tabScrollController: TabScrollController;
  menuContext: MenuContext;
}

/** A success answer saying "Invalid token" drops the token and opens the sign-in page. */
function signInExpired(response: HttpResponse, route: SignInRoute): boolean {
  return isSuccess(response.status) && applyExpiredSignInRule(response.text, { ...route, showMessage: true });
}

export async function getActivities(
  _context: PageContext,
  destination: Destination,
  city: City,
  countryRegion: CountryRegion,
  tabScrollController: TabScrollController,
  menuContext: MenuContext,
  search: ActivitySearch = {},
): Promise<Experience[]> {
  const point = activitySearchPoint(destination, city, countryRegion);
  console.log('getActivities params');
  console.log(
    `${point.latitude}, ${point.longitude}, ${num(point.radius)}, ${search.placeID ?? 'null'}, ${given(search.ids) ? JSON.stringify(search.ids) : 'null'}, ${search.zentoraSKU ?? 'null'}`,
  );
  const response = await httpRequest({ url: endpoint('activitiesService'), method: 'POST', headers: authHeaders(), body: activitiesBody(point, search) });
  logAnswer('getActivities()', response);
  if (signInExpired(response, { tabScrollController, menuContext })) return [];
  const list: Experience[] = [];
  if (isSuccess(response.status)) {
    const hits = hitsOf(JSON.parse(decodeUtf8(response.bytes)), true)!;
    hits.forEach((hit, i) => {
      const e = Experience.fromJson(asObject(hit, `hits.hits[${i}]`));
      e.itinerary?.sort(byStep);
      e.distance = point.radius;
      list.push(e);
    });
  }
  console.log(`list ${list.length} found`);
  const kept = keepPricedSorted(list, (e) => e.fromPrice, search.keepUnpriced);
  console.log(`list ${kept.length} found after sort and 0 removed`);
  return kept;
}

export async function getHotels(
  _context: PageContext,
  destination: Destination,
  city: City,
  countryRegion: CountryRegion,
  tabScrollController: TabScrollController,
  menuContext: MenuContext,
  search: HotelSearch = {},
): Promise<Hotel[]> {
  const point = hotelSearchPoint(destination, city, countryRegion, search.curLat, search.curLng);
  const body = hotelsBody(point, search.ids);
  console.log('getHotels params');
  console.log(body);
  const response = await httpRequest({ url: endpoint('hotelsService'), method: 'POST', headers: authHeaders(), body });
  logAnswer('getHotels()', response);
  if (signInExpired(response, { tabScrollController, menuContext })) return [];
  const list: Hotel[] = [];
  if (isSuccess(response.status)) {
    const hits = hitsOf(JSON.parse(decodeUtf8(response.bytes)), false) ?? [];
    hits.forEach((hit, i) => list.push(Hotel.fromJson(asObject(hit, `hits.hits[${i}]`))));
  }
  console.log(`${list.length} hotels found`);
  const kept = keepPricedSorted(list, (h) => h.fromPrice, search.keepUnpriced);
  console.log(`${kept.length} hotels found after sort and 0 remove`);
  return kept;
}

/** The query value of the types: "[Cities, Destinations]". */
export function typesText(types: readonly string[]): string {
  return `[${types.join(', ')}]`;
}

/**
 * The nearest guides of a point; without a complete point, of a random point of the
 * globe searched wider. The distance argument is not used.
 */
export async function getNearest(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  _distance: number,
  types: readonly string[],
  random: RandomSource = Math.random,
): Promise<Near[]> {
  let lat: number;
  let lng: number;
  let distance: number;
  if (!given(latitude) || !given(longitude)) {
    const u1 = random();
    const u2 = random();
    lat = u1 * 180 - 90;
    lng = u2 * 360 - 180;
    console.log(`random lat long ${lat}, ${lng}`);
    distance = 10000;
  } else {
    lat = latitude;
    lng = longitude;
    distance = 500;
  }
  const query = [
    ['lat', num(lat)],
    ['long', num(lng)],
    ['distance', String(distance)],
    ['size', '1'],
    ['types', typesText(types)],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  const url = `${endpoint('nearbyService')}/api/nearest?${query}`;
  console.log(url);
  const response = await httpRequest({ url, headers: authHeaders() });
  logAnswer('getNearest()', response);
  if (!isSuccess(response.status)) return [];
  return nearFromJson(response.text);
}

