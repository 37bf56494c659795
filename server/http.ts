// A small router over node:http: handlers get the parsed request and return an answer.
import type { IncomingMessage } from 'node:http';

export interface RequestContext {
  method: string;
  /** Path without the query. */
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: IncomingMessage['headers'];
  body: Buffer;
  params: Record<string, string>;
  /** This server's own address, e.g. http://127.0.0.1:8787 */
  baseUrl: string;
}

export interface Answer {
  status: number;
  body: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>;

export function json(value: unknown, status = 200): Answer {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

export function text(body: string, status = 200): Answer {
  return { status, body, contentType: 'text/plain; charset=utf-8' };
}

export function notFound(): Answer {
  return json({ error: 'Not found' }, 404);
}

/** Form fields of an application/x-www-form-urlencoded body. */
export function formFields(ctx: RequestContext): URLSearchParams {
  // Percent escapes and plus signs are decoded here, so "a=x+y" gives "x y"; an empty body gives
  // no fields.
  return new URLSearchParams(ctx.body.toString('utf8'));
}

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    // A leading slash makes an empty first part, so "/a/:id" becomes "", "a", ":id"; request paths
    // are split the same way and line up.
    this.routes.push({ method, parts: pattern.split('/'), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  /**
   * Tries the routes in the order they were added and returns the first that fits, so a literal
   * path must be added before a parameter pattern of the same length. The part counts must be
   * equal, hence "/a/" does not match "/a". Null means that no route fits.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = path.split('/');
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length && ok; i++) {
        const want = route.parts[i];
        if (want.startsWith(':')) {
          try {
            // A malformed escape such as "%zz" makes the decoder throw; the route then counts as
            // not matching, instead of the request failing. Literal parts are compared undecoded.
            params[want.slice(1)] = decodeURIComponent(parts[i]);
          } catch {
            ok = false;
          }
        } else ok = want === parts[i];
      }
      if (ok) return { handler: route.handler, params };
    }
    return null;
  }
}
