import { CREATE_ITEM_DETAILS, CREATE_ITEM_DETAILS_IF_NOT_EXISTS, Tables } from './schema';
import { TableProvider } from './TableProvider';

export class ItemDetailProvider extends TableProvider {
  protected readonly table = Tables.itemDetails;
  protected readonly createStatement = CREATE_ITEM_DETAILS;
  protected readonly logName = 'item_details';

  /** Creates the table when it is missing; an existing table keeps its rows. */
  async reCreateTableIfNotExist(): Promise<void> {
    await this.db.execute(CREATE_ITEM_DETAILS_IF_NOT_EXISTS);
  }
}
