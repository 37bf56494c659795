import type { Row } from '../../platform/sqlite';
import { DBImage } from '../records/DBImage';
import { CREATE_DB_IMAGES, Tables } from './schema';
import { TableProvider } from './TableProvider';

const COLUMNS = ['id', 'placeId', 'data'];

export class DBImageProvider extends TableProvider {
  protected readonly table = Tables.dbImages;
  protected readonly createStatement = CREATE_DB_IMAGES;
  protected readonly logName = 'tableDBImage';

  /** The first stored picture of an owner, or a record with id 0 when there is none. */
  async getDataWithPlaceId(placeId: number): Promise<DBImage> {
    const rows = await this.db.query(this.table, { columns: COLUMNS, where: 'placeId = ?', whereArgs: [placeId] });
    return rows.length > 0 ? DBImage.fromMap(rows[0]) : new DBImage();
  }

  /**
   * The first stored picture (lowest id) of each owner that has one, in one query: the same
   * answer as `getDataWithPlaceId` asked once per owner.
   */
  async getFirstDataOfPlaceIds(placeIds: readonly number[]): Promise<Map<number, string | null>> {
    const first = new Map<number, string | null>();
    if (placeIds.length === 0) return first;
    const rows: Row[] = await this.db.rawQuery(
      'SELECT placeId, data FROM db_images WHERE placeId IN (SELECT value FROM json_each(?)) ORDER BY id ASC',
      [JSON.stringify(placeIds)],
    );
    for (const r of rows) {
      const placeId = r.placeId as number;
      if (!first.has(placeId)) first.set(placeId, r.data === null ? null : String(r.data));
    }
    return first;
  }

  /** The paths of an owner's pictures in the order they were stored. */
  async getListUsingPlaceId(placeId: number, limit: number): Promise<(string | null)[]> {
    const rows = await this.db.query(this.table, {
      columns: COLUMNS,
      where: 'placeId = ?',
      whereArgs: [placeId],
      orderBy: 'id ASC',
      limit,
    });
    return rows.map((r) => DBImage.fromMap(r).data);
  }

  /**
   * The rows whose value names a saved file ("file_" in it), of the owners `placeIds` or of
   * every owner: their ids and values, in the order stored.
   */
  async getFileRows(placeIds?: readonly number[]): Promise<{ id: number; data: string }[]> {
    const owners = placeIds === undefined ? '' : ' AND placeId IN (SELECT value FROM json_each(?))';
    const rows = await this.db.rawQuery(
      `SELECT id, data FROM db_images WHERE instr(data, 'file_') > 0${owners} ORDER BY id ASC`,
      placeIds === undefined ? [] : [JSON.stringify(placeIds)],
    );
    return rows.map((r) => ({ id: Number(r.id), data: String(r.data) }));
  }

  /** Removes the rows of these ids; gives how many went. */
  async deleteIds(ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return 0;
    return this.db.delete(this.table, 'id IN (SELECT value FROM json_each(?))', [JSON.stringify(ids)]);
  }

  /** Stores the picture row; a failure is printed and swallowed. The record keeps id 0. */
  async insert(image: DBImage): Promise<DBImage> {
    try {
      await this.sql.insert(this.table, image.toMap(), 'FAIL');
    } catch (e) {
      this.insertFailed(e);
    }
    return image;
  }
}
