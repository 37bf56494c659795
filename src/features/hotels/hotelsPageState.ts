// The hotels around a guide, fetched live each time the page opens, narrowed by stars.
import type { Hotel } from '../../data/records/Hotel';
import { ApiFuncs } from '../../services/api/ApiFuncs';
import type { HotelsPageArgs } from '../../shell/navigation/routes';
import { SearchListState } from '../shared/searchListState';
import { ALL_STARS_SELECTED, STAR_LABELS, starFilter } from './starFilter';

export const HOTELS_FAILED_TEXT = 'Hotels could not be loaded';

export class HotelsPageState extends SearchListState<HotelsPageArgs> {
  hotels: Hotel[] = [];
  filteredHotels: Hotel[] = [];
  protected readonly failedText = HOTELS_FAILED_TEXT;

  async doProcess(): Promise<void> {
    this.isLoading = true;
    this.rebuild();
    // Both lists must be filled before filterList runs: an empty selection names no star and would
    // hide every hotel.
    this.categories.push(...STAR_LABELS);
    this.selectedCatList.push(...ALL_STARS_SELECTED);
    const { tabScrollController, menuContext } = this.props;
    this.hotels = await this.searchWhenOnline(() =>
      new ApiFuncs().getHotels(this, this.destination, this.city, this.countryRegion, tabScrollController, menuContext),
    );
    this.filterList();
    this.isLoading = false;
    this.rebuild();
  }

  protected filterList(): void {
    // starFilter returns a new array, so hotels stays complete for the map and for a wider
    // selection later.
    this.filteredHotels = starFilter(this.hotels, this.selectedCatList);
  }

  protected pinsArgs() {
    return { experiences: [], hotels: this.hotels, category: 'Hotels' };
  }

  /**
   * The whole record travels with the navigation, so the hotel page shows its texts without
   * fetching the hotel again.
   */
  openHotel(hotel: Hotel): void {
    this.nav.push('HotelOverViewPage', { ...this.owners(), hotel });
  }
}
