import { ITEM_DETAIL_COLUMNS, ItemDetail } from '../records/ItemDetail';
import { type DatabaseExecutor, type SqlValue, unstorableColumns } from '../../platform/sqlite';
import { DBImageProvider } from './DBImageProvider';
import { CREATE_ITEM_DETAILS, CREATE_ITEM_DETAILS_IF_NOT_EXISTS, Tables } from './schema';

import { TableProvider } from './TableProvider';

const COLUMNS = [...ITEM_DETAIL_COLUMNS];
const LIST_LIMIT = 5000;
const ALL_LIMIT = 50000;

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
  }

  getAllDataListWithCityId(limit: number, cityId: number, what: string): Promise<ItemDetail[]> {
    return this.list({ where: 'city_id = ? AND what = ?', whereArgs: [cityId, what], orderBy: 'title ASC', limit });
  }

  getAllDataListWithCountryRegionId(limit: number, countryRegionId: number, what: string): Promise<ItemDetail[]> {
    return this.list({
      where: 'country_region_id = ? AND what = ?',
      whereArgs: [countryRegionId, what],
      orderBy: 'title ASC',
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

  getAllDataListWithWhat(what: string): Promise<ItemDetail[]> {
    return this.list({ where: 'what = ?', whereArgs: [what], orderBy: 'id ASC', limit: LIST_LIMIT });
  }

  getAllDataList(): Promise<ItemDetail[]> {
    return this.list({ orderBy: 'id ASC', limit: ALL_LIMIT });
  }

  getSavedDataListWithCityId(cityId: number): Promise<ItemDetail[]> {
    return this.list({ where: 'city_id = ? AND is_saved=1', whereArgs: [cityId], orderBy: 'title ASC', limit: LIST_LIMIT });
  }

  getSavedDataListWithCountryRegionId(countryRegionId: number): Promise<ItemDetail[]> {
    return this.list({
      where: 'country_region_id = ? AND is_saved=1',
      whereArgs: [countryRegionId],
      orderBy: 'title ASC',
      limit: LIST_LIMIT,
    });
  }

  getSavedDataListWithDestinationId(destinationId: number): Promise<ItemDetail[]> {
    return this.list({
      where: 'destination_id = ? AND is_saved=1',
      whereArgs: [destinationId],
      orderBy: 'title ASC',
      limit: LIST_LIMIT,
    });
  }

  getCityIDsList(): Promise<number[]> {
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

  getCountUsingCityId(cityId: number): Promise<number> {
    return this.count('city_id = ?', cityId);
  }

  getCountUsingCountryRegionId(countryRegionId: number): Promise<number> {
    return this.count('country_region_id = ?', countryRegionId);
  }

  getCountUsingDestinationId(destinationId: number): Promise<number> {
    return this.count('destination_id = ?', destinationId);
  }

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
    if (q.withPictures && result.length > 0) {
      const pictures = new DBImageProvider();
      pictures.db = this.db;
      const first = await pictures.getFirstDataOfPlaceIds(result.map((p) => p.id));
      for (const place of result) {
        if (first.has(place.id)) place.mainImage = first.get(place.id) ?? null;
      }
    }
    return result;
  }

  private async distinct(column: string, where: string): Promise<number[]> {
    const rows = await this.db.rawQuery(`SELECT DISTINCT ${column} FROM ${this.table} WHERE ${where}`);
    return rows.map((r) => r[column] as number);
  }

  private async count(where: string, id: number): Promise<number> {
    const rows = await this.db.rawQuery(`SELECT COUNT(*) AS n FROM ${this.table} WHERE ${where}`, [id]);
    return Number(rows[0].n);
  }
}
