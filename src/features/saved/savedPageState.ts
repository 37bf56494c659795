// What the user saved under one stored guide: its saved places by category, and the hotels and
// activities whose saved entries name the guide, looked up again by their ids.
import { DBHelper } from '../../data/db/DBHelper';
import { DBImageProvider } from '../../data/db/DBImageProvider';
import { ItemDetailProvider } from '../../data/db/ItemDetailProvider';
import type { City } from '../../data/records/database/City';
import type { CountryRegion } from '../../data/records/database/CountryRegion';
import type { Destination } from '../../data/records/database/Destination';
import type { Experience } from '../../data/records/Experience';
import type { Hotel } from '../../data/records/Hotel';
import type { ItemDetail } from '../../data/records/ItemDetail';
import type { Database } from '../../platform/sqlite';
import { ApiFuncs } from '../../services/api/ApiFuncs';
import { type SavedEntry, partIs, readSavedEntry, savedEntries } from '../../services/funcs/savedEntries';
import { PrefKeys } from '../../services/MyPrefs';
import type { SavedPageArgs } from '../../shell/navigation/routes';
import { type PageDeps, PageState } from '../../shell/page/PageState';
import { SAVED_READ_FAILED } from './savedCatPageState';

/**
 * This text and the next serve as tab label and as the key that `shownHotels` and
 * `shownExperiences` compare with. A place whose `what` equals one of them shares that tab, since
 * `addCategory` adds no label twice.
 */
export const HOTEL_TAB = 'Hotel';
export const EXPERIENCE_TAB = 'Experience';
const STORED_PICTURES = 10;

export class SavedPageState extends PageState<SavedPageArgs> {
  readonly city: City;
  readonly countryRegion: CountryRegion;
  readonly destination: Destination;
  database: Database | null = null;
  /**
   * `readPlaces` appends to this list and to `categories`, and `matchEntries` to the id lists, so
   * `doProcess` counts on finding them empty.
   */
  detailsList: ItemDetail[] = [];
  categories: string[] = [];
  selectedCategory = '';
  /**
   * Entries as saved, such as h1_12_0; `hotelIds` holds just the item ids, here h1, of those that
   * name this guide.
   */
  hotelRawIds: string[] = [];
  expRawIds: string[] = [];
  hotelIds: string[] = [];
  expIds: string[] = [];
  hotels: Hotel[] = [];
  experiences: Experience[] = [];
  isLoading = false;

  constructor(props: SavedPageArgs, deps: PageDeps) {
    super(props, deps);
    this.loadStart = 'atOnce';
    this.city = props.city;
    this.countryRegion = props.countryRegion;
    this.destination = props.destination;
  }

  /**
   * Local data comes first, so the places and tabs are drawn before any request is made. Hotels
   * are then looked up before activities, and a failed hotel look-up ends the process, so
   * activities are not asked for; the tabs already drawn stay.
   */
  async doProcess(): Promise<void> {
    console.log('in saved screen');
    const places = await this.loadStep(this.readPlaces(), SAVED_READ_FAILED);
    if (!places.ok) return;
    this.hotelRawIds = savedEntries(PrefKeys.hotel);
    this.expRawIds = savedEntries(PrefKeys.exp);
    console.log(`hotelRawIds ${this.hotelRawIds.length}`);
    this.matchEntries();
    // Place categories were added before the hotel and activity labels, so a guide with places
    // opens on one of those. With nothing found the selection stays empty.
    if (this.categories.length > 0) this.selectedCategory = this.categories[0];
    this.rebuild();
    const api = new ApiFuncs();
    const { tabScrollController, menuContext } = this.props;
    // With no matching entry no request is sent, rather than one with an empty id list.
    if (this.hotelIds.length > 0) {
      const search = { ids: this.hotelIds, keepUnpriced: true };
      const hotels = await this.lookUp(api.getHotels(this, this.destination, this.city, this.countryRegion, tabScrollController, menuContext, search));
      if (!hotels.ok) return;
      this.hotels = hotels.value;
    }
    if (this.expIds.length > 0) {
      const search = { ids: this.expIds, keepUnpriced: true };
      const list = await this.lookUp(api.getActivities(this, this.destination, this.city, this.countryRegion, tabScrollController, menuContext, search));
      if (!list.ok) return;
      this.experiences = list.value;
    }
    this.rebuild();
  }

  /** One look-up by ids under the spinner; a failure is reported and the places stay. */
  private async lookUp<T>(request: Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
    // Both list getters return nothing while this is true, so a redraw during the second look-up
    // hides the hotels already fetched.
    this.isLoading = true;
    this.rebuild();
    const answer = await this.loadStep(request);
    this.isLoading = false;
    // The caller stores the value after this redraw; the results are picked up by the next
    // `rebuild`, either that of the following look-up or the one ending `doProcess`.
    this.rebuild();
    return answer;
  }

  /** The guide's saved places in title order; the first place of each category shows its stored picture. */
  private async readPlaces(): Promise<void> {
    const db = (this.database = await new DBHelper().database);
    const provider = new ItemDetailProvider(db);
    // Id 0 means the owner was not given, so its query is left out.
    if (this.city.id !== 0) this.detailsList.push(...(await provider.getSavedDataListWithCityId(this.city.id)));
    if (this.countryRegion.id !== 0) this.detailsList.push(...(await provider.getSavedDataListWithCountryRegionId(this.countryRegion.id)));
    if (this.destination.id !== 0) this.detailsList.push(...(await provider.getSavedDataListWithDestinationId(this.destination.id)));
    console.log(`detailsList got ${this.detailsList.length}`);
    const pictures = new DBImageProvider(db);
    for (const place of this.detailsList) {
      // Only the first place of a category gets past this line, which saves a picture query for
      // the others. With Attraction, Restaurant, Attraction, the third place keeps its own
      // `mainImage`.
      if (this.categories.includes(place.what)) continue;
      const stored = await pictures.getListUsingPlaceId(place.id, STORED_PICTURES);
      // Without a stored picture the place also keeps the `mainImage` it came with.
      if (stored.length > 0) place.mainImage = stored[0];
      this.categories.push(place.what);
    }
  }

  /** For each given owner: the hotel entries that name it, then the activity entries. */
  private matchEntries(): void {
    const hotels = this.hotelRawIds.map(readSavedEntry);
    const activities = this.expRawIds.map(readSavedEntry);
    // A country region is named only by the fourth part of a four-part entry.
    const owners: [number, (e: SavedEntry) => string | null][] = [
      [this.city.id, (e) => e.city],
      [this.destination.id, (e) => e.destination],
      [this.countryRegion.id, (e) => e.countryRegion],
    ];
    for (const [id, part] of owners) {
      // An owner that was not given has id 0, and so do the empty parts of an entry: without this,
      // h2_0_7 could match the absent city of a destination page.
      if (id === 0) continue;
      // Position decides: an entry ending in _0_5 names destination 5 and is not listed under
      // country region 5, while _0_0_5 is.
      for (const entry of hotels.filter((e) => partIs(part(e), id))) {
        console.log(`hotel id ${entry.itemId}`);
        this.hotelIds.push(entry.itemId);
        this.addCategory(HOTEL_TAB);
      }
      for (const entry of activities.filter((e) => partIs(part(e), id))) {
        this.expIds.push(entry.itemId);
        this.addCategory(EXPERIENCE_TAB);
      }
    }
  }

  private addCategory(label: string): void {
    if (!this.categories.includes(label)) this.categories.push(label);
  }

  /**
   * Only the selection changes; what the tab shows is already in memory, so nothing is loaded
   * again.
   */
  selectCategory(label: string): void {
    this.selectedCategory = label;
    this.rebuild();
  }

  get shownPlaces(): ItemDetail[] {
    return this.detailsList.filter((p) => p.what === this.selectedCategory);
  }

  /**
   * Empty during any look-up, so cards do not appear under a running spinner.
   */
  get shownExperiences(): Experience[] {
    return this.selectedCategory === EXPERIENCE_TAB && !this.isLoading ? this.experiences : [];
  }

  get shownHotels(): Hotel[] {
    return this.selectedCategory === HOTEL_TAB && !this.isLoading ? this.hotels : [];
  }

  /**
   * Detail pages get the three guides as this page got them, those of id 0 included.
   */
  private get owners() {
    const { tabScrollController, menuContext } = this.props;
    return { tabScrollController, menuContext, destination: this.destination, city: this.city, countryRegion: this.countryRegion };
  }

  openPlace(item: ItemDetail): void {
    this.nav.push('PlaceDetailPage', { ...this.owners, item });
  }

  /**
   * Hands over the whole list along with the chosen activity, which is one of its elements, so the
   * next page can locate it there.
   */
  openActivity(experience: Experience): void {
    this.nav.push('ActivityOverViewPage', { ...this.owners, experience, experiences: this.experiences });
  }

  openHotel(hotel: Hotel): void {
    this.nav.push('HotelOverViewPage', { ...this.owners, hotel });
  }
}
