import { CREATE_DB_IMAGES, Tables } from './schema';
import { TableProvider } from './TableProvider';

export class DBImageProvider extends TableProvider {
  protected readonly table = Tables.dbImages;
  protected readonly createStatement = CREATE_DB_IMAGES;
  protected readonly logName = 'tableDBImage';
}
