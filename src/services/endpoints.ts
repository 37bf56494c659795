// Base addresses of the operator's five endpoints, set per deployment at build time. In
// development builds and tests an unset one points at the local stand-in server; a release build
// never falls back to loopback (any app on the phone may listen there and would receive the
// bearer token): its build refuses to start without them (scripts/releaseSettings.js), and an
// unset one left here stays empty, which no request accepts.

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

export interface ParsedAddress {
  scheme: 'http' | 'https';
  /** Lower-cased; IPv6 hosts keep their brackets. */
  host: string;
  /** The port in decimal, the scheme's own when the address names none. */
  port: string;
}

/**
 * Splits an absolute http(s) address. Written by hand rather than with URL:
 * React Native's URL does not implement `hostname` on every version.
 */
export function parseAddress(address: string): ParsedAddress | null {
  // No white space or control characters anywhere: such text is no address.
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return null;
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/.exec(address);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = m[2];
  if (authority.includes('@')) return null;
  let host: string;
  let port = '';
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    if (end < 0) return null;
    host = authority.slice(0, end + 1);
    const rest = authority.slice(end + 1);
    if (rest !== '') {
      if (!rest.startsWith(':')) return null;
      port = rest.slice(1);
    }
  } else {
    const colon = authority.indexOf(':');
    host = colon < 0 ? authority : authority.slice(0, colon);
    port = colon < 0 ? '' : authority.slice(colon + 1);
    if (!/^[A-Za-z0-9.-]+$/.test(host)) return null;
  }
  if (host === '' || host === '[]') return null;
  if (port !== '' && !/^\d{1,5}$/.test(port)) return null;
  return { scheme, host: host.toLowerCase(), port: port === '' ? (scheme === 'https' ? '443' : '80') : String(Number(port)) };
}

export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h);
  return !!m && m.slice(1).every((o) => Number(o) <= 255) && m[1] === '127';
}

/** https everywhere; plain http only to this machine. */
export function isAllowedUrl(address: string): boolean {
  const parsed = parseAddress(address);
  if (!parsed) return false;
  return parsed.scheme === 'https' || isLoopbackHost(parsed.host);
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
