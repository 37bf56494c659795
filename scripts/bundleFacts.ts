// What an exported bundle carries: the loopback servers it calls and whether the test hooks are in.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type BuildKind = 'demo' | 'e2e';

export interface BundleFacts {
  /** Distinct loopback host:port pairs named in the code, sorted. */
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
    for (const m of text.matchAll(/(?:127\.0\.0\.1|localhost):\d+/g)) origins.add(m[0]);
    hooks ||= text.includes('zentoraTest');
  }
  return { origins: [...origins].sort(), hooks };
}
