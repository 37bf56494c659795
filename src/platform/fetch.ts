// The platform's fetch, for the gateway. On the web and in Node it is the global one, whose
// answers stream their bodies.
export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
  signal: AbortSignal;
  redirect: 'manual';
}

export function platformFetch(url: string, init: FetchInit): Promise<Response> {
  return fetch(url, { ...init, body: init.body as BodyInit | undefined });
}
