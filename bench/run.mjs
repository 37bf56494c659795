// Runs every bench/*.bench.ts in turn with tsx (each prints its "<name>: ratio <R> (target <T>)"
// lines), then the web benchmarks in Chromium on the exported build (bench/web/run.ts).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();

let failed = 0;
const run = (label, args) => {
  console.log(`# ${label}`);
  const r = spawnSync('npx', ['tsx', ...args], { stdio: 'inherit', cwd: root });
  if (r.status !== 0) {
    failed += 1;
    console.log(`# ${label} failed (exit ${r.status ?? r.signal})`);
  }
};
for (const file of files) run(file, [join(here, file)]);
run('web benchmarks', [join(here, 'web', 'run.ts')]);
process.exit(failed ? 1 : 0);
