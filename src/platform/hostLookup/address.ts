// http(s) addresses as the app checks them before it asks a host anything: written here, below
// the services, because the host lookup needs them too.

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
