/*
 * Stores destination guides in their own table and counts them by region, sub-region or country.
 * Lookups give an empty record when nothing matches, and the three counts go through one private
 * query.
 */
import { Destination } from '../records/database/Destination';
import { CREATE_DESTINATIONS, Tables } from './schema';
import { TableProvider } from './TableProvider';

/**
 * Twelve columns: there is no introduction here, unlike in the city and country-region lists.
 */
const COLUMNS = [
  'id', 'regionId', 'subRegionId', 'countryId', 'destinationId', 'destinationTitle', 'destinationSlug',
  'destinationPrologue', 'destinationImages', 'destinationDetails', 'destinationHistory', 'destinationEssentials',
];

export class DestinationProvider extends TableProvider {
  protected readonly table = Tables.destinations;
  protected readonly createStatement = CREATE_DESTINATIONS;
  protected readonly logName = 'tableDestination';

  /** The stored destination, or the empty record (id 0). */
  async getDataWithId(id: number): Promise<Destination> {
    const rows = await this.sql.query(this.table, { columns: COLUMNS, where: 'id = ?', whereArgs: [id] });
    return rows.length > 0 ? Destination.fromMap(rows[0]) : new Destination();
  }

  /** Stores the row once; a failure (an id already stored) is printed and swallowed. */
  async insert(destination: Destination): Promise<Destination> {
    const map = destination.toMap();
    // Developer log rather than the console.
    console.debug(`c ${JSON.stringify(map)}`);
    try {
      // FAIL turns a duplicate id into an error, leaving the stored row untouched.
      await this.sql.insert(this.table, map, 'FAIL');
    } catch (e) {
      this.insertFailed(e);
    }
    // Reached after a failed insert as well, so the line does not show that a row was written.
    console.log(`Serial id ${destination.id}`);
    return destination;
  }

  async delete(id: number): Promise<number> {
    return this.db.delete(this.table, 'id = ?', [id]);
  }

  async getCountUsingRegionId(id: number): Promise<number> {
    return this.countWhere('regionId = ?', id);
  }

  async getCountUsingSubRegionId(id: number): Promise<number> {
    return this.countWhere('subRegionId = ?', id);
  }

  async getCountUsingCountryId(id: number): Promise<number> {
    return this.countWhere('countryId = ?', id);
  }

  /**
   * The where text goes into the query as it stands, so callers pass fixed text and bind the value
   * through id. Rows are fetched with the id column only and counted here; no match gives 0.
   */
  private async countWhere(where: string, id: number): Promise<number> {
    const rows = await this.db.query(this.table, { columns: ['id'], where, whereArgs: [id] });
    return rows.length;
  }
}
