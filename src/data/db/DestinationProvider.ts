import { CREATE_DESTINATIONS, Tables } from './schema';
import { TableProvider } from './TableProvider';

export class DestinationProvider extends TableProvider {
  protected readonly table = Tables.destinations;
  protected readonly createStatement = CREATE_DESTINATIONS;
  protected readonly logName = 'tableDestination';
}
