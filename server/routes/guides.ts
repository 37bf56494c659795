// The guide web server's guide objects at depth 3 (cities, country regions and
// destinations with their six place lists) and the pictures that all answers name.
import { invalidTokenAnswer } from '../accounts';
import { DEFAULT_GUIDE_SIZE, MAX_PLACES_PER_CATEGORY, SHARED_PLACE, guideSections, type GuideSize } from '../guidePlaces';
import { guideText, guideTextsVersion } from '../guideTexts';
import { json, notFound, type Answer, type RequestContext, type Router } from '../http';
import { pictureJpeg } from '../pictures';
import type { ServerState } from '../state';
import type { WorldGuide } from '../world';
import { pictures, prologue } from './regions';

/**
 * Sizes hold only what setGuideSize has stored; a guide without an entry has the default size.
 * Answers are finished response bodies, ready to send again.
 */
interface GuideStore {
  sizes: Map<number, GuideSize>;
  /** Recent answers by guide, size and address; a big guide is costly to build. */
  answers: Map<string, Buffer>;
}

/**
 * Keyed by the state object itself, so two servers in one process share neither sizes nor answers,
 * and an entry can be collected together with its state.
 */
const stores = new WeakMap<ServerState, GuideStore>();
/**
 * Upper bound on the kept bodies of one server; the fifth distinct answer pushes one out.
 */
const KEPT_ANSWERS = 4;

/**
 * Creates the store on first use, so callers never have to deal with a missing one.
 */
function storeOf(state: ServerState): GuideStore {
  let s = stores.get(state);
  if (!s) stores.set(state, (s = { sizes: new Map(), answers: new Map() }));
  return s;
}

/** Tests and benchmarks: the guide with this id gets `perCategory` places in each category. */
export function setGuideSize(state: ServerState, guideId: number, perCategory: number, sections = DEFAULT_GUIDE_SIZE.sections): void {
  // Both checks run before the store is touched, so a refused call leaves the earlier size in
  // force. Zero is allowed for places but not for sections.
  if (!Number.isInteger(perCategory) || perCategory < 0 || perCategory > MAX_PLACES_PER_CATEGORY) {
    throw new Error(`perCategory must be a whole number from 0 to ${MAX_PLACES_PER_CATEGORY}`);
  }
  if (!Number.isInteger(sections) || sections < 1 || sections > 100) throw new Error('sections must be a whole number from 1 to 100');
  // Kept answers need no clearing here, because the size is part of their key and the next request
  // simply misses.
  storeOf(state).sizes.set(guideId, { perCategory, sections });
}

export function guideSize(state: ServerState, guideId: number): GuideSize {
  return storeOf(state).sizes.get(guideId) ?? DEFAULT_GUIDE_SIZE;
}

/**
 * Typed over all guide kinds, so a new kind does not compile until it has a word here. The word
 * goes into the prologue and into the category of Details.
 */
const WHAT: Record<WorldGuide['kind'], string> = { city: 'city', destination: 'destination', countryRegion: 'region' };

/** Element 0 of the answer: the guide with its texts and its sections. */
export function guideObject(ctx: RequestContext, state: ServerState, guide: WorldGuide): Record<string, unknown> {
  // Undefined when the world has no such country; the answer is still built, with an empty code
  // and no shared city.
  const country = state.world.countriesById.get(guide.countryId);
  const what = WHAT[guide.kind];
  const sharedCity = country?.cities.find((c) => c.title === SHARED_PLACE.city);
  const sections = guideSections(ctx.baseUrl, guide, country?.code ?? '', guideSize(state, guide.id), sharedCity);
  return {
    ID: guide.id,
    Title: guide.title,
    Slug: guide.slug,
    Prologue: prologue(guide.title, what),
    Images: pictures(ctx, guide.kind, guide.id, guide.title, 3),
    History: guideText(state, guide.id, 'History', () => [
      { Title: `History of ${guide.title}`, Description: `<p>The story of ${guide.title}.</p>` },
      { Title: 'Today', Description: `<p>${guide.title} today.</p>` },
    ]),
    Essential: guideText(state, guide.id, 'Essential', () => [
      { Title: 'Getting there', Description: `<p>How to reach ${guide.title}.</p>` },
      { Title: 'Money', Description: '<p>Cards are taken almost everywhere.</p>' },
    ]),
    Details: { type: 'maps_search', title: guide.title, category: what, latitude: guide.latitude, longitude: guide.longitude },
    _meta: [guide.countryId],
    _meta_type: guide.kind === 'city' ? 'Cities' : guide.kind === 'destination' ? 'Destinations' : 'CountryRegions',
    // Cities and destinations list their sections under "Introduction", country regions under "CountryRegions".
    [guide.kind === 'countryRegion' ? 'CountryRegions' : 'Introduction']: sections,
  };
}

/**
 * Serves the kept body when there is one, otherwise builds, serializes and keeps it. The router
 * has already checked the token and found the guide.
 */
function guideAnswer(ctx: RequestContext, state: ServerState, guide: WorldGuide): Answer {
  const store = storeOf(state);
  const size = guideSize(state, guide.id);
  // Must name everything that can change the body. Guide 7 with 50 places and 2 sections has a key
  // starting with 7/50/2/, followed by the text version and the base address; a change to one of
  // these leads to a fresh build.
  const key = `${guide.id}/${size.perCategory}/${size.sections}/${guideTextsVersion(state)}/${ctx.baseUrl}`;
  let body = store.answers.get(key);
  if (!body) {
    // The guide is wrapped in a one-element array, and the bytes are kept so that a repeated
    // request skips both building and serializing.
    body = Buffer.from(JSON.stringify([guideObject(ctx, state, guide)]), 'utf8');
    store.answers.set(key, body);
    // A Map iterates in insertion order and a hit does not move its entry, so the body built first
    // goes, even if it was just used. One deletion is enough, since only one entry was added.
    if (store.answers.size > KEPT_ANSWERS) store.answers.delete(store.answers.keys().next().value as string);
  }
  // A big answer keeps the client busy for a while; a kept-alive socket could be closed
  // under it just as it sends the next request.
  return { status: 200, body, contentType: 'application/json; charset=utf-8', headers: { Connection: 'close' } };
}

const PICTURE_KINDS = new Set(['region', 'subregion', 'country', 'city', 'destination', 'countryRegion', 'place']);

export function addGuideRoutes(router: Router, state: ServerState): void {
  router.get('/api/locations/getobject', (ctx) => {
    // The token is checked before the query, so a caller without a valid one learns nothing about
    // depth or ids.
    if (!state.accounts.byBearer(ctx)) return invalidTokenAnswer();
    // A missing id becomes 0 and is looked up as such; text like "abc" becomes NaN, fails the
    // integer test below and ends as not found.
    const id = Number(ctx.query.get('id') ?? '');
    if (ctx.query.get('depth') !== '3') return json({ error: 'depth=3 is required' }, 400);
    const guide = Number.isInteger(id) ? state.world.guidesById.get(id) : undefined;
    if (!guide) return notFound();
    return guideAnswer(ctx, state, guide);
  });

  router.get('/pictures/:kind/:id/:file', (ctx) => {
    const { kind, id, file } = ctx.params;
    // One to three digits and the ending: "3.jpg" gives "3", while "1234.jpg" is not found. The
    // digits stay text, so "03" and "3" are different pictures.
    const n = /^(\d{1,3})\.jpg$/.exec(file);
    // Only the form of the address is checked. The id is not looked up in the world, so a
    // well-formed address gets a picture even when no such guide exists.
    if (!PICTURE_KINDS.has(kind) || !/^\d{1,16}$/.test(id) || !n) return notFound();
    return { status: 200, body: pictureJpeg(`${kind}/${id}/${n[1]}`), contentType: 'image/jpeg' };
  });

  router.post('/__control/guide-size', (ctx) => {
    let body: { id?: unknown; perCategory?: unknown; sections?: unknown };
    try {
      // An empty body counts as an empty object and so gets the answer about the required fields,
      // not the one about JSON.
      body = JSON.parse(ctx.body.toString('utf8') || '{}') as typeof body;
    } catch {
      return json({ error: 'expected a JSON object' }, 400);
    }
    if (typeof body.id !== 'number' || typeof body.perCategory !== 'number') return json({ error: 'id and perCategory are required' }, 400);
    try {
      // Passing undefined makes the default for sections apply. Range errors are thrown by
      // setGuideSize, and their message becomes the 400 answer.
      setGuideSize(state, body.id, body.perCategory, typeof body.sections === 'number' ? body.sections : undefined);
    } catch (e) {
      return json({ error: (e as Error).message }, 400);
    }
    return json({ ok: true });
  });
}
