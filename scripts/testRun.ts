// What `npm test` runs after the setup, in three steps, each one's checks side by side:
//   1. type-check, lint and Jest;
//   2. the builds: the demo and test bundles checked against each other, the Android bundle, and
//      one browser-test build per shard, each pointing at its shard's own stand-in server port;
//   3. the browser tests in E2E_SHARDS shards (default 4): each shard takes the next test file
//      from one queue (the longest first, by the last run's times) and runs it on its own build,
//      stand-in server port and browser.
// A check's output is printed whole when it ends. A failed step ends the run with exit code 1.
//   npx tsx scripts/testRun.ts   (E2E_SERVER_PORT keys the shards' ports; JEST_MAX_WORKERS)
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const E2E = join(ROOT, 'e2e');
const SPECS = join(E2E, 'specs');
const TIMES_FILE = join(E2E, 'artifacts', 'file-times.json');
const SHARDS = Math.max(1, Number(process.env.E2E_SHARDS || 4));
const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT || 8797);

interface Outcome {
  label: string;
  ok: boolean;
  seconds: number;
  output: string;
  /** Print only the last lines when it succeeds (the exports' long asset lists). */
  brief?: boolean;
}

/** Runs one command with its output kept; never rejects. */
function run(label: string, command: string, args: string[], env: Record<string, string> = {}): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    const done = (ok: boolean, extra = '') => resolve({ label, ok, seconds: (Date.now() - started) / 1000, output: output + extra });
    child.once('error', (e) => done(false, `\n${String(e)}\n`));
    child.once('close', (code, signal) => done(code === 0, code === 0 ? '' : `\n${label} ended with ${code ?? signal}\n`));
  });
}

function print(o: Outcome): void {
  if (o.ok && o.brief) o = { ...o, output: o.output.trimEnd().split('\n').slice(-2).join('\n') };
  process.stdout.write(`== ${o.label} (${o.seconds.toFixed(0)} s${o.ok ? '' : ', FAILED'})\n${o.output}${o.output.endsWith('\n') || o.output === '' ? '' : '\n'}`);
}

/** Runs the checks side by side, printing each as it ends; false when one failed. */
async function sideBySide(step: string, checks: Promise<Outcome>[]): Promise<boolean> {
  const started = Date.now();
  const outcomes = await Promise.all(checks.map((c) => c.then((o) => (print(o), o))));
  const failed = outcomes.filter((o) => !o.ok).map((o) => o.label);
  console.log(`== ${step}: ${((Date.now() - started) / 1000).toFixed(0)} s${failed.length ? `, failed: ${failed.join(', ')}` : ''}`);
  return failed.length === 0;
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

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

/**
 * The shards' stand-in server ports: a block of its own for each E2E_SERVER_PORT (so runs with
 * different ports on one machine never share one, and a shard's build stays the same from run
 * to run), or a free port where that one is taken.
 */
async function shardPorts(): Promise<number[]> {
  const ports: number[] = [];
  for (let k = 0; k < SHARDS; k++) {
    const wanted = 9100 + (E2E_SERVER_PORT % 100) * 8 + k;
    ports.push(SHARDS <= 8 && (await isFree(wanted)) ? wanted : await freePort());
  }
  return ports;
}

/** The test files, the longest first by the last run's times (by size where none is known). */
function testFiles(): string[] {
  let times: Record<string, number> = {};
  try {
    times = JSON.parse(readFileSync(TIMES_FILE, 'utf8')) as Record<string, number>;
  } catch {
    // No earlier run here.
  }
  const files = readdirSync(SPECS).filter((f) => f.endsWith('.e2e.ts'));
  const weight = (f: string) => times[f] ?? statSync(join(SPECS, f)).size / 300;
  return files.sort((a, b) => weight(b) - weight(a) || (a < b ? -1 : 1));
}

async function browserTests(ports: number[]): Promise<boolean> {
  const started = Date.now();
  const queue = testFiles();
  const times: Record<string, number> = {};
  const failed: string[] = [];
  const shard = async (k: number) => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const o = await run(`browser tests ${file} (shard ${k + 1}, port ${ports[k]})`, process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', join('e2e', 'specs', file)], {
        E2E_SERVER_PORT: String(ports[k]),
        E2E_DIST: join(ROOT, `dist-e2e-${k + 1}`),
      });
      times[file] = o.seconds;
      if (!o.ok) failed.push(file);
      print(o);
    }
  };
  await Promise.all(ports.map((_, k) => shard(k)));
  mkdirSync(join(E2E, 'artifacts'), { recursive: true });
  writeFileSync(TIMES_FILE, JSON.stringify(times, null, 1));
  console.log(`== browser tests: ${((Date.now() - started) / 1000).toFixed(0)} s in ${ports.length} shards${failed.length ? `, failed: ${failed.join(', ')}` : ''}`);
  return failed.length === 0;
}

async function main(): Promise<number> {
  const started = Date.now();
  const checks = await sideBySide('type-check, lint and Jest', [
    run('type-check', 'npx', ['tsc', '--noEmit']),
    run('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
    // A few workers: this machine is shared, and a starved worker times its first test out.
    run('jest', 'npx', ['jest', '--ci', `--maxWorkers=${process.env.JEST_MAX_WORKERS || 3}`]),
  ]);
  if (!checks) return 1;
  const ports = await shardPorts();
  const builds = await sideBySide('builds', [
    run('builds keyed by their settings', 'npx', ['tsx', 'scripts/checkBuilds.ts']),
    run('Android bundle', 'npx', ['tsx', 'scripts/checkAndroidBundle.ts']),
    ...ports.map((port, k) =>
      run(`browser-test build ${k + 1} (port ${port})`, 'bash', ['scripts/export.sh', 'e2e', 'web', `dist-e2e-${k + 1}`], { E2E_SERVER_PORT: String(port) }).then((o) => ({ ...o, brief: true })),
    ),
  ]);
  if (!builds) return 1;
  const browsers = await browserTests(ports);
  console.log(`== npm test: ${((Date.now() - started) / 1000).toFixed(0)} s after the setup`);
  return browsers ? 0 : 1;
}

main().then(
  (code) => (process.exitCode = code),
  (e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  },
);
