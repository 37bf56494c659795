// Exports one build through scripts/export.sh, and reads what an exported bundle carries: the
// loopback servers it calls and whether the test hooks are in.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type BuildKind = 'demo' | 'e2e';

const ROOT = join(__dirname, '..');

/** Runs the export; on failure prints its output and throws. */
export function exportBuild(kind: BuildKind, platform: 'web' | 'android', out: string, env: NodeJS.ProcessEnv = process.env): void {
  const run = spawnSync('bash', ['scripts/export.sh', kind, platform, out], { cwd: ROOT, encoding: 'utf8', env });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`the ${kind} ${platform} build failed`);
  }
}

export interface BundleFacts {
  /** Distinct 127.0.0.1:port addresses named in the code, sorted (the framework's own dev-server
   * default, localhost:8081, is not one the app calls). */
  origins: string[];
  hooks: boolean;
}

function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(js|hbc)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** Reads the JavaScript (web) or Hermes bytecode (device) files of an export folder. */
export function bundleFacts(exportDir: string): BundleFacts {
  const files = codeFiles(join(exportDir, '_expo'));
  if (files.length === 0) throw new Error(`no bundle under ${exportDir}`);
  const origins = new Set<string>();
  let hooks = false;
  for (const file of files) {
    // latin1 keeps every byte, so the string table of a bytecode file reads as text too.
    const text = readFileSync(file).toString('latin1');
    for (const m of text.matchAll(/127\.0\.0\.1:\d+/g)) origins.add(m[0]);
    hooks ||= text.includes('zentoraTest');
  }
  return { origins: [...origins].sort(), hooks };
}
