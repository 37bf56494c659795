// The one wrapper over fetch: allowed addresses only, no redirect to another origin,
// headers, a time-out by silence, bodies read as a stream up to a limit per kind of answer,
// the answer's status and bytes, and its text decoded by the Content-Type charset (Latin-1
// when none or an unsupported one is named).
import { platformFetch } from '../../platform/fetch';
import { originOf, requireAllowedUrl, resolveAddress } from '../endpoints';

/** The longest silence of a request: connecting, the headers, every gap in the body. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** The two start-up requests give up sooner, so a dead network does not hold the splash. */
export const STARTUP_TIMEOUT_MS = 10_000;

let defaultTimeoutMs = DEFAULT_TIMEOUT_MS;

/** Tests: shorten the time-out of every request that does not name its own. */
export function setDefaultTimeout(ms: number | null): void {
  defaultTimeoutMs = ms ?? DEFAULT_TIMEOUT_MS;
}

/** Which limit an answer's body is held to. */
export type BodyKind = 'guide' | 'hierarchy' | 'picture' | 'other';

const MB = 1024 * 1024;

/** The largest body of each kind; a larger one fails before it fills the memory. */
export const BODY_LIMITS: Readonly<Record<BodyKind, number>> = Object.freeze({
  guide: 100 * MB,
  hierarchy: 64 * MB,
  picture: 20 * MB,
  other: 16 * MB,
});

let bodyLimits: Record<BodyKind, number> = { ...BODY_LIMITS };

/** Tests: other limits; null restores the real ones. */
export function setBodyLimits(next: Partial<Record<BodyKind, number>> | null): void {
  bodyLimits = { ...BODY_LIMITS, ...(next ?? {}) };
}

/** Redirects followed within one origin before the request fails. */
export const MAX_REDIRECTS = 5;

/** What a caller of a gateway operation may ask of its requests. */
export interface CallOptions {
  /** The longest silence, in milliseconds. */
  timeoutMs?: number;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  headers?: Record<string, string>;
  /** A text (sent as UTF-8) or bytes. */
  body?: string | Uint8Array;
  /** The longest silence (connecting, headers, each gap in the body); the default when absent. */
  timeoutMs?: number;
  /** The limit the body is held to; "other" when absent. */
  kind?: BodyKind;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
  /** The body decoded by the charset of its Content-Type, Latin-1 when none or an unknown one is named. */
  readonly text: string;
}

/** No answer arrived: no connection, host not found, TLS failure, broken connection, time-out. */
export class TransportError extends Error {
  constructor(message: string, readonly cause?: unknown) {
    super(message);
    this.name = 'TransportError';
  }
}

export class TimeoutError extends TransportError {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

/** The answer's body is larger than its kind allows; nothing of it is kept. */
export class BodyTooLargeError extends Error {
  constructor(
    readonly kind: BodyKind,
    readonly limit: number,
  ) {
    super(`The answer is larger than ${limit} bytes, the most accepted for ${kind === 'other' ? 'this request' : `a ${kind}`}`);
    this.name = 'BodyTooLargeError';
  }
}

/** A redirect to another origin, to an address the app may not ask, or one too many: nothing was sent there. */
export class RedirectRefusedError extends Error {
  constructor(
    readonly from: string,
    /** Null where the platform hides the target (the browser). */
    readonly to: string | null,
  ) {
    super('Refusing to follow a redirect away from the address asked');
    this.name = 'RedirectRefusedError';
  }
}

/** An answer arrived but with a status the caller cannot use. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`Answered with status ${status}`);
    this.name = 'HttpStatusError';
  }
}

export function isSuccess(status: number): boolean {
  return status === 200 || status === 201;
}

/** Form-encoded body from fields in the given order. */
export function formBody(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([k, v]) => `${encodeForm(k)}=${encodeForm(v)}`).join('&');
}

function encodeForm(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return null;
}

const UTF8 = new Set(['utf-8', 'utf8']);

export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  return decodeUtf8ByHand(bytes);
}

// For engines without TextDecoder; malformed sequences become U+FFFD.
export function decodeUtf8ByHand(b: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  while (i < b.length) {
    const c = b[i];
    let cp = 0xfffd;
    let need = 0;
    if (c < 0x80) cp = c;
    else if (c >= 0xc2 && c <= 0xdf) {
      need = 1;
      cp = c & 0x1f;
    } else if (c >= 0xe0 && c <= 0xef) {
      need = 2;
      cp = c & 0x0f;
    } else if (c >= 0xf0 && c <= 0xf4) {
      need = 3;
      cp = c & 0x07;
    }
    i++;
    let ok = true;
    for (let k = 0; k < need; k++) {
      if (i >= b.length || (b[i] & 0xc0) !== 0x80) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (b[i] & 0x3f);
      i++;
    }
    if (!ok || (need === 2 && (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff))) || (need === 3 && (cp < 0x10000 || cp > 0x10ffff))) cp = 0xfffd;
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else units.push(cp);
    if (units.length > 8000) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

/** The answer text: UTF-8 when the header names it, Latin-1 otherwise (US-ASCII is a subset of it). */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  return charset !== null && UTF8.has(charset) ? decodeUtf8(bytes) : decodeLatin1(bytes);
}

/**
 * Fails the request when nothing moved for `ms`: one timer, pushed on by `touch()`, so a
 * body of many parts does not set a timer per part.
 */
class SilenceWatch {
  private last = Date.now();
  private handle: ReturnType<typeof setTimeout> | null = null;
  fired = false;

  constructor(
    private readonly ms: number,
    private readonly onSilence: () => void,
  ) {
    this.arm(ms);
  }

  touch(): void {
    this.last = Date.now();
  }

  stop(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }

  private arm(delay: number): void {
    this.handle = setTimeout(() => {
      const quiet = Date.now() - this.last;
      if (quiet >= this.ms) {
        this.fired = true;
        this.handle = null;
        this.onSilence();
      } else this.arm(this.ms - quiet);
    }, delay);
  }
}

function isRedirect(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

/** The body, part by part, refused once it passes `limit`. */
async function readBody(response: Response, kind: BodyKind, limit: number, watch: SilenceWatch): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw new BodyTooLargeError(kind, limit);
  }
  const stream = response.body;
  if (!stream) {
    // A platform without streamed bodies: the limit is checked once the body is in.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > limit) throw new BodyTooLargeError(kind, limit);
    return whole;
  }
  const reader = stream.getReader();
  // With a known length (and no compression, which changes it) the parts go straight into one
  // buffer: a large body is held once rather than twice while it is joined.
  const encoding = (response.headers.get('content-encoding') ?? 'identity').toLowerCase();
  let whole = Number.isSafeInteger(declared) && declared > 0 && encoding === 'identity' ? new Uint8Array(declared) : null;
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    watch.touch();
    if (total + value.byteLength > limit) {
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(kind, limit);
    }
    if (whole !== null && total + value.byteLength <= whole.length) whole.set(value, total);
    else {
      // More than announced: gather the parts after all.
      if (whole !== null) parts.push(whole.subarray(0, total));
      whole = null;
      parts.push(value);
    }
    total += value.byteLength;
  }
  if (whole !== null) return total === whole.length ? whole : whole.subarray(0, total);
  if (parts.length === 1) return parts[0];
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

/** Our own failures pass through as they are; the platform's become transport failures. */
function isOwnFailure(e: unknown): boolean {
  return e instanceof BodyTooLargeError || e instanceof RedirectRefusedError || (e instanceof Error && e.name === 'DisallowedUrlError');
}

export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  requireAllowedUrl(req.url);
  const timeoutMs = req.timeoutMs ?? defaultTimeoutMs;
  const kind = req.kind ?? 'other';
  const controller = new AbortController();
  const watch = new SilenceWatch(timeoutMs, () => controller.abort());
  try {
    let url = req.url;
    let method: string = req.method ?? 'GET';
    let body = req.body;
    let response: Response;
    let bytes: Uint8Array;
    try {
      for (let hop = 0; ; hop++) {
        response = await platformFetch(url, { method, headers: req.headers ?? {}, body, signal: controller.signal, redirect: 'manual' });
        watch.touch();
        // The browser hides where a redirect leads: it is refused, as one elsewhere would be.
        if (response.type === 'opaqueredirect') throw new RedirectRefusedError(url, null);
        const location = isRedirect(response.status) ? response.headers.get('location') : null;
        if (location === null) break;
        await response.body?.cancel().catch(() => undefined);
        // Each hop is checked before it is asked: same origin, an address the app may ask.
        const next = resolveAddress(location, url);
        if (next === null || hop >= MAX_REDIRECTS || originOf(next) === null || originOf(next) !== originOf(url)) throw new RedirectRefusedError(url, next);
        if (response.status === 303 || ((response.status === 301 || response.status === 302) && method === 'POST')) {
          method = 'GET';
          body = undefined;
        }
        url = next;
      }
      bytes = await readBody(response, kind, bodyLimits[kind], watch);
    } catch (e) {
      if (watch.fired) throw new TimeoutError(timeoutMs);
      if (isOwnFailure(e)) throw e;
      throw new TransportError(e instanceof Error ? e.message : String(e), e);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    let text: string | null = null;
    return {
      status: response.status,
      headers,
      bytes,
      get text() {
        if (text === null) text = decodeBody(bytes, headers['content-type']);
        return text;
      },
    };
  } finally {
    watch.stop();
  }
}
