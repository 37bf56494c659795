// Base addresses of the operator's five endpoints, set per deployment at build time. In
// development builds and tests an unset one points at the local stand-in server; a release build
// never falls back to loopback (any app on the phone may listen there and would receive the
// bearer token): its build refuses to start without them (scripts/releaseSettings.js), and an
// unset one left here stays empty, which no request accepts.
import { isAllowedUrl, parseAddress } from '../platform/hostLookup/address';

export { isAllowedUrl, isLoopbackHost, parseAddress, type ParsedAddress } from '../platform/hostLookup/address';

export type EndpointName = 'guideServer' | 'hierarchyService' | 'nearbyService' | 'activitiesService' | 'hotelsService';

/** Paths of each endpoint on the stand-in server. */
export const STAND_IN_PATHS: Readonly<Record<EndpointName, string>> = {
  guideServer: '',
  hierarchyService: '/hierarchy',
  nearbyService: '/nearby',
  activitiesService: '/activities',
  hotelsService: '/hotels',
};

/** Addresses of every endpoint on a stand-in server at `origin`. */
export function standInEndpoints(origin: string): Record<EndpointName, string> {
  const base = origin.replace(/\/+$/, '');
  const out = {} as Record<EndpointName, string>;
  for (const name of Object.keys(STAND_IN_PATHS) as EndpointName[]) out[name] = base + STAND_IN_PATHS[name];
  return out;
}

function configured(): Partial<Record<EndpointName, string | undefined>> {
  // Expo inlines these only when written out literally.
  return {
    guideServer: process.env.EXPO_PUBLIC_GUIDE_SERVER_URL,
    hierarchyService: process.env.EXPO_PUBLIC_HIERARCHY_SERVICE_URL,
    nearbyService: process.env.EXPO_PUBLIC_NEARBY_SERVICE_URL,
    activitiesService: process.env.EXPO_PUBLIC_ACTIVITIES_SERVICE_URL,
    hotelsService: process.env.EXPO_PUBLIC_HOTELS_SERVICE_URL,
  };
}

let overrides: Partial<Record<EndpointName, string>> = {};

/** Tests and the demo: point endpoints elsewhere. */
export function setEndpoints(next: Partial<Record<EndpointName, string>>): void {
  overrides = { ...overrides, ...next };
}

export function resetEndpoints(): void {
  overrides = {};
}

/** Where an unset endpoint points: the stand-in server in development and tests, nowhere else. */
function fallback(name: EndpointName): string {
  // Written so that a release bundle folds this to '' and carries no loopback address at all.
  if (process.env.NODE_ENV !== 'test' && !(typeof __DEV__ !== 'undefined' && __DEV__)) return '';
  return 'http://127.0.0.1:8787' + STAND_IN_PATHS[name];
}

/** The base address of an endpoint, without a trailing slash; empty when a release build lacks it. */
export function endpoint(name: EndpointName): string {
  const value = overrides[name] ?? configured()[name];
  const base = value && value.trim() !== '' ? value.trim() : fallback(name);
  return base.replace(/\/+$/, '');
}

/** The host name of an endpoint, for the connectivity test. */
export function endpointHost(name: EndpointName): string {
  return parseAddress(endpoint(name))?.host ?? '';
}

export class DisallowedUrlError extends Error {
  constructor(readonly address: string) {
    super('Refusing to fetch an address that is not https');
    this.name = 'DisallowedUrlError';
  }
}

export function requireAllowedUrl(address: string): string {
  if (!isAllowedUrl(address)) throw new DisallowedUrlError(address);
  return address;
}

/** "scheme://host:port" of an address, ports written out, for same-origin tests; null when it is no http(s) address. */
export function originOf(address: string): string | null {
  const p = parseAddress(address);
  return p ? `${p.scheme}://${p.host}:${p.port}` : null;
}

/** A redirect's Location resolved against the address that answered; null when it cannot be. */
export function resolveAddress(location: string, base: string): string | null {
  const loc = location.trim();
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(loc)) return loc;
  const m = /^([A-Za-z][A-Za-z0-9+.-]*:)(\/\/[^/?#]*)([^?#]*)/.exec(base);
  if (!m) return null;
  const [, scheme, authority, path] = m;
  if (loc.startsWith('//')) return scheme + loc;
  if (loc.startsWith('/')) return scheme + authority + loc;
  if (loc.startsWith('?') || loc.startsWith('#')) return scheme + authority + path + loc;
  return scheme + authority + path.slice(0, path.lastIndexOf('/') + 1) + loc;
}
