// The Near me tab root: the stored places of the chosen kinds within 20 km of the centre, and
// hotels on request, as markers on a map that follows the device. With nothing stored nearby
// it offers the nearest guides to download instead.
import { DBHelper } from '../../data/db/DBHelper';
import type { PlacePoint } from '../../data/db/ItemDetailProvider';
import type { Hotel } from '../../data/records/Hotel';
import type { ItemDetail } from '../../data/records/ItemDetail';
import { Singleton } from '../../data/Singleton';
import type { MapController, MapMarker } from '../../platform/appMap/types';
import type { DeviceLocation, DevicePosition, LocationSubscription } from '../../platform/location';
import { deviceLocation } from '../../platform/location';
import type { LatLng } from '../../platform/maps';
import type { Database } from '../../platform/sqlite';
import { ApiFuncs } from '../../services/api/ApiFuncs';
import { type ConnectivityTest, testConnectivity } from '../../services/connectivity';
import { Funcs } from '../../services/Funcs';
import { _determinePosition, checkIfGPSOn } from '../../services/locationCheck';
import { ensurePrefs } from '../../services/MyPrefs';
import { showServiceMessage } from '../../services/signInRoute';
import { reportUncaughtError } from '../../shell/errorHandlers';
import type { NearMePageArgs } from '../../shell/navigation/routes';
import { reportLoadFailure } from '../../shell/page/loadFailure';
import { pushAndAwait } from '../../shell/page/navigationResults';
import { PageClosed } from '../../shell/page/PageState';
import { TabIndex } from '../../shell/tabRoot';
import { type TabRootDeps, TabRootState } from '../../shell/tabRootState';
import { PageSnackBar } from '../../ui/pageSnackBarState';
import { emptyOwners, hotelMarkers, NEAR_KM, PinIcons, placeMarkers, readStoredNearby } from './nearby';

export const GETTING_LOCATION = 'Getting your location...';
export const GETTING_HOTELS = 'Getting hotels...';
export const HOTELS_FAILED = 'Hotels could not be loaded';
export const REFRESH_MS = 120_000;
/** Where the map stands until it is moved to the centre. */
export const INITIAL_CAMERA = { target: { latitude: 51.509865, longitude: -0.118092 }, zoom: 16, bearing: 0, tilt: 0 };
/** Room around the point to explore and the phone's dot when both are shown. */
export const EXPLORE_MARGIN = 50;

export interface NearMeDeps extends TabRootDeps {
  connectivity?: ConnectivityTest;
  /** The device's location; the platform's when absent. */
  location?: DeviceLocation;
  database?: () => Promise<Database>;
}

export class NearMePageState extends TabRootState<NearMePageArgs> {
  database: Database | null = null;
  isWorking = false;
  lastTappedType = '';
  position: DevicePosition | null = null;
  selectedTypes: string[] = [];
  centerLatLng: LatLng | null = null;
  placesOfTypes: PlacePoint[] = [];
  nearbyPlaces: ItemDetail[] = [];
  hotelsList: Hotel[] = [];
  selectedPlaceIndex: number | null = null;
  selectedHotelIndex: number | null = null;
  selectedKind = '';
  isNoNearMeShown = false;
  isCameraMoved = false;
  hasNearbyPlace = false;
  refreshTimer: (() => void) | null = null;
  markers: MapMarker[] = [];
  mapController: MapController | null = null;
  positionSubscription: LocationSubscription | null = null;
  /** The page's own snack bar, at its bottom edge. */
  readonly snackBar: PageSnackBar;
  /** The point the page was opened to explore; it stays the centre of every search. */
  readonly pointToExplore: LatLng | null;

  private readonly connectivity: ConnectivityTest;
  private readonly location: () => DeviceLocation;
  private readonly openDatabase: () => Promise<Database>;
  private readonly icons: PinIcons;
  /** What the map view handed over once; it stays for the next load after a reset. */
  private createdMap: MapController | null = null;
  private mapWaiters: ((c: MapController) => void)[] = [];
  private running: Promise<void> | null = null;
  private runAgain = false;
  /** Renewed by every reset, so a run begun before it leaves the fresh state alone. */
  private generation = 0;

  constructor(props: NearMePageArgs, deps: NearMeDeps) {
    super(props, TabIndex.nearMe, deps, { loadStart: 'atOnce' });
    this.connectivity = deps.connectivity ?? testConnectivity;
    this.location = () => deps.location ?? deviceLocation();
    this.openDatabase = deps.database ?? (() => new DBHelper().database);
    this.snackBar = new PageSnackBar(this.timers.delay);
    this.icons = new PinIcons(new Funcs(props.menuContext));
    this.pointToExplore = props.latitude !== '' && props.longitude !== '' ? Funcs.readMapPoint(props.latitude, props.longitude) : null;
    this.centerLatLng = this.pointToExplore;
  }

  showInSnackBar(message: string): void {
    this.snackBar.show(message);
  }

  checkIfGPSOn(): Promise<boolean> {
    return checkIfGPSOn((m) => this.showInSnackBar(m), this.location());
  }

  _determinePosition(): Promise<DevicePosition> {
    return _determinePosition(this.location());
  }

  protected async load(): Promise<void> {
    this.database = await this.whileShown(this.openDatabase());
    const found = await this.whileShown(this.connectivity());
    if (found === 'online') {
      console.log('Internet connected');
      this.rebuild();
      this.checkForGPS().catch((e: unknown) => this.endQuietly(e));
      this.refreshTimer?.();
      this.refreshTimer = this.timers.periodic(REFRESH_MS, () => this.refreshTick());
    } else if (found === 'offline') {
      this.rebuild();
    }
    for (const t of ['Attraction', 'Restaurant']) if (!this.selectedTypes.includes(t)) this.selectedTypes.push(t);
  }

  async checkForGPS(): Promise<void> {
    if (!(await this.whileShown(this.checkIfGPSOn()))) return;
    if (!this.position) showServiceMessage(GETTING_LOCATION);
    try {
      this.position = await this.whileShown(this._determinePosition());
    } catch (e) {
      if (e instanceof PageClosed) throw e;
      this.showInSnackBar(e instanceof Error ? e.message : String(e));
      return;
    }
    this.rebuild();
    this.mapController ??= await this.whileShown(this.mapView());
    if (!this.pointToExplore) this.centerLatLng = pointOf(this.position);
    this.getNewLocations().catch((e: unknown) => this.endQuietly(e));
    this.positionSubscription ??= this.location().watchPosition((p) => this.onPosition(p));
  }

  /** The map view hands over its controller once it exists. */
  onMapCreated(controller: MapController): void {
    this.createdMap = controller;
    for (const w of this.mapWaiters.splice(0)) w(controller);
  }

  private mapView(): Promise<MapController> {
    if (this.createdMap) return Promise.resolve(this.createdMap);
    return new Promise((resolve) => this.mapWaiters.push(resolve));
  }

  private onPosition(p: DevicePosition): void {
    console.log('stream.listen');
    if (!this.isShown()) return;
    if (!this.isCameraMoved && this.mapController && this.centerLatLng) {
      this.isCameraMoved = true;
      this.firstMove(this.mapController, this.centerLatLng, pointOf(p));
    }
    // A point to explore stays the centre; the device's own dot still follows the device.
    if (!this.pointToExplore) this.centerLatLng = pointOf(p);
    this.position = p;
    this.rebuild();
  }

  /**
   * The first move to the centre. With a point to explore and the phone near it, as near as the
   * searches reach, the camera shows both, so the phone's dot is in view as on the tab's own
   * Near me; a phone farther off leaves the point's surroundings.
   */
  private firstMove(map: MapController, centre: LatLng, phone: LatLng | null): void {
    if (this.pointToExplore && phone && Funcs.calculateDistanceLatLng(centre, phone) <= NEAR_KM) {
      void map.animateToBounds(Funcs.boundsFromLatLngList([centre, phone]), EXPLORE_MARGIN, { maxZoom: INITIAL_CAMERA.zoom });
    } else {
      void map.animateToPoint(centre);
    }
  }

  private refreshTick(): void {
    // A tick that falls in a run is skipped: that run is as fresh.
    if (this.mapController && !this.running) this.getNewLocations().catch((e: unknown) => this.endQuietly(e));
  }

  /** One run at a time: a run asked for during another follows it. */
  async getNewLocations(): Promise<void> {
    if (this.running) {
      this.runAgain = true;
      return this.running;
    }
    const runs = (async () => {
      do {
        this.runAgain = false;
        await this.oneRun();
      } while (this.runAgain && this.isShown());
    })();
    this.running = runs;
    try {
      await runs;
    } finally {
      this.running = null;
    }
  }

  private async oneRun(): Promise<void> {
    const centre = this.centerLatLng;
    if (!centre) return;
    const generation = this.generation;
    const types = [...this.selectedTypes];
    console.log('isWorking.value = true;');
    this.isWorking = true;
    this.hasNearbyPlace = false;
    this.rebuild();
    let failed = false;
    try {
      // The hotel prices are read in the chosen currency.
      await this.whileShown(ensurePrefs());
      const stored = await this.whileShown(readStoredNearby(this.database!, centre, types));
      const markers = await this.whileShown(placeMarkers(stored.nearbyPlaces, this.icons, (i) => this.tapPlace(i)));
      if (stored.placesOfTypes.length > 0) console.log(`adding ${markers.length} places to the map`);
      let hotels: Hotel[] = [];
      if (types.includes('Hotel')) {
        hotels = this.hotelsList;
        if (hotels.length === 0) {
          const asked = await this.whileShown(this.askHotels(centre));
          failed = asked === null;
          hotels = asked ?? [];
        }
        markers.push(...(await this.whileShown(hotelMarkers(hotels, this.icons, (i) => this.tapHotel(i)))));
      }
      // A reset during the run leaves the fresh state alone.
      if (generation !== this.generation) return;
      this.hasNearbyPlace = stored.hasNearbyPlace;
      this.placesOfTypes = stored.placesOfTypes;
      this.nearbyPlaces = stored.nearbyPlaces;
      this.hotelsList = hotels;
      this.markers = markers;
    } finally {
      this.isWorking = false;
      this.lastTappedType = '';
      this.rebuild();
    }
    if (!failed) this.offerNearestGuides();
  }

  /** The hotels around the centre; null when the request failed (the user has been told). */
  private async askHotels(centre: LatLng): Promise<Hotel[] | null> {
    showServiceMessage(GETTING_HOTELS);
    const { tabScrollController, menuContext } = this.props;
    const { destination, city, countryRegion } = emptyOwners();
    try {
      const hotels = await this.whileShown(
        new ApiFuncs().getHotels(this.props.menuContext, destination, city, countryRegion, tabScrollController, menuContext, {
          curLat: centre.latitude,
          curLng: centre.longitude,
        }),
      );
      console.log(`hotelsList ${hotels.length}`);
      return hotels;
    } catch (e) {
      if (e instanceof PageClosed) throw e;
      // No connection: the offline panel takes the page; an unreadable answer: a note.
      reportLoadFailure(e, HOTELS_FAILED, { offlinePanel: true });
      return null;
    }
  }

  private offerNearestGuides(): void {
    if (!this.isShown() || Singleton().isOnline.value !== true || this.hasNearbyPlace || this.isNoNearMeShown) return;
    this.isNoNearMeShown = true;
    const { tabScrollController, menuContext } = this.props;
    void pushAndAwait(this.nav, 'NoNearMePage', { tabScrollController, menuContext }).then(() => {
      console.log('returned');
      this.isNoNearMeShown = false;
      if (this.isShown()) this.restart();
    });
  }

  private tapPlace(index: number): void {
    this.selectedKind = 'item';
    this.selectedPlaceIndex = index;
    this.rebuild();
  }

  private tapHotel(index: number): void {
    this.selectedKind = 'hotel';
    this.selectedHotelIndex = index;
    this.rebuild();
  }

  /** A type toggle; it reacts only between runs. */
  async toggle(type: string, mark: string): Promise<void> {
    if (this.isWorking) return;
    this.lastTappedType = mark;
    const at = this.selectedTypes.indexOf(type);
    if (at >= 0) this.selectedTypes.splice(at, 1);
    else this.selectedTypes.push(type);
    this.rebuild();
    await this.getNewLocations();
  }

  locate(): void {
    console.log('a');
    if (!this.position) return;
    console.log('b');
    if (!this.mapController) return;
    console.log('c');
    if (this.centerLatLng) void this.mapController.animateToPoint(this.centerLatLng);
  }

  /** The card of the tapped marker, or null while none is shown. */
  get selectedPlace(): ItemDetail | null {
    const i = this.selectedPlaceIndex;
    return this.selectedKind === 'item' && i !== null && i >= 0 && i < this.nearbyPlaces.length ? this.nearbyPlaces[i] : null;
  }

  get selectedHotel(): Hotel | null {
    const i = this.selectedHotelIndex;
    return this.selectedKind === 'hotel' && i !== null && i >= 0 && i < this.hotelsList.length ? this.hotelsList[i] : null;
  }

  openPlace(item: ItemDetail): void {
    const { tabScrollController, menuContext } = this.props;
    this.nav.push('PlaceDetailPage', { tabScrollController, menuContext, ...emptyOwners(), item });
  }

  openHotel(hotel: Hotel): void {
    const { tabScrollController, menuContext } = this.props;
    this.nav.push('HotelOverViewPage', { tabScrollController, menuContext, ...emptyOwners(), hotel });
  }

  closeCard(): void {
    this.selectedPlaceIndex = null;
    this.selectedHotelIndex = null;
    this.rebuild();
  }

  resetVariables(): void {
    // A run still going on clears the working flag itself when it ends.
    this.generation++;
    this.selectedTypes = [];
    this.placesOfTypes = [];
    this.nearbyPlaces = [];
    this.hotelsList = [];
    this.markers = [];
    this.selectedPlaceIndex = null;
    this.selectedHotelIndex = null;
    this.selectedKind = '';
    this.refreshTimer?.();
    this.refreshTimer = null;
    this.isNoNearMeShown = false;
    this.hasNearbyPlace = false;
    this.mapController = null;
    this.positionSubscription?.remove();
    this.positionSubscription = null;
  }

  dispose(): void {
    super.dispose();
    this.refreshTimer?.();
    this.refreshTimer = null;
    this.positionSubscription?.remove();
    this.positionSubscription = null;
  }

  protected printSeen(): void {
    console.log('opened screens accept the first should be closed near me');
  }

  /** A closed page ends its work quietly; anything else goes to crash reporting. */
  private endQuietly(e: unknown): void {
    if (!(e instanceof PageClosed)) reportUncaughtError(e);
  }
}

function pointOf(p: DevicePosition): LatLng {
  return Funcs.readMapPoint(p.latitude, p.longitude) ?? { latitude: p.latitude, longitude: p.longitude };
}
