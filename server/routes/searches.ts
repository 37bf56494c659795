// The activities, hotels and nearby services. Activities and hotels are generated
// around the search point (the same point always gives the same answer); an id
// names its point, so id searches give the same records back. The nearby service
// measures the sample world's real coordinates.
import { invalidTokenAnswer } from '../accounts';
import { seeded } from '../guidePlaces';
import { json, type Answer, type RequestContext, type Router } from '../http';
import type { ServerState } from '../state';
import type { WorldGuide } from '../world';

/**
 * The three paths are exported so that other modules can name a route without repeating its text;
 * addSearchRoutes at the end registers the handlers under them.
 */
export const ACTIVITIES_PATH = '/activities';
export const HOTELS_PATH = '/hotels';
export const NEAREST_PATH = '/nearby/api/nearest';

/**
 * Record numbers run from 0 to 7. pointResults makes this many records and parsePointId refuses
 * any higher number, so changing the value also changes which ids are accepted. The id pattern
 * reads at most two digits, so 100 is the upper limit.
 */
export const RESULTS_PER_POINT = 8;

export interface ReceivedSearch {
  path: string;
  /** The body text exactly as it arrived. */
  body: string;
}

/**
 * Each server state has its own list, so two servers in one process do not mix their searches. The
 * weak key lets a list go when its state is no longer used.
 */
const received = new WeakMap<ServerState, ReceivedSearch[]>();
const KEPT_BODIES = 50;

/** Tests: the search bodies this server received, oldest first. */
export function receivedSearches(state: ServerState): ReceivedSearch[] {
  // The list is made on first use, and the live array is returned rather than a copy: a caller
  // sees later searches appear in it, and a change made by the caller changes the log.
  let list = received.get(state);
  if (!list) received.set(state, (list = []));
  return list;
}

function remember(state: ServerState, ctx: RequestContext): void {
  const list = receivedSearches(state);
  list.push({ path: ctx.path, body: ctx.body.toString('utf8') });
  // The oldest entries are cut out in place, so an array handed out earlier stays the current one.
  // With 51 entries one is removed from the front.
  if (list.length > KEPT_BODIES) list.splice(0, list.length - KEPT_BODIES);
}

/** Signed-out searches are allowed; a token that is given must be a valid one. */
function refusedToken(ctx: RequestContext, state: ServerState): boolean {
  return state.accounts.hasStaleToken(ctx);
}

const EARTH_RADIUS_KM = 6371;

/**
 * Great-circle distance by the haversine formula, from degrees to kilometres. One degree of
 * latitude, as from 0,0 to 1,0, gives about 111.19.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then return NaN; the cap prevents that.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Scans every guide and keeps the closest city, however far away it is, so callers that care about
 * distance must measure it themselves. On a tie the first one in the map wins, and the result is
 * null when the world has no city.
 */
function nearestCity(state: ServerState, lat: number, lng: number): WorldGuide | null {
  let best: WorldGuide | null = null;
  let bestKm = Infinity;
  for (const g of state.world.guidesById.values()) {
    if (g.kind !== 'city') continue;
    const km = distanceKm(lat, lng, g.latitude, g.longitude);
    if (km < bestKm) {
      best = g;
      bestKm = km;
    }
  }
  return best;
}

// ---- ids: a point at 1e-4 degrees and the number of the record at that point

interface PointId {
  lat: number;
  lng: number;
  n: number;
}

/** The id of the n-th activity of a point, as the activities service names it. */
export function activityId(lat: number, lng: number, n: number): string {
  return pointId('ZA', lat, lng, n);
}

/**
 * The point 48.85341, 2.3488 with number 3 becomes 488534:23488:3 after the prefix. Everything
 * past the fourth decimal is lost, so two points that round alike share their ids.
 */
function pointId(prefix: string, lat: number, lng: number, n: number): string {
  return `${prefix}${Math.round(lat * 1e4)}:${Math.round(lng * 1e4)}:${n}`;
}

/**
 * Reverses pointId: 488534:23488:3 after the right prefix gives back 48.8534, 2.3488 and 3. Every
 * other text gives null, which callers treat as a record that does not exist.
 */
function parsePointId(prefix: string, id: string): PointId | null {
  if (!id.startsWith(prefix)) return null;
  const m = /^(-?\d{1,7}):(-?\d{1,7}):(\d{1,2})$/.exec(id.slice(prefix.length));
  if (!m) return null;
  const lat = Number(m[1]) / 1e4;
  const lng = Number(m[2]) / 1e4;
  const n = Number(m[3]);
  // The pattern alone would let through 999.9999 degrees and record number 99, so the ranges are
  // checked here as well.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180 || n >= RESULTS_PER_POINT) return null;
  return { lat, lng, n };
}

/**
 * 32-bit FNV-1a over the text's UTF-16 units. Every generated value and picture number hangs on
 * it, so any change here changes all sample records.
 */
function seedOf(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose them.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A numeric id for the picture route, from any text. */
function pictureNumber(text: string): number {
  return 1 + (seedOf(text) % 1_000_000_000);
}

/**
 * Picks a point at most km away from the centre, using two draws: first the distance, then the
 * direction. The square root spreads points evenly over the disc instead of crowding the middle;
 * with km 2, a draw of 0.25 lands 1 km out.
 */
function offset(lat: number, lng: number, km: number, rnd: () => number): { lat: number; lng: number } {
  const r = km * Math.sqrt(rnd());
  const angle = rnd() * 2 * Math.PI;
  const dLat = (r * Math.cos(angle)) / 111.32;
  // A degree of longitude shrinks with the cosine of the latitude, to about 55.66 km at 60
  // degrees. The floor of 0.01 keeps the division from blowing up at the poles.
  const dLng = (r * Math.sin(angle)) / (111.32 * Math.max(0.01, Math.cos((lat * Math.PI) / 180)));
  return { lat: Number((lat + dLat).toFixed(6)), lng: Number((lng + dLng).toFixed(6)) };
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Prices in the four currencies; some records leave currencies out, as the real services do. */
function prices(usd: number, n: number): Record<string, unknown> {
  // Records 1 and 5 carry the dollar price as text, so 42.5 goes out as "42.50" while the other
  // records send a number. A reader has to accept both forms.
  const all: Record<string, unknown> = {
    USD: n % 4 === 1 ? usd.toFixed(2) : usd,
    EUR: round2(usd * 0.92),
    GBP: round2(usd * 0.79),
    AUD: round2(usd * 1.52),
  };
  if (n === 2) return { USD: all.USD, EUR: all.EUR };
  return all;
}

/**
 * The key selects the picture number and n only the file within it. A room passes its hotel's id
 * with a suffix, which gives it a key of its own.
 */
function picture(ctx: RequestContext, key: string, n: number): string {
  return `${ctx.baseUrl}/pictures/place/${pictureNumber(key)}/${n}.jpg`;
}

// ---- activities

const ACTIVITY_KINDS = [
  { name: 'Walking Tour of', category: 'Tours', type: 'Walking' },
  { name: 'Food Tasting in', category: 'Food & Drink', type: 'Food' },
  { name: 'Museum Pass for', category: 'Museums', type: 'Ticket' },
  { name: 'Bike Ride around', category: 'Outdoor', type: 'Bike' },
  { name: 'Evening Cruise near', category: 'Cruises', type: 'Boat' },
  { name: 'Day Trip from', category: 'Day Trips', type: 'Bus' },
  { name: 'Cooking Class in', category: 'Classes', type: 'Class' },
  { name: 'Night Photo Walk in', category: 'Tours', type: 'Walking' },
];

/**
 * Coordinates go out as text here, and the place title fills both the end of the address and the
 * city field.
 */
function addressPoint(place: string, lat: number, lng: number, label: string): Record<string, unknown> {
  return {
    PlaceID: `zp-${seedOf(label)}`,
    'Business Profile': null,
    Address: `${label}, ${place}`,
    address_street: label,
    address_country_code: null,
    address_state: null,
    Latitude: String(lat),
    Longitude: String(lng),
    address_zip: null,
    address_city: place,
  };
}

/**
 * Builds the whole record from the point and its number, with the id as seed. The draws are taken
 * in a fixed order: start, end, price, review count, score, then the stops. A draw added or moved
 * earlier shifts every value after it.
 */
function activityHit(ctx: RequestContext, state: ServerState, at: PointId): Record<string, unknown> {
  const id = pointId('ZA', at.lat, at.lng, at.n);
  const rnd = seeded(seedOf(id));
  const city = nearestCity(state, at.lat, at.lng);
  const place = city?.title ?? 'the area';
  const kind = ACTIVITY_KINDS[at.n % ACTIVITY_KINDS.length];
  const start = offset(at.lat, at.lng, 2, rnd);
  const end = offset(at.lat, at.lng, 2, rnd);
  const usd = round2(15 + rnd() * 180);
  // Several fields follow from the record number alone: number 5 gets a duration of "105" and a
  // group of up to 16. The slug turns each run of other characters into one dash, so it cannot be
  // turned back into the id.
  const basics: Record<string, unknown> = {
    Categories: [kind.category],
    // Whole minutes as text, as the service sends them.
    Duration: String(60 + (at.n % 4) * 45),
    Slug: `${kind.type.toLowerCase()}-${id.replace(/[^0-9a-z]+/gi, '-')}`,
    GroupSize: `Up to ${6 + at.n * 2} people`,
    Url: `https://zentora.example/book/${encodeURIComponent(id)}`,
    Name: `${kind.name} ${place}`,
    'Long Description': `<p>${kind.name} ${place}, with a local guide.</p>`,
    Type: kind.type,
    Reviews: {
      Items: [{ user_name: 'Ana', description: `A great way to see ${place}.`, title: 'Loved it', rating: 5, published_date: '2026-03-14', published_date_formated: '2026-03-14T10:30:00Z' }],
      Count: 10 + Math.floor(rnd() * 500),
    },
    SupplierName: 'Zentora Experiences',
    'Short Description': `${kind.category} in ${place}`,
    GuideType: 'Live guide',
    ID: id,
    CancellationPolicy: 'Free cancellation up to 24 hours before',
    ReviewScore: (Math.round((3.5 + rnd() * 1.5) * 10) / 10).toFixed(1),
    Addresses: {
      'Meeting Points': [addressPoint(place, start.lat, start.lng, 'Main entrance')],
      'End Points': [addressPoint(place, end.lat, end.lng, 'Old square')],
    },
  };
  // Some activities have no price at all, or an empty one, as the real service sends them.
  if (at.n === 5) basics.From_price = [];
  else if (at.n !== 6) basics.From_price = prices(usd, at.n);
  // The stops come out as 3, 1, 2, so a reader who wants them in route order has to sort by
  // ItineraryItem. Their durations are numbers (stop 3 has 50), unlike the text in basics.
  const stops = [3, 1, 2].map((item) => {
    const p = offset(at.lat, at.lng, 3, rnd);
    return {
      ItineraryItem: item,
      Type: item === 1 ? 'Start' : 'Stop',
      Description: `Stop ${item} in ${place}`,
      Title: `Stop ${item}`,
      Duration: 20 + item * 10,
      Location: addressPoint(place, p.lat, p.lng, `Stop ${item}`),
    };
  });
  return {
    _id: id,
    _source: {
      basics,
      Highlights: [`The best of ${place}`, 'Small group'],
      Exclusions: ['Hotel pick-up'],
      Images: [picture(ctx, id, 1), picture(ctx, id, 2)],
      Itinerary: stops,
      Inclusions: ['Local guide'],
    },
  };
}

/**
 * The point is rounded to four decimals before any record is made, because parsePointId can
 * recover only that much from an id. Without it, a record found by point would have slightly
 * different coordinates from the same record found by id.
 */
function pointResults<T>(lat: number, lng: number, make: (at: PointId) => T): T[] {
  const out: T[] = [];
  for (let n = 0; n < RESULTS_PER_POINT; n++) out.push(make({ lat: Math.round(lat * 1e4) / 1e4, lng: Math.round(lng * 1e4) / 1e4, n }));
  return out;
}

/**
 * An empty list still gets the full envelope, with a total of 0 and an empty hits array.
 */
function hitsAnswer(hits: unknown[]): Answer {
  return json({ took: 3, timed_out: false, hits: { total: { value: hits.length, relation: 'eq' }, max_score: 1, hits } });
}

/**
 * Arrays, null, bare values and broken JSON all give null, which both callers answer with 400.
 */
function parseBody(ctx: RequestContext): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(ctx.body.toString('utf8'));
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * One entry that is not a text refuses the whole list, while an empty list passes and leads to an
 * answer with no hits.
 */
function idsOf(v: unknown): string[] | null {
  return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : null;
}

/**
 * The finite check matters even for parsed JSON: a literal such as 1e999 is read as Infinity.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const validPoint = (lat: number, lng: number) => Math.abs(lat) <= 90 && Math.abs(lng) <= 180;

/** A place id of a guide's place names its guide: zp-<guide id>-<place id>. */
function guideOfPlace(state: ServerState, placeID: string): WorldGuide | null {
  // zp-12-345 leads to guide 12. The second number is checked for its form only, and an unknown
  // guide gives null.
  const m = /^zp-(\d{1,12})-\d{1,18}$/.exec(placeID);
  return m ? (state.world.guidesById.get(Number(m[1])) ?? null) : null;
}

/**
 * The first field present decides the kind of search: Ids, ZentoraSKU, PlaceID, then the point.
 * Present means not undefined, so a null Ids is answered with 400 instead of falling through to
 * the next kind.
 */
function activitiesAnswer(ctx: RequestContext, state: ServerState): Answer {
  const body = parseBody(ctx);
  if (!body) return json({ error: 'expected a JSON object' }, 400);
  const make = (at: PointId) => activityHit(ctx, state, at);
  if (body.Ids !== undefined) {
    const ids = idsOf(body.Ids);
    if (!ids) return json({ error: 'Ids must be an array of texts' }, 400);
    // Ids that cannot be read are dropped without an error, so the answer may hold fewer hits than
    // ids asked for. Order and duplicates are kept.
    const found = ids.map((id) => parsePointId('ZA', id)).filter((p): p is PointId => p !== null);
    return hitsAnswer(found.map(make));
  }
  if (body.ZentoraSKU !== undefined) {
    if (typeof body.ZentoraSKU !== 'string') return json({ error: 'ZentoraSKU must be a text' }, 400);
    const at = parsePointId('ZA', body.ZentoraSKU);
    return hitsAnswer(at ? [make(at)] : []);
  }
  if (body.PlaceID !== undefined) {
    if (typeof body.PlaceID !== 'string') return json({ error: 'PlaceID must be a text' }, 400);
    const guide = guideOfPlace(state, body.PlaceID);
    // These are records 0 to 2 of the guide's own point, with the same ids that a point search
    // there returns.
    return hitsAnswer(guide ? pointResults(guide.latitude, guide.longitude, make).slice(0, 3) : []);
  }
  // This service takes the radius as a text.
  const { Lat, Long, Distance } = body;
  // "10" and "2.5" pass as a radius; the number 10, "2." and "-1" are answered with 400.
  if (!isNumber(Lat) || !isNumber(Long) || typeof Distance !== 'string' || !/^\d+(\.\d+)?$/.test(Distance)) {
    return json({ error: 'Lat and Long (numbers) and Distance (text) are required' }, 400);
  }
  if (!validPoint(Lat, Long)) return json({ error: 'no such point' }, 400);
  return hitsAnswer(pointResults(Lat, Long, make));
}

// ---- hotels

const HOTEL_NAMES = ['Grand Hotel', 'City Inn', 'Garden Suites', 'Harbour View', 'Old Town Lodge', 'Park Residence', 'Station Hotel', 'Riverside Rooms'];

/**
 * Works like activityHit, with the id as seed. The radius, capped at 5 km, only scales the hotel's
 * position and uses no extra draw, so name and prices stay the same for any radius. From 5 km up
 * the position equals that of an id search, which passes 5.
 */
function hotelHit(ctx: RequestContext, state: ServerState, at: PointId, radiusKm: number): Record<string, unknown> {
  const id = pointId('ZH', at.lat, at.lng, at.n);
  const rnd = seeded(seedOf(id));
  const city = nearestCity(state, at.lat, at.lng);
  const place = city?.title ?? 'the area';
  const p = offset(at.lat, at.lng, Math.min(radiusKm, 5), rnd);
  const usd = round2(60 + rnd() * 340);
  const name = `${HOTEL_NAMES[at.n % HOTEL_NAMES.length]} ${place}`;
  const source: Record<string, unknown> = {
    amenities: {
      Accessibility: at.n % 2 === 0 ? ['Lift', 'Step-free access'] : [],
      General: ['Air conditioning'],
      Parking: at.n % 3 === 0 ? ['Private parking'] : [],
      'Beauty and wellness': [],
      Internet: ['Free Wi-Fi'],
      Meals: ['Breakfast'],
      'Services and amenities': ['24-hour front desk'],
      Rooms: ['Non-smoking rooms'],
      Business: at.n % 2 === 1 ? ['Meeting rooms'] : [],
      Sports: [],
    },
    update_type: 'full',
    room_types: [
      { Type: 'Double room', Image: [picture(ctx, `${id}/double`, 1)], from_price: prices(usd, at.n) },
      { Type: 'Suite', from_price: prices(round2(usd * 1.8), at.n) },
    ],
    hotel_images: [picture(ctx, id, 1), picture(ctx, id, 2)],
    hotel_type: 'Hotel',
  };
  // One hotel in each answer comes without "basics", as some records of the real service do.
  if (at.n !== 3) {
    // The review count is the last draw, so leaving out basics for record 3 shifts nothing else.
    // Record 2 has 50 rooms on 4 floors, and stars run from 2 to 5. The latitude is a number, but
    // longtitude is a text under exactly that spelling.
    const basics: Record<string, unknown> = {
      rooms_number: String(20 + at.n * 15),
      short_description: `${name}, close to the centre of ${place}.`,
      address: `${1 + at.n} Main Street, ${place}`,
      latitude: p.lat,
      longtitude: String(p.lng),
      check_in: '15:00',
      rooms_and_floors_number: `${20 + at.n * 15} rooms, ${2 + at.n} floors`,
      long_description: `<p>${name} welcomes you in ${place}.</p>`,
      url: `https://zentora.example/hotels/${encodeURIComponent(id)}`,
      languages_spoken: ['English'],
      check_out: '11:00',
      reviews: {
        Items: [{ source_platform: 'Zentora', authorCountry: 'AT', authorName: 'Max', created: '2026-02-01', review_text: 'Quiet and clean.', rating: 4 }],
        Count: 5 + Math.floor(rnd() * 900),
      },
      star_rating: String(2 + (at.n % 4)),
      name,
      cancellation_policy: 'Free cancellation',
      id,
      slug: id.replace(/[^0-9a-z]+/gi, '-'),
      place_id: `zh-${seedOf(id)}`,
    };
    // Record 6 has no price in basics, yet its room types still carry theirs.
    if (at.n !== 6) basics.from_price = prices(usd, at.n);
    source.basics = basics;
  }
  return { _index: 'hotels', _id: id, _score: 1, _source: source };
}

/**
 * Takes a list of ids or a point; ids win when both are sent.
 */
function hotelsAnswer(ctx: RequestContext, state: ServerState): Answer {
  const body = parseBody(ctx);
  if (!body) return json({ error: 'expected a JSON object' }, 400);
  if (body.Ids !== undefined) {
    const ids = idsOf(body.Ids);
    if (!ids) return json({ error: 'Ids must be an array of texts' }, 400);
    const found = ids.map((id) => parsePointId('ZH', id)).filter((p): p is PointId => p !== null);
    return hitsAnswer(found.map((at) => hotelHit(ctx, state, at, 5)));
  }
  // This service takes the radius as a number.
  const { Lat, Long, Distance } = body;
  if (!isNumber(Lat) || !isNumber(Long) || !isNumber(Distance)) return json({ error: 'Lat, Long and Distance (numbers) are required' }, 400);
  if (!validPoint(Lat, Long)) return json({ error: 'no such point' }, 400);
  // Nothing stands in the open sea: the real service answers without hits there.
  const city = nearestCity(state, Lat, Long);
  // The limit is never below 50 km: with a Distance of 10, a point 40 km from the nearest city
  // still gets its eight hotels. Beyond the limit the hits key is missing altogether, which a
  // reader must tell apart from an empty list.
  if (!city || distanceKm(Lat, Long, city.latitude, city.longitude) > Math.max(Distance, 50)) return json({ took: 1, timed_out: false });
  return hitsAnswer(pointResults(Lat, Long, (at) => hotelHit(ctx, state, at, Distance)));
}

// ---- nearby

const NEAR_TYPES: Record<string, WorldGuide['kind']> = { Cities: 'city', Destinations: 'destination' };

/** "[Cities, Destinations]" as the app writes it. */
function parseTypes(text: string): string[] | null {
  // "[]" gives an empty list, which ends in an empty answer, while a text without brackets gives
  // null and ends in a 400.
  const m = /^\[(.*)\]$/.exec(text.trim());
  if (!m) return null;
  return m[1]
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

/**
 * Each requested type is searched on its own and may add up to size guides, so two types with a
 * size of 5 can return ten. The results are then merged by distance.
 */
function nearestAnswer(ctx: RequestContext, state: ServerState): Answer {
  const q = ctx.query;
  const lat = Number(q.get('lat') ?? '');
  const lng = Number(q.get('long') ?? '');
  const distance = Number(q.get('distance') ?? '');
  const size = Number(q.get('size') ?? '1');
  const types = parseTypes(q.get('types') ?? '');
  // Writing the test as not greater than 0 also refuses NaN, which a comparison with <= 0 would
  // let through.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || !validPoint(lat, lng) || !(distance > 0) || !Number.isInteger(size) || size < 1 || size > 100 || !types) {
    return json({ error: 'lat, long, distance, size and types are required' }, 400);
  }
  const out: Record<string, unknown>[] = [];
  for (const type of types) {
    const kind = NEAR_TYPES[type];
    // An unknown type name is skipped, and the remaining types are still answered.
    if (!kind) continue;
    const near: { g: WorldGuide; km: number }[] = [];
    for (const g of state.world.guidesById.values()) {
      if (g.kind !== kind) continue;
      const km = distanceKm(lat, lng, g.latitude, g.longitude);
      if (km <= distance) near.push({ g, km });
    }
    // Sorting has to come before the cut to size, or the nearest guides could be lost. The id
    // settles equal distances, so the order does not depend on the map.
    near.sort((a, b) => a.km - b.km || a.g.id - b.g.id);
    for (const { g, km } of near.slice(0, size)) {
      out.push({
        ID: g.id,
        SlugID: `${g.slug}-${g.id}`,
        Title: g.title,
        DescriptionTitle: `Discover ${g.title}`,
        Image: `${ctx.baseUrl}/pictures/${g.kind}/${g.id}/1.jpg`,
        Type: type,
        lat: g.latitude,
        long: g.longitude,
        Distance: Math.round(km * 1000) / 1000,
      });
    }
  }
  // Compares the distances already rounded to three decimals; equal ones keep the order in which
  // their types were asked for.
  out.sort((a, b) => (a.Distance as number) - (b.Distance as number));
  return json(out);
}

/**
 * Both searches are remembered before the token is checked, so a refused one shows up in
 * receivedSearches too. The nearby route neither records the request nor looks at a token.
 */
export function addSearchRoutes(router: Router, state: ServerState): void {
  router.post(ACTIVITIES_PATH, (ctx) => {
    remember(state, ctx);
    return refusedToken(ctx, state) ? invalidTokenAnswer() : activitiesAnswer(ctx, state);
  });
  router.post(HOTELS_PATH, (ctx) => {
    remember(state, ctx);
    return refusedToken(ctx, state) ? invalidTokenAnswer() : hotelsAnswer(ctx, state);
  });
  router.get(NEAREST_PATH, (ctx) => nearestAnswer(ctx, state));
}
