// The stand-in for the operator's endpoints, on a loopback address.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Accounts } from './accounts';
import { Control, ROUND_HEADER, redactAuthorization, type LoggedRequest, type Override } from './control';
import { Router, json, notFound, text, type Answer, type RequestContext } from './http';
import { addAccountRoutes } from './routes/account';
import { addControlRoutes } from './routes/control';
import { addGuideRoutes } from './routes/guides';
import { addHierarchyRoutes } from './routes/hierarchy';
import { addOrderRoutes } from './routes/orders';
import { addPageRoutes } from './routes/pages';
import { addRegionRoutes } from './routes/regions';
import { addSearchRoutes } from './routes/searches';
import type { ServerState } from './state';
import { world } from './world';

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Mount the test control routes under /__control/ (off for the demo). */
  control?: boolean;
  /** The largest request body accepted; a larger one is answered 413. */
  maxRequestBytes?: number;
}

/** No request of the app comes near this; a larger body is refused unread. */
export const MAX_REQUEST_BYTES = 1024 * 1024;

/**
 * A class of its own lets the request handler answer 413 for this case alone and pass other read
 * errors on to the 500 answer.
 */
class BodyTooLarge extends Error {}

export interface StandInServer {
  /** e.g. http://127.0.0.1:8787 */
  url: string;
  port: number;
  state: ServerState;
  control: Control;
  /** Answer a path differently until `control.reset()`. */
  override(o: Override): void;
  /** A new account and a valid token for it. */
  createAccount(email: string, password: string, name?: string): string;
  setHierarchyTimestamp(timestamp: string): void;
  close(): Promise<void>;
}

export const INITIAL_HIERARCHY_TIMESTAMP = '2026-01-01T00:00:00Z';

/**
 * Collects the body up to the limit, inclusive. A declared length over it is refused before
 * reading; the running count covers bodies sent without a Content-Length, which passes the first
 * check as 0.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        // Stops collecting further chunks; a later end event cannot change the promise once it is
        // rejected.
        req.removeAllListeners('data');
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// The web build is served from another port, so the browser asks first.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, Accept',
};

function send(res: ServerResponse, answer: Answer, cors = true): void {
  // Converted to bytes first because Content-Length counts bytes, not characters: "é" is one
  // character but two bytes.
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  res.writeHead(answer.status, {
    ...(cors ? CORS : {}),
    'Content-Type': answer.contentType ?? 'application/octet-stream',
    'Content-Length': String(body.length),
    ...answer.headers,
  });
  res.end(body);
}

/** The status and headers now, then each part after its wait; stops when the client has gone. */
async function sendInParts(res: ServerResponse, status: number, contentType: string, headers: Record<string, string>, parts: { waitMs: number; body: string }[]) {
  res.writeHead(status, { ...CORS, 'Content-Type': contentType, ...headers });
  // Without this, Node would hold the headers back until the first body write, and the client
  // would see nothing during the first wait.
  res.flushHeaders();
  for (const part of parts) {
    if (part.waitMs > 0) await new Promise((r) => setTimeout(r, part.waitMs));
    // Checked after the wait, since the client may have disconnected in the meantime.
    if (res.destroyed) return;
    res.write(part.body);
  }
  res.end();
}

/**
 * Lays the override over the routed answer, which is null when no route matched. A status of 503
 * alone keeps the routed body; a body alone over a 404 is sent with 200. Headers are merged, with
 * the override's values winning.
 */
function applyOverride(answer: Answer | null, o: Override): Answer {
  const ownBody = o.body !== undefined || o.bodyBase64 !== undefined;
  const body = o.bodyBase64 !== undefined ? Buffer.from(o.bodyBase64, 'base64') : o.body !== undefined ? o.body : (answer?.body ?? '');
  return {
    // A body of its own is a normal answer unless a status is named.
    status: o.status ?? (ownBody ? 200 : (answer?.status ?? 200)),
    body,
    contentType: o.contentType ?? (ownBody ? 'application/json' : answer?.contentType),
    headers: { ...answer?.headers, ...o.headers },
  };
}

export async function startServer(options: StartOptions = {}): Promise<StandInServer> {
  const host = options.host ?? '127.0.0.1';
  const withControl = options.control ?? false;
  const maxRequestBytes = options.maxRequestBytes ?? MAX_REQUEST_BYTES;
  const state: ServerState = {
    world: world(),
    accounts: new Accounts(),
    control: new Control(),
    hierarchy: { timestamp: INITIAL_HIERARCHY_TIMESTAMP },
  };
  const router = new Router();
  // The router takes the first match, so the order of these calls matters. The control routes are
  // added even when control is off; the request handler turns their prefix away before routing.
  addControlRoutes(router, state);
  addRegionRoutes(router, state);
  addGuideRoutes(router, state);
  addHierarchyRoutes(router, state);
  addAccountRoutes(router, state);
  addOrderRoutes(router, state);
  addSearchRoutes(router, state);
  // The app's connectivity test asks each endpoint host's root.
  router.add('HEAD', '/', () => text(''));
  addPageRoutes(router);

  // Empty until the server listens, because with port 0 the port is known only then. The handler
  // reads the variable on each request and so sees the final address.
  let baseUrl = '';
  const server: Server = createServer((req, res) => {
    // createServer ignores a returned promise, so the work runs in its own async function whose
    // failures end in the catch below.
    void (async () => {
      const target = new URL(req.url ?? '/', 'http://x');
      const method = (req.method ?? 'GET').toUpperCase();
      const path = target.pathname;
      // Answered before logging and before an override is taken, so a browser's preflight neither
      // shows in the log nor uses up one of an override's `times`.
      if (method === 'OPTIONS') {
        res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '600' });
        res.end();
        return;
      }
      const isControl = path.startsWith('/__control/');
      if (isControl && !withControl) {
        send(res, notFound(), false);
        return;
      }
      // The round tag is taken out so that the logged headers hold only what the client itself
      // would send.
      const { [ROUND_HEADER]: round, ...headers } = req.headers;
      const counted = !isControl && !state.control.isStale(round);
      const logged: LoggedRequest | null = counted
        ? {
            method,
            url: target.pathname + target.search,
            path,
            headers: { ...headers, authorization: redactAuthorization(req.headers.authorization) },
            bearerAccount: state.accounts.byBearer(req)?.email ?? null,
            body: '',
          }
        : null;
      if (logged) {
        // Logged before the body is read, so that hung and delayed requests show up too. The log
        // keeps this same object, and the body is filled in below.
        state.control.log(logged);
      }
      // Taking counts against `times` at once, even if the body is then refused as too large.
      const override = counted ? state.control.take(method, path, target.searchParams) : null;
      if (override?.hang) return; // the socket stays open until the client gives up or the server closes
      if (override?.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
      let body: Buffer;
      try {
        body = await readBody(req, maxRequestBytes);
        if (logged) logged.body = body.toString('utf8');
      } catch (e) {
        if (!(e instanceof BodyTooLarge)) throw e;
        // Part of the refused body may still be unread on the socket, so the connection must not
        // be reused for another request.
        res.setHeader('Connection', 'close');
        send(res, json({ error: 'Request body too large' }, 413), !isControl);
        return;
      }
      // Returns before routing, so no handler runs and the request changes no server state beyond
      // the log and the override's count.
      if (override?.parts) {
        await sendInParts(res, override.status ?? 200, override.contentType ?? 'application/json', override.headers ?? {}, override.parts);
        return;
      }
      const ctx: RequestContext = { method, path, query: target.searchParams, headers: req.headers, body, params: {}, baseUrl };
      let answer: Answer | null = null;
      const found = router.match(method, path);
      if (found) {
        ctx.params = found.params;
        // Runs even when an override then replaces the answer, so the handler's effects on the
        // state still happen: a test can have a request processed and its answer replaced by a
        // 500.
        answer = await found.handler(ctx);
      }
      if (override && (override.status !== undefined || override.body !== undefined || override.bodyBase64 !== undefined)) {
        answer = applyOverride(answer, override);
      }
      // A page of another origin may not read the control answers.
      send(res, answer ?? notFound(), !isControl);
    })().catch((e: unknown) => {
      // Once the headers are out, the status can no longer be changed, so an error answer is sent
      // only before that.
      if (!res.headersSent) send(res, json({ error: e instanceof Error ? e.message : 'Server error' }, 500));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, arrives as an event rather than an
    // exception; this turns it into a rejected start.
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: baseUrl,
    port,
    state,
    control: state.control,
    override: (o) => state.control.override(o),
    createAccount(email, password, name) {
      return state.accounts.issueToken(state.accounts.create(email, password, name));
    },
    setHierarchyTimestamp(timestamp) {
      state.hierarchy.timestamp = timestamp;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close() alone waits for open connections to end, and a hung request would keep it
        // waiting forever; cutting them lets the callback above run.
        server.closeAllConnections();
      }),
  };
}
