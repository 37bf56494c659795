// The guide web server's region lists: all regions, one sub-region with its
// countries, one country with its folder of guides.
import { guideText } from '../guideTexts';
import { json, notFound, type RequestContext, type Router } from '../http';
import type { ServerState } from '../state';
import type { WorldCountry, WorldGuide, WorldRegion, WorldSubRegion } from '../world';

/**
 * Added to a country's id to number its Location entry, so that it differs from the country and
 * its folder, which share the plain id: country 12 gets Location 70000012.
 */
const LOCATION_ID_BASE = 70_000_000;

/**
 * Numbers the pictures from 1, and each number is both rank and file name. The three address
 * members are equal, and the address must fit the pictures route, which accepts the kinds in its
 * own set and file numbers of up to three digits.
 */
export function pictures(ctx: RequestContext, kind: string, id: number, title: string, count = 2): unknown[] {
  const out: unknown[] = [];
  for (let n = 1; n <= count; n++) {
    const url = `${ctx.baseUrl}/pictures/${kind}/${id}/${n}.jpg`;
    out.push({
      type: 'images_search',
      rank_group: n,
      rank_absolute: n,
      xpath: null,
      title: `${title} ${n}`,
      subtitle: null,
      alt: title,
      url,
      source_url: url,
      encoded_url: url,
    });
  }
  return out;
}

export function prologue(title: string, what: string): Record<string, unknown> {
  return {
    DescriptionTitle: `Discover ${title}`,
    // Prologue texts are plain text; tips are objects whose first member is the tip.
    Description: `${title} is a ${what} worth a visit.`,
    Tagline: `The best of ${title}`,
    Tips: [{ Tip: `Plan a day for ${title}` }, { Tip: `Ask the locals in ${title}` }],
  };
}

/**
 * The members that regions, sub-regions and countries have in common. Their _meta holds their own
 * id, while a guide's _meta holds the id of its country.
 */
function level(ctx: RequestContext, kind: string, metaType: string, id: number, title: string, slug: string, what: string) {
  return {
    ID: id,
    Title: title,
    Slug: slug,
    Prologue: prologue(title, what),
    Images: pictures(ctx, kind, id, title),
    _meta: [id],
    _meta_type: metaType,
  };
}

/**
 * Sub-regions are listed here without their countries, which keeps the list of all regions short;
 * a client asks for one sub-region by id to get them.
 */
function regionElement(ctx: RequestContext, r: WorldRegion) {
  return { ...level(ctx, 'region', 'Regions', r.id, r.title, r.slug, 'region'), SubRegions: r.subRegions.map((s) => subRegionElement(ctx, s, false)) };
}

/**
 * Without countries the Country member is left out altogether, not sent as an empty list.
 */
function subRegionElement(ctx: RequestContext, s: WorldSubRegion, withCountries: boolean) {
  const base = level(ctx, 'subregion', 'SubRegions', s.id, s.title, s.slug, 'part of the world');
  return withCountries ? { ...base, Country: s.countries.map((c) => countryElement(ctx, c)) } : base;
}

/**
 * The short form of a guide inside a country's folder, without place lists. History and essentials
 * come through guideText under the same guide id and names as in the full guide object, but the
 * texts supplied here have one entry each where the full object has two. The name passed is
 * 'Essential', though the member is called Essentials.
 */
function guideElement(ctx: RequestContext, state: ServerState, g: WorldGuide, metaType: string, what: string) {
  return {
    ID: g.id,
    Title: g.title,
    Slug: g.slug,
    Details: { type: 'maps_search', title: g.title, category: what, latitude: g.latitude, longitude: g.longitude },
    Prologue: prologue(g.title, what),
    History: guideText(state, g.id, 'History', () => [{ Title: `History of ${g.title}`, Description: `<p>The story of ${g.title}.</p>` }]),
    Essentials: guideText(state, g.id, 'Essential', () => [{ Title: 'Getting there', Description: `<p>How to reach ${g.title}.</p>` }]),
    Images: pictures(ctx, g.kind, g.id, g.title),
    _meta: [g.countryId],
    _meta_type: metaType,
    Introduction: `Welcome to ${g.title}.`,
  };
}

function countryElement(ctx: RequestContext, c: WorldCountry) {
  return level(ctx, 'country', 'Country', c.id, c.title, c.slug, 'country');
}

/** A country at depth 2: with its folder of guides. */
function countryWithFolders(ctx: RequestContext, state: ServerState, c: WorldCountry) {
  // The folder has the same id as its country and sorts the guides by kind into three lists, each
  // built by guideElement with its own _meta_type and category word.
  const folder = {
    ID: c.id,
    _meta: [c.id],
    _meta_type: 'folders',
    Destinations: c.destinations.map((g) => guideElement(ctx, state, g, 'Destinations', 'destination')),
    Locations: [{ ID: LOCATION_ID_BASE + c.id, Title: c.title, Slug: c.slug, _meta: [c.id], _meta_type: 'Location' }],
    Cities: c.cities.map((g) => guideElement(ctx, state, g, 'Cities', 'city')),
    CountryRegions: c.countryRegions.map((g) => guideElement(ctx, state, g, 'CountryRegions', 'region')),
  };
  return { ...countryElement(ctx, c), folders: [folder] };
}

export function addRegionRoutes(router: Router, state: ServerState): void {
  router.get('/api/locations/getregions', (ctx) => {
    const w = state.world;
    const idText = ctx.query.get('id');
    // The depth matters only for a country: from 2 upwards it comes with its folder. A missing
    // depth counts as 1, and a text that is no number becomes NaN, which fails the comparison and
    // gives the plain country.
    const depth = Number(ctx.query.get('depth') ?? '1');
    if (idText === null) return json(w.regions.map((r) => regionElement(ctx, r)));
    // One id parameter serves all three levels, tried in the order region, sub-region, country, so
    // the first match decides. An id that is not a number becomes NaN, matches nothing and ends in
    // not found. Even a single match is answered as an array of one, in the same form as the full
    // list.
    const id = Number(idText);
    const region = w.regionsById.get(id);
    if (region) return json([regionElement(ctx, region)]);
    const sub = w.subRegionsById.get(id);
    if (sub) return json([subRegionElement(ctx, sub, true)]);
    const country = w.countriesById.get(id);
    if (country) return json([depth >= 2 ? countryWithFolders(ctx, state, country) : countryElement(ctx, country)]);
    return notFound();
  });
}
