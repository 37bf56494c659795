// The category filter: each tap changes the opener's own list at once; the close button hands
// that list back, the system back nothing.
import { DBHelper } from '../../data/db/DBHelper';
import type { FiltersPageArgs, FiltersPageResult } from '../../shell/navigation/routes';
import { PageState } from '../../shell/page/PageState';

export class FiltersPageState extends PageState<FiltersPageArgs> {
  async doProcess(): Promise<void> {
    this.rebuild();
    await this.whileShown(new DBHelper().database);
    this.rebuild();
  }

  isSelected(name: string): boolean {
    return this.props.selectedCatList.includes(name);
  }

  /** Removes the name's first occurrence, or appends it. */
  toggle(name: string): void {
    const list = this.props.selectedCatList;
    const at = list.indexOf(name);
    if (at >= 0) list.splice(at, 1);
    else list.push(name);
    this.rebuild();
  }

  close(): void {
    const result: FiltersPageResult = { selectedCatList: this.props.selectedCatList };
    this.nav.setResult(result);
    this.nav.pop();
  }
}
