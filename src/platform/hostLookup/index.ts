// The connectivity test: can the host of an address be reached? React Native has no
// host-name lookup, so a short request to the host answers it instead. An answer of any
// kind means the host resolved; no answer (refused, unknown host, time-out) is the socket
// error of a failed lookup; an address that cannot be asked gives the empty answer.
import { seamSlot } from '../slot';
import { isAllowedUrl, parseAddress } from './address';
import type { HostLookup, InternetAddress } from './types';

export type { HostLookup, InternetAddress };

export const HOST_LOOKUP_TIMEOUT_MS = 4000;

/** The lookup failed: the host cannot be reached. */
export class SocketError extends Error {
  constructor(
    message: string,
    readonly host: string,
  ) {
    super(message);
    this.name = 'SocketError';
  }
}

function originOf(address: string): string | null {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*)/.exec(address);
  return m ? m[1] : null;
}

/** Resolves the host of `address` (an http(s) base address). */
export async function requestLookup(address: string, timeoutMs = HOST_LOOKUP_TIMEOUT_MS): Promise<InternetAddress[]> {
  const parsed = parseAddress(address);
  const origin = originOf(address);
  if (!parsed || !origin || !isAllowedUrl(address)) return [];
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // no-cors: the answer's content does not matter, only that one arrives.
    await fetch(`${origin}/`, { method: 'HEAD', mode: 'no-cors', signal: controller.signal, cache: 'no-store' });
    return [{ host: parsed.host, rawAddress: parsed.host }];
  } catch (e) {
    const reason = controller.signal.aborted ? `no answer within ${timeoutMs} ms` : e instanceof Error ? e.message : String(e);
    throw new SocketError(`Failed host lookup: '${parsed.host}' (${reason})`, parsed.host);
  } finally {
    clearTimeout(timer);
  }
}

const lookup = seamSlot<HostLookup>(() => (address) => requestLookup(address));

/** Tests: answer lookups differently; null restores the request. */
export const setHostLookup = lookup.set;

export function lookupHost(address: string): Promise<InternetAddress[]> {
  return lookup.get()(address);
}
