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

  /** Stores the picture row; a failure is printed and swallowed. The record keeps id 0. */
  async insert(image: DBImage): Promise<DBImage> {
    try {
      await this.db.insert(this.table, image.toMap(), 'FAIL');
    } catch (e) {
      console.log(String(e));
    }
    return image;
  }
}
