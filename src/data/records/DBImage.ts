// One stored picture: the owner (guide or place) and the path of its saved file.
import type { Row, SqlValue } from '../../platform/sqlite';
import { rowId, rowOptText } from './database/prologue';
import type { JsonObject } from './json';

export class DBImage {
  /** Given by SQLite on insert; 0 in a record never read back. */
  id = 0;
  placeId = 0;
  data: string | null = null;

  constructor(placeId = 0, data: string | null = null) {
    this.placeId = placeId;
    this.data = data;
  }

  static fromMap(row: Row): DBImage {
    const r = new DBImage(row.placeId === null || row.placeId === undefined ? 0 : rowId(row, 'placeId'), rowOptText(row, 'data'));
    r.id = rowId(row, 'id');
    return r;
  }

  /** "id" is NULL so that SQLite assigns a fresh row id. */
  toMap(): Record<string, SqlValue> {
    return { id: null, placeId: this.placeId, data: this.data };
  }

  toJson(): JsonObject {
    return { id: this.id, placeId: this.placeId, data: this.data };
  }
}
