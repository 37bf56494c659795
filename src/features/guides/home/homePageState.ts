// The Home tab and the region browser: one page in three modes. At the tab root ("") the
// regions and the user's stored guides; below it a region's sub-regions ("sub_regions") or a
// sub-region's countries ("country"), fetched each time. The tab root also starts the review
// prompt's waiting time.
import { CityProvider } from '../../../data/db/CityProvider';
import { CountryRegionProvider } from '../../../data/db/CountryRegionProvider';
import { DBHelper } from '../../../data/db/DBHelper';
import { DestinationProvider } from '../../../data/db/DestinationProvider';
import { ItemDetailProvider } from '../../../data/db/ItemDetailProvider';
import { type Country, Region, SubRegion } from '../../../data/records/database/browse';
import type { ItemDetail } from '../../../data/records/ItemDetail';
import { type Image, imagesOrNone } from '../../../data/records/models/Image';
import { sortByTitle } from '../../../data/records/titleOrder';
import { Singleton, type TempGuide } from '../../../data/Singleton';
import type { Database } from '../../../platform/sqlite';
import { ApiFuncs } from '../../../services/api/ApiFuncs';
import { Funcs } from '../../../services/Funcs';
import { entryRecord, type GuidesMarking, readEntryFirstPlace, readEntryPlaces } from '../../../services/funcs/guidesLibrary';
import { ensurePrefs, MyPrefs } from '../../../services/MyPrefs';
import { showServiceMessage } from '../../../services/signInRoute';
import type { HomePageArgs } from '../../../shell/navigation/routes';
import { reportLoadFailure } from '../../../shell/page/loadFailure';
import { pushAndAwait } from '../../../shell/page/navigationResults';
import { TabIndex, nowMicros } from '../../../shell/tabRoot';
import { type TabRootDeps, TabRootState } from '../../../shell/tabRootState';
import { MaterialColors } from '../../../ui/AppColors';
import { DEFAULT_TITLE, prologueOf, prologueText } from '../homeCityDest/homeCityDestPageState';

export { DEFAULT_TITLE };

export const DEFAULT_TAGLINE = 'Everything you need for unforgettable experiences. No matter where your journey takes you.';
export const DOWNLOAD_NOTE = 'Location images are being downloaded in the background';

/** Which library entry's actions are open: by its kind and id, so a city and a destination of one id stay apart. */
export interface GuideKey {
  which: string;
  id: number;
}

export class HomePageState extends TabRootState<HomePageArgs> {
  images: Image[] = [];
  title = DEFAULT_TITLE;
  tagline = DEFAULT_TAGLINE;
  isLoading = false;
  isGuidesLoading = false;
  isDeleting = false;
  regions: Region[] = [];
  subRegions: SubRegion[] = [];
  countries: Country[] = [];
  db: Database | undefined;
  showGuides = false;
  showRegions = true;
  showSubRegions = false;
  showCountries = false;
  shownSubRegion = new SubRegion();
  selectedGuide: GuideKey | null = null;
  /**
   * The library as it stood when "Download" or "Delete" began rebuilding it: the row keeps
   * showing it until the new one is complete, instead of emptying and filling again under the
   * finger (and losing its scroll position).
   */
  heldGuides: readonly TempGuide[] | null = null;

  constructor(props: HomePageArgs, deps: TabRootDeps) {
    super(props, TabIndex.home, deps);
  }

  get atRoot(): boolean {
    return this.props.mode === '';
  }

  /** The prologue of the level shown: the region's or the sub-region's. */
  get prologue(): Record<string, unknown> {
    return prologueOf(this.showSubRegions ? this.props.region.regionPrologue : this.shownSubRegion.subRegionPrologue);
  }

  resetVariables(): void {
    this.images = [];
    this.title = DEFAULT_TITLE;
    this.tagline = DEFAULT_TAGLINE;
    this.isLoading = false;
    this.regions = [];
    this.subRegions = [];
    this.countries = [];
    this.showGuides = false;
    this.showRegions = true;
    this.showSubRegions = false;
    this.showCountries = false;
    this.shownSubRegion = new SubRegion();
    this.selectedGuide = null;
  }

  protected async load(): Promise<void> {
    this.isLoading = true;
    this.rebuild();
    await this.whileShown(ensurePrefs());
    const db = await this.whileShown(new DBHelper().database);
    this.db = db;
    this.reviewClock();
    const { mode, region, subRegion } = this.props;
    if (mode === '') {
      this.showRegions = true;
      this.showGuides = true;
      this.regions = Singleton().regions;
    } else if (mode === 'sub_regions') {
      this.showRegions = false;
      this.showSubRegions = true;
      this.title = region.regionTitle ?? '';
      this.tagline = prologueText(prologueOf(region.regionPrologue), 'Tagline');
      // Pictures that do not decode leave the header on its own picture.
      this.images.push(...imagesOrNone(region.regionImages));
      this.subRegions = sortByTitle(region.subRegions, (s) => s.subRegionTitle);
    } else if (mode === 'country') {
      this.showRegions = false;
      this.showCountries = true;
      this.shownSubRegion = subRegion;
      this.title = subRegion.subRegionTitle ?? '';
      this.tagline = prologueText(prologueOf(subRegion.subRegionPrologue), 'Tagline');
      this.images.push(...imagesOrNone(subRegion.subRegionImages));
      subRegion.countries = [];
      const fetched = await this.loadStep(new ApiFuncs().getCountriesFromServer(subRegion));
      if (!fetched.ok) {
        // The page stays usable: the grid stays empty and re-selecting the tab tries again.
        this.isLoading = false;
        this.rebuild();
        return;
      }
      this.shownSubRegion = fetched.value;
      this.countries = sortByTitle(this.shownSubRegion.countries, (c) => c.countryTitle);
    }
    this.isLoading = false;
    this.rebuild();
    if (mode !== '') return;
    this.isGuidesLoading = true;
    this.rebuild();
    await this.whileShown(new Funcs().getGuides(db));
    this.isGuidesLoading = false;
    this.rebuild();
  }

  /** The review prompt waits three days from the first load; "" means the user asked never to be asked again. */
  private reviewClock(): void {
    const last = MyPrefs.getLastRatingAskedDate();
    console.log(`last rating ... ${last}`);
    if (last === null) {
      console.log('last rating date is null, setting new date first');
      void MyPrefs.setLastRatingAskedDate();
    } else if (last === '') {
      console.log('last rating date is empty');
    }
  }

  // ---- the pages this one opens

  private get handles() {
    return { tabScrollController: this.props.tabScrollController, menuContext: this.props.menuContext };
  }

  /** Pushes a page; this page rebuilds when it comes back. */
  private open(push: Promise<unknown>): void {
    void push.then(() => this.rebuild());
  }

  openSearch(): void {
    this.nav.push('SearchPage', this.handles);
  }

  openRegion(region: Region): void {
    this.open(pushAndAwait(this.nav, 'HomePage', { ...this.handles, randomKey: String(nowMicros()), region, subRegion: new SubRegion(), mode: 'sub_regions' }));
  }

  openSubRegion(subRegion: SubRegion): void {
    this.open(pushAndAwait(this.nav, 'HomePage', { ...this.handles, randomKey: String(nowMicros()), region: new Region(), subRegion, mode: 'country' }));
  }

  openCountry(country: Country): void {
    this.open(pushAndAwait(this.nav, 'HomeCityDestPage', { ...this.handles, country }));
  }

  openGuide(entry: TempGuide): void {
    if (entry.destination) this.open(pushAndAwait(this.nav, 'DestinationPage', { ...this.handles, destination: entry.destination }));
    else if (entry.city) this.open(pushAndAwait(this.nav, 'CityPage', { ...this.handles, city: entry.city }));
    else if (entry.countryRegion) this.open(pushAndAwait(this.nav, 'CountryRegionPage', { ...this.handles, countryRegion: entry.countryRegion }));
  }

  back(): void {
    this.nav.pop();
  }

  // ---- "Your guides"

  isSelected(entry: TempGuide): boolean {
    return this.selectedGuide !== null && this.selectedGuide.which === entry.which && this.selectedGuide.id === entry.id;
  }

  /** A tap on the page outside its controls closes the actions. */
  closeActions(): void {
    if (this.selectedGuide === null) return;
    this.selectedGuide = null;
    this.rebuild();
  }

  longPress(entry: TempGuide): void {
    this.isGuidesLoading = true;
    this.rebuild();
    if (!entry.city) console.log('null');
    else if (this.db) {
      // The library holds no places: the first attraction is read for its line.
      readEntryFirstPlace(this.db, entry, 'Attraction').then(
        (first) => first && console.log(String(first.mainImage)),
        (e: unknown) => console.log(`first attraction not read: ${String(e)}`),
      );
    }
    this.isGuidesLoading = false;
    this.selectedGuide = { which: entry.which, id: entry.id };
    this.rebuild();
  }

  async download(entry: TempGuide): Promise<void> {
    showServiceMessage(DOWNLOAD_NOTE, MaterialColors.green);
    this.selectedGuide = null;
    this.rebuild();
    const db = this.db;
    if (!db) return;
    const record = entryRecord(entry);
    let places: ItemDetail[] = [];
    try {
      places = await readEntryPlaces(db, entry);
    } catch (e) {
      reportLoadFailure(e);
    }
    if (entry.which === 'city' && record) console.log(`allDetails ${places.length} ${record.id}`);
    if (places.length > 0) {
      // The pictures come in the background, on after the page has gone.
      new ApiFuncs().downloadDetailListImages(places).catch((e: unknown) => console.log(`downloadDetailListImages ended: ${String(e)}`));
    }
    await this.rebuildLibrary(db, record ? { curStatedWhich: entry.which, curStatedId: record.id } : { curStatedWhich: '', curStatedId: 0 });
  }

  private async rebuildLibrary(db: Database, marking?: GuidesMarking): Promise<void> {
    this.heldGuides = Singleton().listGuids.value;
    try {
      await new Funcs().getGuides(db, marking);
    } finally {
      this.heldGuides = null;
      this.rebuild();
    }
  }

  async delete(entry: TempGuide): Promise<void> {
    const db = this.db;
    if (!db) return;
    this.selectedGuide = null;
    this.isDeleting = true;
    this.rebuild();
    const places = new ItemDetailProvider(db);
    let deleted = 0;
    try {
      if (entry.destination) {
        deleted = await places.deleteDestinationUsingId(entry.destination.id);
        await new DestinationProvider(db).delete(entry.destination.id);
      } else if (entry.city) {
        deleted = await places.deleteCityUsingId(entry.city.id);
        await new CityProvider(db).delete(entry.city.id);
      } else if (entry.countryRegion) {
        deleted = await places.deleteCountryRegionUsingId(entry.countryRegion.id);
        await new CountryRegionProvider(db).delete(entry.countryRegion.id);
      }
      console.log(`res del ${deleted}`);
    } catch (e) {
      reportLoadFailure(e);
    } finally {
      this.isDeleting = false;
      this.rebuild();
    }
    await this.rebuildLibrary(db);
  }

  // ---- the watcher

  protected popToFirst(): void {
    for (const route of [...this.nav.routes()].reverse()) {
      console.log(`routerouteroute ${route.key}`);
      console.log(`routerouteroute route name ${route.name}`);
      if (route.name === 'home') break;
    }
    this.nav.popToFirst('home');
  }

  protected printSeen(): void {
    const s = Singleton();
    console.log('opened screens accept the first should be closed home');
    console.log(`bottomMenuRandom ${s.bottomMenuRandom}==${s.lastBottomMenuRandom}`);
  }
}

/** The entry's guide has its place pictures stored. */
export function entryDownloaded(entry: TempGuide): boolean {
  return (entry.city ?? entry.destination ?? entry.countryRegion)?.isDownloaded ?? false;
}
