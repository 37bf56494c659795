import { CREATE_CITIES, Tables } from './schema';
import { TableProvider } from './TableProvider';

export class CityProvider extends TableProvider {
  protected readonly table = Tables.cities;
  protected readonly createStatement = CREATE_CITIES;
  protected readonly logName = 'tableCity';
}
