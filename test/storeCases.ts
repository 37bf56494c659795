// One table of store cases that every SQLite driver must end alike: Jest runs it on better-sqlite3,
// a browser test on the web build's engine (through the test hooks of the e2e build).
import { ItemDetailProvider } from '../src/data/db/ItemDetailProvider';
import { ItemDetail } from '../src/data/records/ItemDetail';
import type { Database, Row } from '../src/platform/sqlite';

/**
 * What a case leaves behind, in plain values, so outcomes from different drivers can be compared
 * by deep equality.
 */
export interface StoreOutcome {
  /** The rows of item_details afterwards: the columns the case looks at, by id. */
  rows: Row[];
  /** The ids printed as added, in order. */
  added: number[];
  /** What a download saw thrown, or null. */
  error: string | null;
  /** The ids of the case's read-back, in order. */
  order?: number[];
}

type Owner = 'city' | 'destination';

interface Step {
  /** One download: its category lists, stored as a guide download stores them, in one transaction. */
  download?: ItemDetail[][];
  /**
   * The id of a place to mark as saved. In a step that has both, the save runs before the
   * download.
   */
  save?: number;
}

interface StoreCase {
  name: string;
  /**
   * Pasted as it stands into the SELECT, so expressions and aliases such as typeof(...) AS
   * photos_type work. The aliases become the keys of the expected rows.
   */
  columns: string;
  /**
   * A function, so that each run builds new ItemDetail objects and cannot meet ones an earlier run
   * changed.
   */
  steps: () => Step[];
  /** A read-back of the pages, as ids in the order read. */
  read?: (places: ItemDetailProvider) => Promise<ItemDetail[]>;
  expected: StoreOutcome;
}

/**
 * Sets just one of the two owner ids and leaves the other as fromJson made it. `changes` is
 * applied last, so it can also put in values the JSON would not carry, such as NaN or a null
 * title.
 */
function place(id: number, what: string, owner: Owner, ownerId: number, title: string, changes: Partial<ItemDetail> = {}): ItemDetail {
  const p = ItemDetail.fromJson({ id, title, main_image: `https://img.example/${id}.jpg`, total_photos: 3 });
  p.what = what;
  if (owner === 'city') p.cityId = ownerId;
  else p.destinationId = ownerId;
  return Object.assign(p, changes);
}

// Long enough to pass 1 MB as text and as UTF-8 bytes; the tail shows nothing was cut.
const LONG_TEXT = `${'Zentora é 東京 '.repeat(80_000)}end`;

export const STORE_CASES: readonly StoreCase[] = [
  {
    name: 'a repeated id in one download keeps its first category and owner',
    columns: 'id, what, city_id',
    // Id 2 repeats within one list and id 1 across two lists. Each is added once, and id 1 stays
    // an Attraction though the Landmark list brings it again.
    steps: () => [
      {
        download: [
          [place(1, 'Attraction', 'city', 10, 'Palace'), place(2, 'Attraction', 'city', 10, 'Museum'), place(2, 'Attraction', 'city', 10, 'Museum again')],
          [place(1, 'Landmark', 'city', 10, 'Palace'), place(3, 'Landmark', 'city', 10, 'Bridge')],
        ],
      },
    ],
    expected: {
      rows: [
        { id: 1, what: 'Attraction', city_id: 10 },
        { id: 2, what: 'Attraction', city_id: 10 },
        { id: 3, what: 'Landmark', city_id: 10 },
      ],
      added: [1, 2, 3],
      error: null,
    },
  },
  {
    name: 'an id stored by another guide keeps its first owner; the second guide stores the rest',
    columns: 'id, city_id, destination_id, title',
    // The second download skips id 1 and still stores id 5. The owner that was not set reads back
    // as 0, not null.
    steps: () => [
      { download: [[place(1, 'Landmark', 'city', 10, 'Palace')]] },
      { download: [[place(1, 'Landmark', 'destination', 30, 'Palace (destination)'), place(5, 'Landmark', 'destination', 30, 'Gardens')]] },
    ],
    expected: {
      rows: [
        { id: 1, city_id: 10, destination_id: 0, title: 'Palace' },
        { id: 5, city_id: 0, destination_id: 30, title: 'Gardens' },
      ],
      added: [1, 5],
      error: null,
    },
  },
  {
    name: 'a saved place met again stays saved and unchanged',
    columns: 'id, is_saved, title',
    // The second download brings a new title for id 1, yet the row keeps 'Corner Bar' and its
    // saved mark, and the id is printed as added only once.
    steps: () => [{ download: [[place(1, 'Bar', 'city', 10, 'Corner Bar')]] }, { save: 1 }, { download: [[place(1, 'Bar', 'city', 10, 'Renamed')]] }],
    expected: { rows: [{ id: 1, is_saved: '1', title: 'Corner Bar' }], added: [1], error: null },
  },
  {
    name: 'numbers SQLite cannot hold leave only their field empty',
    columns: 'id, total_photos, typeof(total_photos) AS photos_type, rank_group, typeof(rank_group) AS rank_type',
    // 2^63 is one more than the largest signed 64-bit integer, and 1e20 is far beyond it. These,
    // NaN and Infinity become null while the rest of the row is stored. Negative zero is storable
    // and must come back as the integer 0.
    steps: () => [
      {
        download: [
          [
            place(1, 'Shopping', 'city', 10, 'NaN', { totalPhotos: NaN }),
            place(2, 'Shopping', 'city', 10, '1e20', { totalPhotos: 1e20 }),
            place(3, 'Shopping', 'city', 10, '2^63', { totalPhotos: 2 ** 63 }),
            place(4, 'Shopping', 'city', 10, '-0', { totalPhotos: -0 }),
            place(5, 'Shopping', 'city', 10, 'Infinity', { totalPhotos: 7, rankGroup: Infinity }),
          ],
        ],
      },
    ],
    expected: {
      rows: [
        { id: 1, total_photos: null, photos_type: 'null', rank_group: 0, rank_type: 'integer' },
        { id: 2, total_photos: null, photos_type: 'null', rank_group: 0, rank_type: 'integer' },
        { id: 3, total_photos: null, photos_type: 'null', rank_group: 0, rank_type: 'integer' },
        { id: 4, total_photos: 0, photos_type: 'integer', rank_group: 0, rank_type: 'integer' },
        { id: 5, total_photos: 7, photos_type: 'integer', rank_group: null, rank_type: 'null' },
      ],
      added: [1, 2, 3, 4, 5],
      error: null,
    },
  },
  {
    name: 'a text with U+0000 reads back the same on every driver',
    columns: 'id, title, length(title) AS n',
    // Three characters go in and two come out: the U+0000 is dropped, and the text after it is
    // kept, so length() gives 2.
    steps: () => [{ download: [[place(1, 'Club', 'city', 10, 'a\0b')]] }],
    expected: { rows: [{ id: 1, title: 'ab', n: 2 }], added: [1], error: null },
  },
  {
    name: 'a 1 MB text reads back whole',
    columns: "id, length(description) AS n, substr(description, -8) AS tail",
    // The repeated piece has 13 characters, so the text has 13 × 80,000 + 3 = 1,040,003. SQLite's
    // length() counts characters and JavaScript's counts UTF-16 units; they agree here because no
    // character needs a surrogate pair.
    steps: () => [{ download: [[place(1, 'Restaurant', 'city', 10, 'Long', { description: LONG_TEXT })]] }],
    expected: { rows: [{ id: 1, n: LONG_TEXT.length, tail: LONG_TEXT.slice(-8) }], added: [1], error: null },
  },
  {
    name: 'equal titles read back in id order, places without title first',
    columns: 'id',
    // Ids are inserted out of order so that insertion order cannot pass for id order. Expected
    // read-back: 4 (null title), 7 (empty title), 2 (Alpha), then 1, 3, 5, 9 (all Bravo).
    steps: () => [
      {
        download: [
          [5, 3, 9, 1, 7, 2].map((id) => place(id, 'Bar', 'city', 10, id === 7 ? '' : id % 2 === 0 ? 'Alpha' : 'Bravo')),
          [place(4, 'Bar', 'city', 10, 'Alpha', { title: null })],
        ],
      },
    ],
    read: (places) => places.getAllDataListWithCityId(5000, 10, 'Bar'),
    expected: { rows: [1, 2, 3, 4, 5, 7, 9].map((id) => ({ id })), added: [5, 3, 9, 1, 7, 2, 4], error: null, order: [4, 7, 2, 1, 3, 5, 9] },
  },
];

/** Runs every case on an empty item_details table of `db`; the table is emptied before each. */
export async function runStoreCases(db: Database): Promise<Record<string, StoreOutcome>> {
  const outcomes: Record<string, StoreOutcome> = {};
  const provider = () => new ItemDetailProvider(db);
  // Added ids are known only from what is printed, so console.log is swapped for a collector
  // during each case and put back in `finally`, even after a failure.
  const print = console.log;
  for (const c of STORE_CASES) {
    const lines: string[] = [];
    console.log = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    let error: string | null = null;
    try {
      await provider().reCreateTable();
      // Drops what recreating the table printed, so that only lines from the steps are counted.
      lines.length = 0;
      for (const step of c.steps()) {
        if (step.save !== undefined) await provider().setSave(step.save);
        const lists = step.download;
        if (lists) {
          // All lists of a download share one transaction, and the provider is bound to it through
          // within(txn), so the inserts go through `txn`.
          await db.transaction(async (txn) => {
            const places = provider().within(txn);
            for (const list of lists) await places.insertAll(list);
          });
        }
      }
    } catch (e) {
      // A failure becomes part of the outcome, so the remaining cases still run. The rows are read
      // afterwards in either case.
      error = String(e);
    } finally {
      console.log = print;
    }
    // Keeps the ids in print order and ignores any line that does not match the whole pattern.
    // Rewording that message in the insert code would leave `added` empty.
    const added = lines.flatMap((l) => {
      const m = /^one row added to the details db (\d+)$/.exec(l);
      return m ? [Number(m[1])] : [];
    });
    const rows = await db.rawQuery(`SELECT ${c.columns} FROM item_details ORDER BY id`);
    // Outcomes are keyed by case name, so names must be unique or a later case overwrites an
    // earlier one.
    outcomes[c.name] = { rows, added, error };
    // `order` is set only for cases with a read-back. This runs outside the try, so an error here
    // rejects the whole run instead of being recorded.
    if (c.read) outcomes[c.name].order = (await c.read(provider())).map((p) => p.id);
  }
  return outcomes;
}
