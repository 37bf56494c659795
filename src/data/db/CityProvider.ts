/*
 * Reads, stores and deletes rows of the cities table, turning them to and from City records; the
 * base class gets its table name, create statement and log name from the three fields.
 */
import { City } from '../records/database/City';
import { CREATE_CITIES, Tables } from './schema';
import { TableProvider } from './TableProvider';

const COLUMNS = [
  'id', 'regionId', 'subRegionId', 'countryId', 'cityId', 'cityTitle', 'citySlug', 'cityPrologue',
  'cityImages', 'cityDetails', 'cityHistory', 'cityEssentials', 'introduction',
];

export class CityProvider extends TableProvider {
  protected readonly table = Tables.cities;
  protected readonly createStatement = CREATE_CITIES;
  protected readonly logName = 'tableCity';

  /** The stored city, or the empty record (id 0). */
  async getDataWithId(id: number): Promise<City> {
    // Only these columns are asked for, so a new field of the record has to be named in COLUMNS
    // too.
    const rows = await this.sql.query(this.table, { columns: COLUMNS, where: 'id = ?', whereArgs: [id] });
    return rows.length > 0 ? City.fromMap(rows[0]) : new City();
  }

  /** Stores the row once; a failure (an id already stored) is printed and swallowed. */
  async insert(city: City): Promise<City> {
    const map = city.toMap();
    console.log(`City.toMap() ${JSON.stringify(map)}`);
    try {
      // FAIL makes a duplicate id throw, so the stored row stays as it was.
      await this.sql.insert(this.table, map, 'FAIL');
    } catch (e) {
      this.insertFailed(e);
    }
    console.log(`Serial id ${city.id}`);
    return city;
  }

  async delete(id: number): Promise<number> {
    return this.db.delete(this.table, 'id = ?', [id]);
  }
}
