// Builds the demo and the browser-test bundles one after the other on this machine, in both
// orders (demo, test, demo), and checks that each calls only its own stand-in server and that
// only the test bundle carries the test hooks: a build that reused the other's transforms fails
// here. The builds take the ports of the real ones (SERVER_PORT, E2E_SERVER_PORT), so they share
// their cache entries. Then runs the demo on the last build with free ports as PORT and
// SERVER_PORT and asks both servers, so a demo already running here is left alone.
//   npx tsx scripts/checkBuilds.ts
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleFacts, exportBuild, type BuildKind } from './exportedBuild';

const root = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/** Starts the demo on `dir`, asks its two servers, stops it; returns what went wrong. */
async function tryDemo(dir: string, env: NodeJS.ProcessEnv): Promise<string[]> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/demo.ts', dir], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const problems: string[] = [];
  try {
    const deadline = Date.now() + 60_000;
    while (!output.includes('Zentora web app:')) {
      if (child.exitCode !== null || Date.now() > deadline) throw new Error(`the demo did not start:\n${output}`);
      await new Promise((r) => setTimeout(r, 100));
    }
    const page = await fetch(`http://127.0.0.1:${env.PORT}/`);
    const html = await page.text();
    if (page.status !== 200 || !html.includes('<script')) problems.push(`the demo on PORT ${env.PORT} answered ${page.status} without the app`);
    const regions = await fetch(`http://127.0.0.1:${env.SERVER_PORT}/api/locations/getregions?depth=1`);
    if (regions.status !== 200) problems.push(`the stand-in server on SERVER_PORT ${env.SERVER_PORT} answered ${regions.status}`);
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
  return problems;
}

async function main(): Promise<number> {
  const demoServerPort = Number(process.env.SERVER_PORT || 8787);
  const testServerPort = Number(process.env.E2E_SERVER_PORT || 8797);
  if (demoServerPort === testServerPort) {
    console.error(`SERVER_PORT and E2E_SERVER_PORT are both ${demoServerPort}: the builds cannot be told apart`);
    return 1;
  }
  const env = { ...process.env, SERVER_PORT: String(demoServerPort), E2E_SERVER_PORT: String(testServerPort) };
  const work = mkdtempSync(join(tmpdir(), 'zentora-builds-'));
  const failures: string[] = [];
  try {
    const order: BuildKind[] = ['demo', 'e2e', 'demo'];
    let last = '';
    for (const [i, kind] of order.entries()) {
      last = join(work, `${i}-${kind}`);
      exportBuild(kind, 'web', last, env);
      const facts = bundleFacts(last);
      const want = `127.0.0.1:${kind === 'demo' ? demoServerPort : testServerPort}`;
      const label = `${kind} build ${i + 1} of ${order.length}`;
      if (facts.origins.length !== 1 || facts.origins[0] !== want) failures.push(`${label} calls ${JSON.stringify(facts.origins)}, expected only ${want}`);
      if (facts.hooks !== (kind === 'e2e')) failures.push(`${label} ${facts.hooks ? 'has' : 'lacks'} the test hooks`);
      console.log(`${label}: calls ${facts.origins.join(', ')}; test hooks ${facts.hooks ? 'on' : 'off'}`);
    }
    const run = { ...env, PORT: String(await freePort()), SERVER_PORT: String(await freePort()) };
    const problems = await tryDemo(last, run);
    failures.push(...problems);
    console.log(`demo on PORT ${run.PORT} with SERVER_PORT ${run.SERVER_PORT}: ${problems.length === 0 ? 'both answer' : 'see below'}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  for (const f of failures) console.error(`FAIL ${f}`);
  return failures.length === 0 ? 0 : 1;
}

main().then(
  (code) => (process.exitCode = code),
  (e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  },
);
