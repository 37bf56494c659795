// What tests tell the server: answer a path differently (status, body, delay), and
// the log of requests it received.

export interface Override {
  /** Path without the query, e.g. /api/locations/getregions */
  path: string;
  method?: string;
  /** Only requests whose query holds these values. */
  query?: Record<string, string>;
  status?: number;
  /** Body text, sent as UTF-8. */
  body?: string;
  /** Body bytes, base64; wins over `body`. */
  bodyBase64?: string;
  /** Defaults to the normal answer's content type, or application/json without charset with a body of its own. */
  contentType?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer (until the server closes). */
  hang?: boolean;
  /** Headers added to the answer, e.g. a Location for a redirect. */
  headers?: Record<string, string>;
  /**
   * Send the status and headers at once, then the body in these parts, each after its wait
   * (no Content-Length); `body` is then not used.
   */
  parts?: { waitMs: number; body: string }[];
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /** Path with its query. */
  url: string;
  path: string;
  /** As received, but an Authorization value shows only its scheme: "Bearer <redacted>". */
  headers: Record<string, string | string[] | undefined>;
  /** The e-mail of the account whose valid token was sent, else null. */
  bearerAccount: string | null;
  /** The request body as UTF-8 text ("" when none, or not yet read). */
  body: string;
}

/**
 * In-process tests tag their requests with the round they were sent in (the number of resets
 * so far); one of an earlier round, such as the late request of a page a finished test left,
 * is answered but neither logged nor given an override. Untagged requests always count.
 */
export const ROUND_HEADER = 'x-stand-in-round';

/** The log keeps the latest requests only. */
export const REQUEST_LOG_LIMIT = 5000;

/** Shows whether a credential was sent and of which scheme, never the credential. */
export function redactAuthorization(value: string | string[] | undefined): string | string[] | undefined {
  if (value === undefined) return undefined;
  if (Array.isArray(value)) return value.map((v) => redactAuthorization(v) as string);
  const space = value.indexOf(' ');
  const scheme = space < 0 ? value : value.slice(0, space);
  const credential = space < 0 ? '' : value.slice(space + 1).trim();
  if (!/^(bearer|basic|digest)$/i.test(scheme)) return '<redacted>';
  return credential === '' ? scheme : `${scheme} <redacted>`;
}

export class Control {
  private overrides: Override[] = [];
  readonly requests: LoggedRequest[] = [];
  /** Every request logged since the last reset, also those the bounded log has dropped. */
  received = 0;
  /** How many resets there were; see ROUND_HEADER. */
  round = 0;

  override(o: Override): void {
    this.overrides.push({ ...o });
  }

  reset(): void {
    this.overrides = [];
    this.requests.length = 0;
    this.received = 0;
    this.round += 1;
  }

  /** Whether a request with this round tag was sent before the last reset. */
  isStale(tag: string | string[] | undefined): boolean {
    return typeof tag === 'string' && tag !== String(this.round);
  }

  log(entry: LoggedRequest): void {
    this.received += 1;
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  requestsTo(path: string): LoggedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** The override for this request, used up by one. */
  take(method: string, path: string, query: URLSearchParams): Override | null {
    for (let i = this.overrides.length - 1; i >= 0; i--) {
      const o = this.overrides[i];
      if (o.path !== path) continue;
      if (o.method && o.method.toUpperCase() !== method) continue;
      if (o.query && !Object.entries(o.query).every(([k, v]) => query.get(k) === v)) continue;
      if (o.times !== undefined) {
        o.times -= 1;
        if (o.times <= 0) this.overrides.splice(i, 1);
      }
      return o;
    }
    return null;
  }
}
