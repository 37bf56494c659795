// What the activities and hotels lists share: the three owners, the connectivity test before a
// live search, its failures, the category filter on the page's own selection, and the map of
// pins with everything found.
import type { City } from '../../data/records/database/City';
import type { CountryRegion } from '../../data/records/database/CountryRegion';
import type { Destination } from '../../data/records/database/Destination';
import { TransportError } from '../../services/api/http';
import { type ConnectivityTest, testConnectivity } from '../../services/connectivity';
import { ensurePrefs } from '../../services/MyPrefs';
import type { FiltersPageResult, GuidePageArgs, MapPinsPageArgs } from '../../shell/navigation/routes';
import { reportLoadFailure } from '../../shell/page/loadFailure';
import { pushAndAwait } from '../../shell/page/navigationResults';
import { PageClosed, type PageDeps, PageState } from '../../shell/page/PageState';

export interface SearchListDeps extends PageDeps {
  connectivity?: ConnectivityTest;
}

export abstract class SearchListState<P extends GuidePageArgs> extends PageState<P> {
  isLoading = false;
  /** The connectivity test of this load succeeded, and the search got an answer. */
  isOnline = false;
  /** The search answered with something unreadable: the list is not "nothing found". */
  searchFailed = false;
  private loadBegun = false;
  categories: string[] = [];
  selectedCatList: string[] = [];
  readonly destination: Destination;
  readonly city: City;
  readonly countryRegion: CountryRegion;
  private readonly connectivity: ConnectivityTest;

  constructor(props: P, deps: SearchListDeps) {
    super(props, deps);
    this.destination = props.destination;
    this.city = props.city;
    this.countryRegion = props.countryRegion;
    this.connectivity = deps.connectivity ?? testConnectivity;
  }

  /** The note shown when the answer cannot be read. */
  protected abstract readonly failedText: string;

  /** Filters the fetched list by `selectedCatList`. */
  protected abstract filterList(): void;

  /** The map of pins with everything fetched. */
  protected abstract pinsArgs(): Omit<MapPinsPageArgs, keyof GuidePageArgs>;

  /**
   * The connectivity test, then `search` when online. Offline, a failed request or a time-out
   * give the offline panel; an unreadable answer the page's note. Either way nothing is listed
   * and the load goes on to its end. Ends the load (PageClosed) when the page has gone.
   */
  protected async searchWhenOnline<T>(search: () => Promise<T[]>): Promise<T[]> {
    this.loadBegun = true;
    try {
      if ((await this.whileShown(this.connectivity())) !== 'online') return [];
      console.log('Internet connected');
      this.isOnline = true;
      // The search reads the currency and the price order.
      await this.whileShown(ensurePrefs());
      return await this.whileShown(search());
    } catch (e) {
      if (e instanceof PageClosed) throw e;
      if (e instanceof TransportError) {
        this.isOnline = false;
        reportLoadFailure(e, undefined, { offlinePanel: true });
      } else {
        this.searchFailed = true;
        reportLoadFailure(e, this.failedText);
      }
      return [];
    }
  }

  /** Whether the "nothing found" lines may show. */
  get answered(): boolean {
    return this.isOnline && !this.isLoading && !this.searchFailed;
  }

  /** Whether the offline panel shows: only once a load has tested, never in the frame before it starts. */
  get offline(): boolean {
    return this.loadBegun && !this.isLoading && !this.isOnline;
  }

  protected owners() {
    const { tabScrollController, menuContext } = this.props;
    return { tabScrollController, menuContext, destination: this.destination, city: this.city, countryRegion: this.countryRegion };
  }

  /** "Filters": the filter page works on `selectedCatList` itself; only its close button filters again. */
  async openFilters(): Promise<void> {
    const result = await pushAndAwait<FiltersPageResult>(this.nav, 'FiltersPage', { categories: this.categories, selectedCatList: this.selectedCatList });
    if (result === undefined || !this.isShown()) return;
    this.selectedCatList = result.selectedCatList ?? [];
    this.filterList();
    this.rebuild();
  }

  openPins(): void {
    this.nav.push('MapPinsPage', { ...this.owners(), ...this.pinsArgs() });
  }
}
