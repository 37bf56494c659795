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
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /** Path with its query. */
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
}

export class Control {
  private overrides: Override[] = [];
  readonly requests: LoggedRequest[] = [];

  override(o: Override): void {
    this.overrides.push({ ...o });
  }

  reset(): void {
    this.overrides = [];
    this.requests.length = 0;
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
