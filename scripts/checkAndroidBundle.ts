// Builds the device's Hermes bundle with the demo's settings (a release build with its endpoint
// addresses) and checks it calls only that server and carries no test hooks. Every device-only
// file (*.native.ts, the map, location and secure-store modules) is bundled here, so one that
// does not resolve or compile fails the run.
//   npx tsx scripts/checkAndroidBundle.ts
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleFacts, exportBuild } from './exportedBuild';

function main(): number {
  const out = mkdtempSync(join(tmpdir(), 'zentora-android-'));
  try {
    exportBuild('demo', 'android', out);
    const facts = bundleFacts(out);
    const want = `127.0.0.1:${process.env.SERVER_PORT || 8787}`;
    const js = join(out, '_expo', 'static', 'js', 'android');
    const bundles = readdirSync(js).filter((f) => f.endsWith('.hbc'));
    const size = bundles.reduce((n, f) => n + statSync(join(js, f)).size, 0);
    console.log(`Android bundle: ${bundles.join(', ')} (${size} bytes, Hermes); calls ${facts.origins.join(', ')}; test hooks ${facts.hooks ? 'on' : 'off'}`);
    const failures: string[] = [];
    if (bundles.length === 0) failures.push('no Hermes bundle was made');
    if (facts.origins.length !== 1 || facts.origins[0] !== want) failures.push(`the bundle calls ${JSON.stringify(facts.origins)}, expected only ${want}`);
    if (facts.hooks) failures.push('the bundle has the test hooks');
    for (const f of failures) console.error(`FAIL ${f}`);
    return failures.length === 0 ? 0 : 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

process.exitCode = main();
