// Writes the web build's service worker (sw.js) into an exported web folder: it keeps every
// file of the build (the bundles, the database engine, the fonts, the icons and drawings and
// index.html), so the app opens without a network. A start online asks for index.html first, so
// a new build takes over at the next start; offline the kept one opens.
//   npx tsx scripts/serviceWorker.ts <export folder>
import { generateSW } from 'workbox-build';

import { HASHED_FILE } from '../e2e/support/staticServer';

/** The name of the worker's file at the root of the site. */
export const SERVICE_WORKER_FILE = 'sw.js';


/** Everything the app may draw or run; the build's metadata.json is not needed. */
const KEPT = ['index.html', '_expo/**/*.{js,css}', 'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2,wasm}'];

export async function writeServiceWorker(folder: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: KEPT,
    // The fonts and the database engine lie under assets/node_modules/, which is skipped by default.
    globIgnores: [],
    swDest: `${folder}/${SERVICE_WORKER_FILE}`,
    // The main bundle is larger than the default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed names need no revision of their own.
    dontCacheBustURLsMatching: HASHED_FILE,
    // "/" is not taken from the kept files first: the network is asked, then the kept index.html.
    directoryIndex: null,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'zentora-start',
          networkTimeoutSeconds: 4,
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
    cacheId: 'zentora',
    cleanupOutdatedCaches: true,
    // The new worker takes over once it has kept the new build; the page that is open goes on
    // with the code it has, and the next start is the new build.
    skipWaiting: true,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: serviceWorker.ts <export folder>');
    process.exit(2);
  }
  writeServiceWorker(folder).then(
    ({ count, size }) => console.log(`service worker: ${count} files kept offline (${(size / 1024 / 1024).toFixed(1)} MB)`),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
