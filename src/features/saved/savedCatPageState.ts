// The Saved tab root: the stored guides that hold saved places, hotels or activities, read
// from the local database and the saved lists only, so it works offline.
import { DBHelper } from '../../data/db/DBHelper';
import { DBImageProvider } from '../../data/db/DBImageProvider';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { firstEncodedUrl } from '../../data/records/models/Image';
import type { Database } from '../../platform/sqlite';
import { Funcs } from '../../services/Funcs';
import { ensurePrefs } from '../../services/MyPrefs';
import type { TabRootArgs } from '../../shell/navigation/routes';
import { reportLoadFailure } from '../../shell/page/loadFailure';
import { pushAndAwait } from '../../shell/page/navigationResults';
import { shown } from '../../shell/page/shown';
import { TabIndex } from '../../shell/tabRoot';
import { type TabRootDeps, TabRootState } from '../../shell/tabRootState';
import type { GridCard } from '../../ui/widgets/CardGrid';
import type { GuideSlots } from '../shared/guideOwner';

export const SAVED_READ_FAILED = 'Your saved items could not be read';
const STORED_PICTURES = 10;

type Guide = City | Destination | CountryRegion;

export class SavedCatPageState extends TabRootState<TabRootArgs> {
  database: Database | null = null;
  savedCitiesList: City[] = [];
  savedDestinationsList: Destination[] = [];
  savedCountryRegionsList: CountryRegion[] = [];

  constructor(props: TabRootArgs, deps: TabRootDeps) {
    super(props, TabIndex.saved, deps, { loadStart: 'atOnce' });
  }

  get isEmpty(): boolean {
    return this.savedCitiesList.length === 0 && this.savedDestinationsList.length === 0 && this.savedCountryRegionsList.length === 0;
  }

  resetVariables(): void {
    this.savedCitiesList = [];
    this.savedDestinationsList = [];
    this.savedCountryRegionsList = [];
  }

  /** A failed read keeps what was read before it, says so, and the watcher still starts. */
  protected async load(): Promise<void> {
    try {
      await this.readSaved();
    } catch (e) {
      this.dropUnstored();
      this.rebuild();
      reportLoadFailure(e, SAVED_READ_FAILED);
    }
  }

  private async readSaved(): Promise<void> {
    if (!this.database) this.database = await this.whileShown(new DBHelper().database);
    const db = this.database;
    // The saved lists are read through the store handle: wait for it rather than read none.
    await this.whileShown(ensurePrefs());
    const funcs = new Funcs(this);
    this.savedCitiesList = await this.whileShown(funcs.getSavedCities(db));
    this.savedDestinationsList = await this.whileShown(funcs.getSavedDestinations(db));
    this.savedCountryRegionsList = await this.whileShown(funcs.getSavedCountryRegions(db));
    console.log(`savedCitiesList ${this.savedCitiesList.length}`);
    console.log(`savedDestinationsList ${this.savedDestinationsList.length}`);
    console.log(`savedCountryRegion sList ${this.savedCountryRegionsList.length}`);
    this.dropUnstored();
    this.rebuild();
    const pictures = new DBImageProvider(db);
    const guides: Guide[] = [...this.savedCitiesList, ...this.savedDestinationsList, ...this.savedCountryRegionsList];
    for (const guide of guides) guide.localImages = await this.whileShown(pictures.getListUsingPlaceId(guide.id, STORED_PICTURES));
    this.rebuild();
  }

  /** Saved things whose guide is not stored came back as guides of id 0. */
  private dropUnstored(): void {
    this.savedCitiesList = this.savedCitiesList.filter((g) => g.id !== 0);
    this.savedDestinationsList = this.savedDestinationsList.filter((g) => g.id !== 0);
    this.savedCountryRegionsList = this.savedCountryRegionsList.filter((g) => g.id !== 0);
  }

  protected printSeen(): void {
    console.log('opened screens except the first should be closed saved_cat');
  }

  /** "Edit": the ids of the country regions, one line each. */
  edit(): void {
    for (const g of this.savedCountryRegionsList) console.log(String(g.id));
  }

  /** The cards: cities, then destinations, then country regions. */
  get cards(): GridCard[] {
    const city = (g: City): GridCard => ({
      key: `city-${g.id}`,
      picture: g.localImages[0] ?? firstEncodedUrl(g.cityImages),
      title: shown(g.cityTitle),
      open: () => this.openGuide({ city: g }),
    });
    const destination = (g: Destination): GridCard => ({
      key: `destination-${g.id}`,
      picture: firstEncodedUrl(g.destinationImages),
      title: shown(g.destinationTitle),
      open: () => this.openGuide({ destination: g }),
    });
    const countryRegion = (g: CountryRegion): GridCard => ({
      key: `countryRegion-${g.id}`,
      picture: firstEncodedUrl(g.crImages),
      title: shown(g.crTitle),
      open: () => this.openGuide({ countryRegion: g }),
    });
    return [...this.savedCitiesList.map(city), ...this.savedDestinationsList.map(destination), ...this.savedCountryRegionsList.map(countryRegion)];
  }

  /** The guide's saved items; on return the grid is drawn again from the lists as they are. */
  private openGuide(guide: Partial<GuideSlots>): void {
    const { tabScrollController, menuContext } = this.props;
    const { city = new City(), destination = new Destination(), countryRegion = new CountryRegion() } = guide;
    void pushAndAwait(this.nav, 'SavedPage', { tabScrollController, menuContext, city, destination, countryRegion }).then(() => this.rebuild());
  }
}
