export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
  signal: AbortSignal;
  redirect: 'manual';
}

/** What the web and the device fetch seams both offer. */
export interface FetchSeam {
  /** The platform's fetch, whose answers stream their bodies. */
  platformFetch(url: string, init: FetchInit): Promise<Response>;
}
