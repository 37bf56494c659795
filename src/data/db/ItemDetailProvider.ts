import { type DatabaseExecutor, type Row, type SqlValue, unstorableColumns } from '../../platform/sqlite';
import { ITEM_DETAIL_COLUMNS, ItemDetail } from '../records/ItemDetail';
import { valueAsText } from '../records/json';
import { DBImageProvider } from './DBImageProvider';
import { CREATE_ITEM_DETAILS, CREATE_ITEM_DETAILS_IF_NOT_EXISTS, Tables } from './schema';

import { TableProvider } from './TableProvider';

const COLUMNS = [...ITEM_DETAIL_COLUMNS];
const LIST_LIMIT = 5000;
const ALL_LIMIT = 50000;
// Equal titles in id order, as SQLite gave them before the indexes too.
const TITLE_ORDER = 'title ASC, id ASC';

const OWNER_COLUMNS = { city: 'city_id', countryRegion: 'country_region_id', destination: 'destination_id' } as const;

/** A stored place's id and its coordinates, as the place record reads them. */
export interface PlacePoint {
  id: number;
  latitude: string;
  longitude: string;
}

function coordinate(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : valueAsText(v);
}

function pointOf(row: Row): PlacePoint {
  return { id: row.id as number, latitude: coordinate(row.latitude), longitude: coordinate(row.longitude) };
}

interface ListQuery {
  where?: string;
  whereArgs?: SqlValue[];
  orderBy: string;
  limit: number;
  /** A place's first stored picture replaces its main picture. */
  withPictures?: boolean;
}

export class ItemDetailProvider extends TableProvider {
  protected readonly table = Tables.itemDetails;
  protected readonly createStatement = CREATE_ITEM_DETAILS;
  protected readonly logName = 'item_details';

  /** Creates the table when it is missing; an existing table keeps its rows. */
  async reCreateTableIfNotExist(): Promise<void> {
    await this.db.execute(CREATE_ITEM_DETAILS_IF_NOT_EXISTS);
    await this.createIndexes();
  }

  getAllDataListWithCityId(limit: number, cityId: number, what: string): Promise<ItemDetail[]> {
    return this.list({ where: 'city_id = ? AND what = ?', whereArgs: [cityId, what], orderBy: TITLE_ORDER, limit });
  }

  getAllDataListWithCountryRegionId(limit: number, countryRegionId: number, what: string): Promise<ItemDetail[]> {
    return this.list({
      where: 'country_region_id = ? AND what = ?',
      whereArgs: [countryRegionId, what],
      orderBy: TITLE_ORDER,
      limit,
      withPictures: true,
    });
  }

  getAllDataListWithDestinationId(limit: number, destinationId: number, what: string): Promise<ItemDetail[]> {
    return this.list({
      where: 'destination_id = ? AND what = ?',
      whereArgs: [destinationId, what],
      orderBy: 'id ASC',
      limit,
      withPictures: true,
    });
  }

  /**
   * A city's lists of several categories in one query: each list as `getAllDataListWithCityId`
   * gives it (the same order and limit), by category.
   */
  getAllDataListsWithCityId(limit: number, cityId: number, whats: readonly string[]): Promise<Map<string, ItemDetail[]>> {
    return this.lists({ column: 'city_id', id: cityId, whats, orderBy: TITLE_ORDER, limit });
  }

  /** A country region's lists in one query, each as `getAllDataListWithCountryRegionId` gives it. */
  getAllDataListsWithCountryRegionId(limit: number, countryRegionId: number, whats: readonly string[]): Promise<Map<string, ItemDetail[]>> {
    return this.lists({ column: 'country_region_id', id: countryRegionId, whats, orderBy: TITLE_ORDER, limit, withPictures: true });
  }

  /** A destination's lists in one query, each as `getAllDataListWithDestinationId` gives it. */
  getAllDataListsWithDestinationId(limit: number, destinationId: number, whats: readonly string[]): Promise<Map<string, ItemDetail[]>> {
    return this.lists({ column: 'destination_id', id: destinationId, whats, orderBy: 'id ASC', limit, withPictures: true });
  }

  getAllDataListWithWhat(what: string): Promise<ItemDetail[]> {
    return this.list({ where: 'what = ?', whereArgs: [what], orderBy: 'id ASC', limit: LIST_LIMIT });
  }

  getAllDataList(): Promise<ItemDetail[]> {
    return this.list({ orderBy: 'id ASC', limit: ALL_LIMIT });
  }

  getSavedDataListWithCityId(cityId: number): Promise<ItemDetail[]> {
    return this.list({ where: 'city_id = ? AND is_saved=1', whereArgs: [cityId], orderBy: TITLE_ORDER, limit: LIST_LIMIT });
  }

  getSavedDataListWithCountryRegionId(countryRegionId: number): Promise<ItemDetail[]> {
    return this.list({
      where: 'country_region_id = ? AND is_saved=1',
      whereArgs: [countryRegionId],
      orderBy: TITLE_ORDER,
      limit: LIST_LIMIT,
    });
  }

  getSavedDataListWithDestinationId(destinationId: number): Promise<ItemDetail[]> {
    return this.list({
      where: 'destination_id = ? AND is_saved=1',
      whereArgs: [destinationId],
      orderBy: TITLE_ORDER,
      limit: LIST_LIMIT,
    });
  }

  getCityIDsList(): Promise<number[]> {
    // 0 is the column default and means that the place has no such owner, so it is filtered out
    // here and in the sibling id lists.
    return this.distinct('city_id', 'city_id != 0');
  }

  getCountryRegionIDsList(): Promise<number[]> {
    return this.distinct('country_region_id', 'country_region_id != 0');
  }

  getDestinationIDsList(): Promise<number[]> {
    return this.distinct('destination_id', 'destination_id != 0');
  }

  getSavedCityIDsList(): Promise<number[]> {
    return this.distinct('city_id', 'city_id != 0 AND is_saved=1');
  }

  getSavedCountryRegionIDsList(): Promise<number[]> {
    return this.distinct('country_region_id', 'country_region_id != 0 AND is_saved=1');
  }

  /** The destinations that have saved places. */
  getDestinationCityIDsList(): Promise<number[]> {
    return this.distinct('destination_id', 'destination_id != 0 AND is_saved=1');
  }

  /**
   * The first place of a category of every guide of one kind, in the order of that guide's
   * category list (equal titles by id, as the table gives them): guide id to place id. Two
   * columns in one pass, instead of a one-place list per guide.
   */
  async getFirstIdsOfGuides(kind: 'city' | 'countryRegion' | 'destination', what: string): Promise<Map<number, number>> {
    const owner = OWNER_COLUMNS[kind];
    const orderBy = kind === 'destination' ? 'id ASC' : TITLE_ORDER;
    const rows = await this.db.rawQuery(`SELECT ${owner} AS owner, id FROM ${this.table} WHERE ${owner} != 0 AND what = ? ORDER BY ${orderBy}`, [what]);
    const first = new Map<number, number>();
    for (const r of rows) {
      const guide = r.owner as number;
      if (!first.has(guide)) first.set(guide, r.id as number);
    }
    return first;
  }

  /** The coordinates of the places `getAllDataList` gives, in its order and limit. */
  async getAllPoints(): Promise<PlacePoint[]> {
    const rows = await this.db.rawQuery(`SELECT id, latitude, longitude FROM ${this.table} ORDER BY id ASC LIMIT ?`, [ALL_LIMIT]);
    return rows.map(pointOf);
  }

  /** The coordinates of the places `getAllDataListWithWhat` gives, in its order and limit. */
  async getPointsWithWhat(what: string): Promise<PlacePoint[]> {
    const rows = await this.db.rawQuery(`SELECT id, latitude, longitude FROM ${this.table} WHERE what = ? ORDER BY id ASC LIMIT ?`, [what, LIST_LIMIT]);
    return rows.map(pointOf);
  }

  /** The stored places of these ids, in the order of the ids; an id not stored is left out. */
  async getDataListWithIds(ids: readonly number[]): Promise<ItemDetail[]> {
    if (ids.length === 0) return [];
    const rows = await this.db.rawQuery(`SELECT ${COLUMNS.join(', ')} FROM ${this.table} WHERE id IN (SELECT value FROM json_each(?))`, [JSON.stringify(ids)]);
    const byId = new Map(rows.map((row) => [row.id as number, row]));
    const out: ItemDetail[] = [];
    for (const id of ids) {
      const row = byId.get(id);
      if (row) out.push(ItemDetail.fromMap(row));
    }
    return out;
  }

  getCountUsingCityId(cityId: number): Promise<number> {
    return this.count('city_id = ?', cityId);
  }

  getCountUsingCountryRegionId(countryRegionId: number): Promise<number> {
    return this.count('country_region_id = ?', countryRegionId);
  }

  getCountUsingDestinationId(destinationId: number): Promise<number> {
    return this.count('destination_id = ?', destinationId);
  }

  /**
   * Removes the city's places whatever their what value, saved ones included. The method is not
   * async, so an unset db throws at the call instead of rejecting the promise.
   */
  deleteCityUsingId(cityId: number): Promise<number> {
    return this.db.delete(this.table, 'city_id = ?', [cityId]);
  }

  deleteCountryRegionUsingId(countryRegionId: number): Promise<number> {
    return this.db.delete(this.table, 'country_region_id = ?', [countryRegionId]);
  }

  deleteDestinationUsingId(destinationId: number): Promise<number> {
    return this.db.delete(this.table, 'destination_id = ?', [destinationId]);
  }

  setSave(id: number): Promise<number> {
    return this.db.update(this.table, { is_saved: 1 }, 'id = ?', [id]);
  }

  removeSave(id: number): Promise<number> {
    return this.db.update(this.table, { is_saved: 0 }, 'id = ?', [id]);
  }

  /**
   * Stores the places in one transaction, in list order. A place whose id is stored already, or
   * met earlier in the list, is printed and skipped: the stored row stays as it was, with its
   * saved flag, category and owner. Stored ids are looked up before the insert rather than read
   * from an insert's failure, which not every driver names. A number SQLite cannot hold leaves
   * its field empty (printed once per place). Inside the caller's transaction (`within`) the
   * places join it, and a storage failure (a full disk, an I/O error) is passed on so that the
   * caller's whole transaction rolls back; on its own, the failure is printed and nothing of
   * the list is stored.
   */
  async insertAll(places: ItemDetail[]): Promise<void> {
    const joined = this.joined;
    // An unset db is a fault of the program: it reaches the caller, as does a record that cannot become a row.
    const db = joined ? null : this.db;
    const rows = places.map((place) => place.toMap());
    if (!db) {
      await this.store(this.sql, places, rows);
      return;
    }
    try {
      await db.transaction((txn) => this.store(txn, places, rows));
    } catch (e) {
      console.log(String(e));
    }
  }

  private async store(txn: DatabaseExecutor, places: ItemDetail[], rows: ReturnType<ItemDetail['toMap']>[]): Promise<void> {
    if (rows.length === 0) return;
    const stored = await this.storedIds(txn, rows.map((r) => r.id));
    const lines: string[] = [];
    const added: typeof rows = [];
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      const id = places[i].id;
      if (stored.has(row.id)) {
        lines.push(`row ${id} is in the details db already`);
        continue;
      }
      stored.add(row.id);
      const empty = unstorableColumns(row);
      if (empty.length > 0) lines.push(`place ${id}: ${empty.join(', ')} left empty, not a number SQLite can hold`);
      added.push(row);
      lines.push(`one row added to the details db ${id}`);
    }
    await txn.insertRows(this.table, added);
    for (const line of lines) console.log(line);
  }

  /** Which of the ids are stored already, in one query. */
  private async storedIds(txn: DatabaseExecutor, ids: SqlValue[]): Promise<Set<SqlValue>> {
    const rows = await txn.rawQuery(`SELECT id FROM ${this.table} WHERE id IN (SELECT value FROM json_each(?))`, [JSON.stringify(ids)]);
    return new Set(rows.map((r) => r.id));
  }

  private async list(q: ListQuery): Promise<ItemDetail[]> {
    const rows = await this.db.query(this.table, {
      columns: COLUMNS,
      where: q.where,
      whereArgs: q.whereArgs,
      orderBy: q.orderBy,
      limit: q.limit,
    });
    const result = rows.map((row) => ItemDetail.fromMap(row));
    if (q.withPictures) await this.withFirstPictures(result);
    return result;
  }

  /** One owner's places of several categories; the limit holds for each category. */
  private async lists(q: { column: string; id: number; whats: readonly string[]; orderBy: string; limit: number; withPictures?: boolean }): Promise<Map<string, ItemDetail[]>> {
    const cols = COLUMNS.join(', ');
    const rows = await this.db.rawQuery(
      `SELECT ${cols} FROM (SELECT ${cols}, row_number() OVER (PARTITION BY what ORDER BY ${q.orderBy}) AS n FROM ${this.table} ` +
        `WHERE ${q.column} = ? AND what IN (SELECT value FROM json_each(?))) WHERE n <= ? ORDER BY what, ${q.orderBy}`,
      [q.id, JSON.stringify(q.whats), q.limit],
    );
    const result = new Map<string, ItemDetail[]>(q.whats.map((w) => [w, []]));
    const all = rows.map((row) => ItemDetail.fromMap(row));
    for (const place of all) result.get(place.what)?.push(place);
    if (q.withPictures) await this.withFirstPictures(all);
    return result;
  }

  /** A place's first stored picture replaces its main picture. */
  private async withFirstPictures(places: ItemDetail[]): Promise<void> {
    if (places.length === 0) return;
    const pictures = new DBImageProvider(this.db);
    const first = await pictures.getFirstDataOfPlaceIds(places.map((p) => p.id));
    for (const place of places) {
      if (first.has(place.id)) place.mainImage = first.get(place.id) ?? null;
    }
  }

  private async distinct(column: string, where: string): Promise<number[]> {
    // Column and condition go into the SQL as text, so callers must pass constants. City ids 3, 3,
    // 0, NULL and 8 give 3 and 8, in no promised order; NULL drops out because NULL != 0 is not
    // true.
    const rows = await this.db.rawQuery(`SELECT DISTINCT ${column} FROM ${this.table} WHERE ${where}`);
    return rows.map((r) => r[column] as number);
  }

  private async count(where: string, id: number): Promise<number> {
    const rows = await this.db.rawQuery(`SELECT COUNT(*) AS n FROM ${this.table} WHERE ${where}`, [id]);
    // COUNT(*) without GROUP BY yields exactly one row, even for an empty table, so rows[0]
    // exists.
    return Number(rows[0].n);
  }
}
