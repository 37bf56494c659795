// "Where to?": the cities and destinations of the stored hierarchy whose names hold the typed
// text, and the "Nearby" and "Surprise me" suggestions of the nearby service.
import { DBHelper } from '../../../data/db/DBHelper';
import { City } from '../../../data/records/database/City';
import { Destination } from '../../../data/records/database/Destination';
import type { HierarchyChild } from '../../../data/records/hierarchy/HierarchyChild';
import { Near } from '../../../data/records/Near';
import { deviceLocation, type DeviceLocation, type DevicePosition } from '../../../platform/location';
import type { Database } from '../../../platform/sqlite';
import { ApiFuncs } from '../../../services/api/ApiFuncs';
import { type ConnectivityTest, testConnectivity } from '../../../services/connectivity';
import { _determinePosition, checkIfGPSOn } from '../../../services/locationCheck';
import { ensurePrefs, MyPrefs } from '../../../services/MyPrefs';
import type { TabPageArgs } from '../../../shell/navigation/routes';
import { reportLoadFailure } from '../../../shell/page/loadFailure';
import { type PageDeps, PageClosed, PageState } from '../../../shell/page/PageState';
import { TextEditingController } from '../../../ui/controls/TextEditingController';
import { PageSnackBar } from '../../../ui/pageSnackBarState';
import { HierarchyIndex } from './hierarchyIndex';

/**
 * Counted on the text as typed, spaces included: "Ro" is 2 and lists nothing, "Rom" is 3 and is
 * searched.
 */
export const MIN_QUERY_LENGTH = 3;
export const SUGGESTION_DISTANCE = 500;
/**
 * suggest compares the `type` of the answers with these same two strings, so a name changed here
 * must be changed there too.
 */
export const SUGGESTION_TYPES = ['Cities', 'Destinations'] as const;
export const SUGGESTIONS_FAILED_TEXT = 'Suggestions could not be loaded';

/**
 * Null for both coordinates asks without a place, as "surpriseme" does. The answer may mix both
 * types; suggest takes the first of each.
 */
export type NearestSearch = (latitude: number | null, longitude: number | null, distance: number, types: readonly string[]) => Promise<Near[]>;

export interface SearchPageDeps extends PageDeps {
  connectivity?: ConnectivityTest;
  location?: DeviceLocation;
  nearest?: NearestSearch;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The position routine failed (state changed since the check, or no position came in time). */
class PositionFailed extends Error {}

/**
 * Awaited work runs through whileShown. The inner catches pass PageClosed on untouched, and
 * tapSuggestion swallows it at the end.
 */
export class SearchPageState extends PageState<TabPageArgs> {
  readonly searchController = new TextEditingController();
  database: Database | undefined;
  /** "nearby" or "surpriseme" once a suggestion row was tapped. */
  suggestionMode = '';
  position: DevicePosition | undefined;
  /** The first position read on this page, kept for later suggestions. */
  currentLatLng: LatLng | undefined;
  isLoading = false;
  /**
   * Starts as true, so the page does not count as offline before the first connectivity answer.
   */
  isOnline = true;
  /**
   * A blank record rather than undefined until a suggestion arrives; the same holds for
   * nearDestination.
   */
  nearCity = new Near();
  nearDestination = new Near();
  searchQuery = '';
  hierarchyString = '';
  hierarchyChildListFilteredCities: HierarchyChild[] = [];
  hierarchyChildListFilteredDestinations: HierarchyChild[] = [];
  readonly snackBar: PageSnackBar;
  /**
   * Starts empty instead of undefined, so text typed before the hierarchy is loaded can be
   * searched and simply finds nothing.
   */
  private index = HierarchyIndex.EMPTY;
  private readonly connectivity: ConnectivityTest;
  private readonly location: DeviceLocation;
  private readonly nearest: NearestSearch;

  constructor(props: TabPageArgs, deps: SearchPageDeps) {
    super(props, deps);
    this.connectivity = deps.connectivity ?? testConnectivity;
    this.location = deps.location ?? deviceLocation();
    this.nearest = deps.nearest ?? ((lat, lng, distance, types) => new ApiFuncs().getNearest(lat, lng, distance, types));
    this.snackBar = new PageSnackBar((ms) => this.timers.delay(ms));
  }

  /**
   * The preferences are awaited before the hierarchy text is read from them. The connectivity test
   * comes last, so a slow answer does not hold up the search.
   */
  async doProcess(): Promise<void> {
    this.database = await this.whileShown(new DBHelper().database);
    await this.whileShown(ensurePrefs());
    this.loadHierarchy(await this.whileShown(MyPrefs.getHierarchyString()));
    const found = await this.whileShown(this.connectivity());
    // "unchanged" keeps isOnline as it is and skips the redraw; an answer other than "online" then
    // counts as offline.
    if (found === 'unchanged') return;
    this.isOnline = found === 'online';
    this.rebuild();
  }

  /** Decodes the stored text once; a text that does not decode lists nothing. */
  loadHierarchy(text: string | null): void {
    // A null keeps the text of an earlier call, which is decoded again below.
    if (text !== null) this.hierarchyString = text;
    try {
      this.index = HierarchyIndex.fromText(this.hierarchyString);
    } catch (e) {
      console.log(`hierarchy not readable: ${e instanceof Error ? e.message : String(e)}`);
      // Drops an index from an earlier call too, so no hits come from a text that is no longer
      // held.
      this.index = HierarchyIndex.EMPTY;
    }
    // Typed while the page was loading: the hits follow the text now.
    if (this.searchController.text.length >= MIN_QUERY_LENGTH) this.textChanged(this.searchController.text);
  }

  /** The search, on every change of the field's text. */
  textChanged(text: string): void {
    // The lowered copy goes to the index, while the length test uses the typed text, because
    // lowering can change the length ("İ" becomes two units).
    this.searchQuery = text.toLowerCase();
    // Emptied before the length test: going back from "Rom" to "Ro" must not leave the hits for
    // "Rom" on the page.
    this.hierarchyChildListFilteredCities = [];
    this.hierarchyChildListFilteredDestinations = [];
    if (text.length < MIN_QUERY_LENGTH) {
      this.rebuild();
      return;
    }
    const hits = this.index.search(this.searchQuery);
    this.hierarchyChildListFilteredCities = hits.cities;
    this.hierarchyChildListFilteredDestinations = hits.destinations;
    this.rebuild();
    console.log(`hierarchyChildListFilteredCities ${hits.cities.length}`);
  }

  showInSnackBar(message: string): void {
    this.snackBar.show(message);
  }

  tapSuggestion(mode: 'nearby' | 'surpriseme'): Promise<void> {
    // Set before the check starts, because suggest reads the mode from this field after the
    // position has come.
    this.suggestionMode = mode;
    // A closed page is a normal end for this work, so it is dropped here; other errors still
    // reject the returned promise.
    return this.checkForGPS().catch((e: unknown) => {
      if (!(e instanceof PageClosed)) throw e;
    });
  }

  /** Location check, position, then the nearest city and destination. */
  async checkForGPS(): Promise<void> {
    // The check gets the snack bar as a callback for its messages. A refusal returns before
    // isLoading is set, so no indicator appears.
    const allowed = await this.whileShown(checkIfGPSOn((m) => this.showInSnackBar(m), this.location));
    if (!allowed) return;
    this.isLoading = true;
    this.rebuild();
    try {
      await this.suggest();
    } catch (e) {
      // Must come first, or a closed page would be reported as a load failure. The finally block
      // still runs on this way out.
      if (e instanceof PageClosed) throw e;
      // A failed position shows its own message; the rest goes to reportLoadFailure, whose
      // "offline" result switches the page to offline.
      if (e instanceof PositionFailed) this.showInSnackBar(e.message);
      else if (reportLoadFailure(e, SUGGESTIONS_FAILED_TEXT, { offlinePanel: true }) === 'offline') this.isOnline = false;
    } finally {
      this.isLoading = false;
      this.rebuild();
    }
  }

  private async suggest(): Promise<void> {
    try {
      this.position = await this.whileShown(_determinePosition(this.location));
    } catch (e) {
      if (e instanceof PageClosed) throw e;
      // Wrapped so that checkForGPS can tell a failed position from a failed nearby service.
      throw new PositionFailed(e instanceof Error ? e.message : String(e));
    }
    // Filled once. If the first reading is 41.9, 12.5 and a later one 43.4, 11.1, `position` holds
    // the later one, but "nearby" still asks around 41.9, 12.5.
    this.currentLatLng ??= { latitude: this.position.latitude, longitude: this.position.longitude };
    // Stays empty for a mode other than the two below, and then both records keep their values.
    let answer: Near[] = [];
    if (this.suggestionMode === 'surpriseme') {
      answer = await this.whileShown(this.nearest(null, null, SUGGESTION_DISTANCE, SUGGESTION_TYPES));
    } else if (this.suggestionMode === 'nearby') {
      const { latitude, longitude } = this.currentLatLng;
      answer = await this.whileShown(this.nearest(latitude, longitude, SUGGESTION_DISTANCE, SUGGESTION_TYPES));
    }
    // The first match wins, so the order of the answer decides. An answer without a city keeps the
    // city suggested before.
    this.nearCity = answer.find((n) => n.type === 'Cities') ?? this.nearCity;
    this.nearDestination = answer.find((n) => n.type === 'Destinations') ?? this.nearDestination;
  }

  openCity(id: number | null, title: string | null): void {
    // The record carries just the id and the title, with 0 for a missing id; CityPage receives
    // nothing more about the city from here.
    const city = Object.assign(new City(), { id: id ?? 0, cityTitle: title });
    this.nav.push('CityPage', { ...this.handles(), city });
  }

  openDestination(id: number | null, title: string | null): void {
    const destination = Object.assign(new Destination(), { id: id ?? 0, destinationTitle: title });
    this.nav.push('DestinationPage', { ...this.handles(), destination });
  }

  close(): void {
    this.nav.pop();
  }

  /**
   * Builds a new object from two named props, so other arguments of this page do not travel on to
   * the next one.
   */
  private handles(): TabPageArgs {
    return { tabScrollController: this.props.tabScrollController, menuContext: this.props.menuContext };
  }
}
