// The platform's fetch, for the gateway. On the web and in Node it is the global one, whose
// answers stream their bodies.
import type { FetchInit, FetchSeam } from './types';

export type { FetchInit };

export function platformFetch(url: string, init: FetchInit): Promise<Response> {
  return fetch(url, { ...init, body: init.body as BodyInit | undefined });
}

({ platformFetch }) satisfies FetchSeam;
