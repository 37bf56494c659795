/*
 * Runs the whole case table once on better-sqlite3 in a temporary folder, then compares each
 * case's recorded outcome, looked up by name, in a test of its own. The platform is pointed at the
 * folder before the tables are opened.
 */
import { DBHelper } from '../src/data/db/DBHelper';
import { useNodePlatform } from '../src/platform/node';
import type { Database } from '../src/platform/sqlite';
import { freshContentTables } from './contentTables';
import { STORE_CASES, type StoreOutcome, runStoreCases } from './storeCases';
import { tempDir } from './tempDir';

let outcomes: Record<string, StoreOutcome>;
let db: Database;

beforeAll(async () => {
  DBHelper.forget();
  useNodePlatform({ documentsDir: tempDir() });
  db = await freshContentTables();
  outcomes = await runStoreCases(db);
});

// The same table runs on the web build's engine in e2e/specs/store.e2e.ts.
describe('store cases on better-sqlite3 (Node)', () => {
  it.each(STORE_CASES.map((c) => [c.name, c] as const))('%s', (name, c) => {
    expect(outcomes[name]).toEqual(c.expected);
  });
});
