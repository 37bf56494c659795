/*
 * Maps CountryRegion records to rows of the country_regions table and back. A lookup that finds
 * nothing yields an empty record rather than null, and an insert hands back its argument whether
 * or not the row was stored.
 */
import { CountryRegion } from '../records/database/CountryRegion';
import { CREATE_COUNTRY_REGIONS, Tables } from './schema';
import { TableProvider } from './TableProvider';

/**
 * fromMap sees only the columns named here, so a field missing from the list would not be read
 * back.
 */
const COLUMNS = [
  'id', 'regionId', 'subRegionId', 'countryId', 'crId', 'crTitle', 'crSlug', 'crPrologue',
  'crImages', 'crDetails', 'crHistory', 'crEssentials', 'introduction',
];

export class CountryRegionProvider extends TableProvider {
  protected readonly table = Tables.countryRegions;
  protected readonly createStatement = CREATE_COUNTRY_REGIONS;
  protected readonly logName = 'tableCountryRegion';

  /** The stored country region, or the empty record (id 0). */
  async getDataWithId(id: number): Promise<CountryRegion> {
    const rows = await this.sql.query(this.table, { columns: COLUMNS, where: 'id = ?', whereArgs: [id] });
    return rows.length > 0 ? CountryRegion.fromMap(rows[0]) : new CountryRegion();
  }

  /** Stores the row once; a failure (an id already stored) is printed and swallowed. */
  async insert(countryRegion: CountryRegion): Promise<CountryRegion> {
    const map = countryRegion.toMap();
    console.log(`CountryRegion.toMap() ${JSON.stringify(map)}`);
    try {
      // A second row with the same id throws here and is caught below; the first row is kept.
      await this.sql.insert(this.table, map, 'FAIL');
    } catch (e) {
      this.insertFailed(e);
    }
    console.log(`Serial id ${countryRegion.id}`);
    return countryRegion;
  }

  async delete(id: number): Promise<number> {
    return this.db.delete(this.table, 'id = ?', [id]);
  }
}
