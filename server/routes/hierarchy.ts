// The hierarchy service: its time stamp, the address of the hierarchy file, and the file.
import { json, text, type Router } from '../http';
import type { ServerState } from '../state';
import type { World, WorldGuide } from '../world';

export const HIERARCHY_PREFIX = '/hierarchy';

/**
 * Nodes of every level have the same shape and the same type 'child'; only locationType tells the
 * levels apart.
 */
function node(id: number, name: string, slug: string, locationType: string) {
  return { id, slugID: slug, type: 'child', locationType, name };
}

function guideNode(g: WorldGuide) {
  const type = g.kind === 'city' ? 'Cities' : g.kind === 'destination' ? 'Destinations' : 'CountryRegions';
  return node(g.id, g.title, g.slug, type);
}

/** The "data" array of the hierarchy file: regions hold "Children", every deeper node "children". */
export function hierarchyNodes(w: World): unknown[] {
  // The guides of a country form one flat list, cities first, then destinations, then country
  // regions, and each keeps its kind in locationType.
  return w.regions.map((r) => ({
    ...node(r.id, r.title, r.slug, 'Regions'),
    Children: r.subRegions.map((s) => ({
      ...node(s.id, s.title, s.slug, 'SubRegions'),
      children: s.countries.map((c) => ({
        ...node(c.id, c.title, c.slug, 'Country'),
        children: [...c.cities, ...c.destinations, ...c.countryRegions].map(guideNode),
      })),
    })),
  }));
}

export function addHierarchyRoutes(router: Router, state: ServerState): void {
  // The file text is built at the first request and reused afterwards, so it reflects the world as
  // it was at that moment.
  let file: string | null = null;
  router.get(`${HIERARCHY_PREFIX}/data/timestamp`, () => json({ timestamp: state.hierarchy.timestamp }));
  // The time stamp is encoded because it becomes part of a path: `a b` gives
  // `hierarchy-a%20b.json`. The file route does not read the name, so each name gets the same
  // content.
  router.get(`${HIERARCHY_PREFIX}/getFullHierarchy`, (ctx) =>
    text(`${ctx.baseUrl}${HIERARCHY_PREFIX}/files/hierarchy-${encodeURIComponent(state.hierarchy.timestamp)}.json`),
  );
  router.get(`${HIERARCHY_PREFIX}/files/:name`, () => {
    if (file === null) file = JSON.stringify({ data: hierarchyNodes(state.world) });
    return { status: 200, body: file, contentType: 'application/json' };
  });
}
