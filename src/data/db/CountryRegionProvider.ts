import { CREATE_COUNTRY_REGIONS, Tables } from './schema';
import { TableProvider } from './TableProvider';

export class CountryRegionProvider extends TableProvider {
  protected readonly table = Tables.countryRegions;
  protected readonly createStatement = CREATE_COUNTRY_REGIONS;
  protected readonly logName = 'tableCountryRegion';
}
