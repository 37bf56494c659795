// The places of a guide object, generated deterministically around the guide's real
// coordinates: the same guide and size always give the same places.
import type { WorldGuide } from './world';

/** The categories of a section in the order of the guide object; bars and clubs share the "Bars" groups. */
export const CATEGORY_KEYS = ['Attractions', 'Restaurants', 'Landmarks', 'Shopping', 'Bars', 'NightClubs'] as const;
export type CategoryKey = (typeof CATEGORY_KEYS)[number];

export const MAX_PLACES_PER_CATEGORY = 100_000;
const ID_SPAN = 1_000_000;

export interface GuideSize {
  /** Places in each of the six categories, spread over the sections. */
  perCategory: number;
  sections: number;
}

export const DEFAULT_GUIDE_SIZE: GuideSize = { perCategory: 4, sections: 2 };

/** A small seeded generator (mulberry32), so that answers repeat exactly. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The id of the n-th place (from 0) of one category of a guide; ids never repeat across guides. */
export function placeId(guideId: number, category: number, n: number): number {
  return guideId * ID_SPAN + category * MAX_PLACES_PER_CATEGORY + n + 1;
}

const WORDS: Record<CategoryKey, { what: string; names: string[]; kinds: string[] }> = {
  Attractions: { what: 'Attraction', names: ['Old Town Walk', 'City Museum', 'Botanical Garden', 'River Cruise', 'Panorama Tower'], kinds: ['Tourist attraction', 'Museum', 'Park'] },
  Restaurants: { what: 'Restaurant', names: ['Bistro', 'Trattoria', 'Kitchen', 'Grill House', 'Café'], kinds: ['Restaurant', 'Bistro', 'Café'] },
  Landmarks: { what: 'Landmark', names: ['Cathedral', 'Old Bridge', 'Town Hall', 'Castle', 'Monument'], kinds: ['Historical landmark', 'Church', 'Castle'] },
  Shopping: { what: 'Shopping', names: ['Market Hall', 'Gallery Store', 'Book Shop', 'Arcade', 'Design Store'], kinds: ['Shopping mall', 'Store', 'Market'] },
  Bars: { what: 'Bar', names: ['Corner Bar', 'Wine Bar', 'Rooftop Bar', 'Pub', 'Cocktail Lounge'], kinds: ['Bar', 'Pub', 'Wine bar'] },
  NightClubs: { what: 'Club', names: ['Night Club', 'Dance Hall', 'Jazz Club', 'Disco', 'Live Stage'], kinds: ['Night club', 'Live music venue'] },
};

const STREETS = ['Main Street', 'Market Square', 'River Road', 'Station Lane', 'Park Avenue', 'Church Street'];
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The "Data" object of one place, with every member the place record reads. */
function placeData(baseUrl: string, guide: WorldGuide, countryCode: string, id: number, key: CategoryKey, n: number, rnd: () => number) {
  const words = WORDS[key];
  const title = `${words.names[n % words.names.length]} ${guide.title} ${n + 1}`;
  const street = `${STREETS[n % STREETS.length]} ${1 + Math.floor(rnd() * 200)}`;
  // Close around the guide's point, as a city's sights are: about half within 300 m, none past
  // 1 km, so Near me at zoom 16 and the guide's maps show several pins at once.
  const km = 0.08 + 0.9 * rnd() ** 2;
  const bearing = rnd() * 2 * Math.PI;
  const latitude = Number((guide.latitude + (km / 111.32) * Math.cos(bearing)).toFixed(6));
  const longitude = Number((guide.longitude + (km / (111.32 * Math.cos((guide.latitude * Math.PI) / 180))) * Math.sin(bearing)).toFixed(6));
  const value = Math.round((3 + rnd() * 2) * 10) / 10;
  const votes = 5 + Math.floor(rnd() * 2000);
  const opens = 7 + Math.floor(rnd() * 5);
  const closes = 17 + Math.floor(rnd() * 7);
  const timetable: Record<string, unknown> = {};
  for (const day of DAYS) {
    timetable[day] = day === 'sunday' && n % 3 === 0 ? null : [{ open: { hour: opens, minute: 0 }, close: { hour: closes, minute: 30 } }];
  }
  const slug = `${guide.id}-${id}`;
  return {
    type: 'maps_search',
    rank_group: n + 1,
    rank_absolute: n + 1,
    domain: 'zentora.example',
    title,
    url: `https://zentora.example/places/${slug}`,
    contact_url: n % 2 === 0 ? `https://zentora.example/contact/${slug}` : null,
    rating: { rating_type: 'Max5', value, votes_count: votes, rating_max: null },
    hotel_rating: null,
    price_level: ['inexpensive', 'moderate', 'expensive'][n % 3],
    rating_distribution: { '1': Math.floor(votes * 0.05), '2': Math.floor(votes * 0.05), '3': Math.floor(votes * 0.1), '4': Math.floor(votes * 0.3), '5': Math.floor(votes * 0.5) },
    snippet: `${street}, ${guide.title}`,
    address: `${street}, ${guide.title}`,
    address_info: { borough: null, address: street, city: guide.title, zip: String(1000 + (n % 9000)), region: null, country_code: countryCode },
    place_id: `zp-${slug}`,
    phone: `+1 555 ${String(1000 + (id % 9000))}`,
    main_image: `${baseUrl}/pictures/place/${id}/1.jpg`,
    total_photos: 1 + (n % 40),
    category: words.kinds[n % words.kinds.length],
    additional_categories: words.kinds.filter((_, i) => i !== n % words.kinds.length),
    category_ids: words.kinds.map((k) => k.toLowerCase().replace(/[^a-z]+/g, '_')),
    work_hours: { timetable, current_status: n % 2 === 0 ? 'open' : 'close' },
    feature_id: `0x${id.toString(16)}:0x${(id * 7).toString(16)}`,
    cid: String(id * 13),
    latitude,
    longitude,
    is_claimed: n % 2 === 0,
    local_justifications: null,
    is_directory_item: false,
  };
}

function placeEntry(baseUrl: string, guide: WorldGuide, countryCode: string, key: CategoryKey, category: number, n: number) {
  const id = placeId(guide.id, category, n);
  const rnd = seeded(id % 2147483647);
  const data = placeData(baseUrl, guide, countryCode, id, key, n, rnd);
  return {
    ID: id,
    Data: data,
    Details: {
      DescriptionTitle: `About ${data.title}`,
      // Plain text, as the place page shows it; a tip's text is its "LocationTipDescription".
      Description: `${data.title} is one of the favourite places of ${guide.title}.`,
      Tips: [{ LocationTipDescription: 'Best early in the morning.' }],
    },
    Guidance: [
      { GuidanceType: 'Walk', GuidanceDescription: `A short walk from the centre of ${guide.title}.` },
      { GuidanceType: 'Public transport', GuidanceDescription: 'Any bus to the main square.' },
    ],
  };
}

/**
 * Real guides repeat places: Madrid lists its first landmark (a palace) among its attractions as
 * well, and "Spain Highlights" lists that palace too. The place keeps Madrid's id and data.
 */
export const SHARED_PLACE = { city: 'Madrid', destination: 'Spain Highlights', countryCode: 'ES' } as const;

/** The id of the place that SHARED_PLACE's guides share. */
export function sharedPlaceId(cityId: number): number {
  return placeId(cityId, CATEGORY_KEYS.indexOf('Landmarks'), 0);
}

/** The sections of a guide object: each of the six categories split evenly over the sections. */
export function guideSections(baseUrl: string, guide: WorldGuide, countryCode: string, size: GuideSize, sharedCity?: WorldGuide): unknown[] {
  const sections: Record<string, unknown>[] = [];
  const count = Math.max(1, size.sections);
  for (let s = 0; s < count; s++) sections.push({ Introduction: `Part ${s + 1} of ${guide.title}: where to go and what to see.` });
  const lists: unknown[][][] = CATEGORY_KEYS.map(() => sections.map(() => []));
  CATEGORY_KEYS.forEach((key, category) => {
    for (let n = 0; n < size.perCategory; n++) {
      lists[category][Math.floor((n * count) / size.perCategory)].push(placeEntry(baseUrl, guide, countryCode, key, category, n));
    }
  });
  if (sharedCity && countryCode === SHARED_PLACE.countryCode) {
    const palace = placeEntry(baseUrl, sharedCity, countryCode, 'Landmarks', CATEGORY_KEYS.indexOf('Landmarks'), 0);
    if (guide.id === sharedCity.id) lists[0][0].push(palace);
    else if (guide.title === SHARED_PLACE.destination) lists[2][0].push(palace);
  }
  sections.forEach((section, s) => {
    section.Attractions = lists[0][s];
    section.Restaurants = lists[1][s];
    section.Landmarks = lists[2][s];
    section.Shopping = lists[3][s];
    section.Bars = [{ Bars: lists[4][s], NightClubs: lists[5][s] }];
  });
  return sections;
}
