// Small answers of the activities and hotels services for page tests, served through the
// stand-in server's override, and a guide whose details place the search.
import type { StandInServer } from '../server/index';
import { City } from '../src/data/records/database/City';

export const ACTIVITIES = '/activities';
export const HOTELS = '/hotels';

/** A city with the point the searches go around (Rome). */
export function searchCity(id = 7, title = 'Rome'): City {
  return Object.assign(new City(), { id, cityTitle: title, cityDetails: JSON.stringify({ latitude: 41.8933, longitude: 12.4829 }) });
}

export interface ActivityFixture {
  id: string;
  /** A number, a text, or absent. */
  score?: number | string;
  categories?: string[];
  usd?: number;
}

export function activityHit({ id, score, categories, usd = 20 }: ActivityFixture): unknown {
  const basics: Record<string, unknown> = { ID: id, Name: `Activity ${id}`, From_price: { USD: usd }, Reviews: { Count: 3 } };
  if (score !== undefined) basics.ReviewScore = score;
  if (categories !== undefined) basics.Categories = categories;
  return { _id: id, _source: { basics, Images: [] } };
}

export interface HotelFixture {
  id: string;
  /** Absent: the hit has no rating. */
  stars?: number;
  usd?: number;
  latitude?: number;
  longitude?: number;
  extra?: Record<string, unknown>;
  source?: Record<string, unknown>;
}

export function hotelHit({ id, stars, usd = 100, latitude = 41.9, longitude = 12.49, extra = {}, source = {} }: HotelFixture): unknown {
  const basics: Record<string, unknown> = { name: `Hotel ${id}`, from_price: { USD: usd }, latitude, longtitude: longitude, ...extra };
  if (stars !== undefined) basics.star_rating = String(stars);
  return { _id: id, _source: { basics, ...source } };
}

export function hitsBody(hits: unknown[]): string {
  return JSON.stringify({ hits: { hits } });
}

/** The next searches of `path` answer these hits. */
export function answerHits(server: StandInServer, path: string, hits: unknown[]): void {
  server.override({ path, method: 'POST', body: hitsBody(hits) });
}

/** The bodies of the searches the server received on `path`. */
export function searchBodies(server: StandInServer, path: string): unknown[] {
  return server.control.requestsTo(path).map((r) => JSON.parse(r.body) as unknown);
}
