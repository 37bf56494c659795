// Serves the exported web app with the cross-origin isolation headers expo-sqlite's web build
// wants, gzip-compressed when the browser accepts it. Files whose name carries their content's
// hash are sent as immutable; index.html, the service worker and the rest are asked again at
// every use, so a new build is seen at the next start.
import { createReadStream, promises as fsp, type Stats } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// Pictures are compressed already; code, fonts and the database engine shrink to a third or less.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.wasm', '.svg', '.ttf', '.map']);

/** A name with the hash of its content (index-<hash>.js, Nunito_400Regular.<hash>.ttf). */
export const HASHED_FILE = /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/;

/** Where the build keeps its files; a missing one there is an error, not a route of the app. */
const BUILD_FILES = /^\/(?:_expo|assets)\//;

/** Compressed files, made once per file version. */
const gzipped = new Map<string, { version: string; body: Buffer }>();

async function gzipOf(file: string, stat: Stats): Promise<Buffer> {
  const version = `${stat.size}:${stat.mtimeMs}`;
  const known = gzipped.get(file);
  if (known?.version === version) return known.body;
  const body = gzipSync(await fsp.readFile(file), { level: 9 });
  gzipped.set(file, { version, body });
  return body;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }: { root: string; port?: number; host?: string }): Promise<StaticServer> {
  const base = resolve(root);
  const server: Server = createServer(async (req, res) => {
    const headers: Record<string, string> = {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
      'Cache-Control': 'no-cache',
    };
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      if (HASHED_FILE.test(pathname)) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
      let file = normalize(join(base, pathname));
      // Never serve outside the build folder.
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403, headers).end();
        return;
      }
      let stat = await fsp.stat(file).catch(() => null);
      if (stat?.isDirectory()) {
        file = join(file, 'index.html');
        stat = await fsp.stat(file).catch(() => null);
      }
      if (!stat && BUILD_FILES.test(pathname)) {
        headers['Cache-Control'] = 'no-cache';
        res.writeHead(404, headers).end();
        return;
      }
      if (!stat) {
        // Client-side routes fall back to the app.
        file = join(base, 'index.html');
        stat = await fsp.stat(file).catch(() => null);
      }
      if (!stat) {
        res.writeHead(404, headers).end();
        return;
      }
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      if (COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        const body = await gzipOf(file, stat);
        res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding', 'Content-Length': body.length });
        res.end(body);
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Type': type, Vary: 'Accept-Encoding', 'Content-Length': stat.size });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(400, headers).end();
    }
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  const addr = server.address() as AddressInfo;
  return {
    url: `http://${host}:${addr.port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
