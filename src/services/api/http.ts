// The one wrapper over fetch: allowed addresses only, headers, a time-out, the
// answer's status and bytes, and its text decoded by the Content-Type charset
// (Latin-1 when none or an unsupported one is named).
import { requireAllowedUrl } from '../endpoints';

export const DEFAULT_TIMEOUT_MS = 30_000;

let defaultTimeoutMs = DEFAULT_TIMEOUT_MS;

/** Tests: shorten the time-out of every request that does not name its own. */
export function setDefaultTimeout(ms: number | null): void {
  defaultTimeoutMs = ms ?? DEFAULT_TIMEOUT_MS;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  headers?: Record<string, string>;
  /** A text (sent as UTF-8) or bytes. */
  body?: string | Uint8Array;
  timeoutMs?: number;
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

export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  requireAllowedUrl(req.url);
  const timeoutMs = req.timeoutMs ?? defaultTimeoutMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await fetch(req.url, {
        method: req.method ?? 'GET',
        headers: req.headers ?? {},
        body: req.body as BodyInit | undefined,
        signal: controller.signal,
      });
      // A redirect must not lead away from the allowed addresses.
      if (response.url) requireAllowedUrl(response.url);
      // The time-out covers the body too: a server may send headers and then fall silent.
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (e) {
      if (timedOut) throw new TimeoutError(timeoutMs);
      if (e instanceof Error && e.name === 'DisallowedUrlError') throw e;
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
    clearTimeout(timer);
  }
}
