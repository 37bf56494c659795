// Parts shared by the benchmarks: a sample place, the median, the bare picture lookup and the
// run in a throw-away folder.
import type { Statement } from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ItemDetail } from '../src/data/records/ItemDetail';

/** A place as the guide service sends it, with texts that vary with its id. */
export function samplePlace(id: number): ItemDetail {
  return ItemDetail.fromJson({
    id,
    title: `Place ${(id * 7919) % 100000}`,
    type: 'maps_search',
    rank_group: id % 20,
    domain: 'example.com',
    url: `https://example.com/${id}`,
    rating: { rating_type: 'Max5', value: '4.5', votes_count: id % 500, rating_max: 5 },
    rating_distribution: { '1': 1, '2': 2, '3': 3, '4': 40, '5': 90 },
    address: `Street ${id}`,
    address_info: { address: `Street ${id}`, city: 'Vienna', zip: '1010', country_code: 'AT' },
    place_id: `place-${id}`,
    main_image: `https://img.example.com/${id}.jpg`,
    total_photos: 12,
    category: 'Sight',
    additional_categories: ['Museum', 'Park'],
    category_ids: ['museum'],
    work_hours: { timetable: { monday: [{ open: { hour: 9, minute: 0 }, close: { hour: 17, minute: 30 } }] }, current_status: 'open' },
    latitude: 48.2 + id / 1e6,
    longitude: 16.3 + id / 1e6,
    is_claimed: true,
  });
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export type GuideKind = 'city' | 'countryRegion' | 'destination';
export const GUIDE_KINDS: readonly GuideKind[] = ['city', 'countryRegion', 'destination'];

/** One guide row of each kind by id, every column the app reads. */
export const BARE_GUIDE_SQL = {
  city: 'SELECT id, regionId, subRegionId, countryId, cityId, cityTitle, citySlug, cityPrologue, cityImages, cityDetails, cityHistory, cityEssentials, introduction FROM cities WHERE id = ?',
  countryRegion: 'SELECT id, regionId, subRegionId, countryId, crId, crTitle, crSlug, crPrologue, crImages, crDetails, crHistory, crEssentials, introduction FROM country_regions WHERE id = ?',
  destination: 'SELECT id, regionId, subRegionId, countryId, destinationId, destinationTitle, destinationSlug, destinationPrologue, destinationImages, destinationDetails, destinationHistory, destinationEssentials FROM destinations WHERE id = ?',
} as const;

export const BARE_PICTURES_SQL = 'SELECT placeId, data FROM db_images WHERE placeId IN (SELECT value FROM json_each(?)) ORDER BY id ASC';

/** Gives each place its first stored picture, read by hand with BARE_PICTURES_SQL. */
export function setFirstPictures(pictures: Statement, places: ItemDetail[]): void {
  const first = new Map<number, string | null>();
  for (const r of pictures.all(JSON.stringify(places.map((p) => p.id))) as { placeId: number; data: string | null }[]) {
    if (!first.has(r.placeId)) first.set(r.placeId, r.data);
  }
  for (const p of places) if (first.has(p.id)) p.mainImage = first.get(p.id) ?? null;
}

/** Runs a benchmark in a fresh folder, removed afterwards; a failure exits with 1. */
export function runBench(main: (dir: string) => Promise<void>): void {
  const run = async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zentora-bench-'));
    // The benchmarks mute console.log while they measure.
    const log = console.log;
    try {
      await main(dir);
    } finally {
      console.log = log;
      rmSync(dir, { recursive: true, force: true });
    }
  };
  run().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
