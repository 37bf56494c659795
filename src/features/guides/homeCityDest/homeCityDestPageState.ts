// A country of the hierarchy: its cities and destinations, fetched each time the page opens,
// as cards and as pins on a map; a slideshow of its pictures in the header.
import { DBHelper } from '../../../data/db/DBHelper';
import { Country } from '../../../data/records/database/browse';
import type { City } from '../../../data/records/database/City';
import type { Destination } from '../../../data/records/database/Destination';
import { isJsonObject, valueAsText } from '../../../data/records/json';
import { type Image, imagesOrNone } from '../../../data/records/models/Image';
import { sortByTitle } from '../../../data/records/titleOrder';
import type { MapCamera, MapController, MapMarker } from '../../../platform/appMap/types';
import type { LatLng } from '../../../platform/maps';
import type { Database } from '../../../platform/sqlite';
import { ApiFuncs } from '../../../services/api/ApiFuncs';
import { Funcs } from '../../../services/Funcs';
import { ensurePrefs } from '../../../services/MyPrefs';
import type { HomeCityDestPageArgs } from '../../../shell/navigation/routes';
import { reportLoadFailure } from '../../../shell/page/loadFailure';
import { pushAndAwait } from '../../../shell/page/navigationResults';
import { PageClosed, PageState } from '../../../shell/page/PageState';
import { countryPins } from '../countryPins';

export const DEFAULT_TITLE = 'Discover the world';
export const INITIAL_CAMERA: MapCamera = { target: { latitude: 51.509865, longitude: -0.118092 }, zoom: 16, bearing: 0, tilt: 0 };
export const SLIDESHOW_MS = 10_000;
export const FIT_MARGIN = 5;

/** The decoded prologue of a browse level; an empty object when absent or not an object. */
export function prologueOf(text: string | null): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** A prologue member as text; "" when absent. */
export function prologueText(prologue: Record<string, unknown>, key: string): string {
  const v = prologue[key];
  return v === undefined || v === null ? '' : valueAsText(v);
}

export class HomeCityDestPageState extends PageState<HomeCityDestPageArgs> {
  imageIndex = 0;
  images: Image[] = [];
  title = DEFAULT_TITLE;
  tagline = '';
  isLoading = false;
  citiesList: City[] = [];
  destinationsList: Destination[] = [];
  db: Database | null = null;
  country = new Country();
  markers: MapMarker[] = [];
  mapController: MapController | null = null;
  readonly initialCameraPosition = INITIAL_CAMERA;
  latLngList: LatLng[] = [];
  private takeMap: (controller: MapController) => void = () => undefined;
  private readonly mapReady = new Promise<MapController>((resolve) => (this.takeMap = resolve));
  private stopSlideshow: (() => void) | null = null;

  /** The prologue of the country shown. */
  get prologue(): Record<string, unknown> {
    return prologueOf(this.country.countryPrologue);
  }

  /** The row of the country's pictures. */
  get photos(): Image[] {
    return imagesOrNone(this.country.countryImages);
  }

  /** The map shows while the page loads, and afterwards only with pins. */
  get mapShown(): boolean {
    return this.isLoading || this.latLngList.length > 0;
  }

  /** The map's creation callback; only the first controller counts. */
  readonly onMapCreated = (controller: MapController): void => this.takeMap(controller);

  async doProcess(): Promise<void> {
    this.isLoading = true;
    this.rebuild();
    await this.whileShown(ensurePrefs());
    this.db = await this.whileShown(new DBHelper().database);
    const country = this.props.country;
    this.country = country;
    console.log(`country id ${country.id}`);
    // A second visit starts from empty lists, so nothing is doubled; the country regions are not shown.
    country.cities = [];
    country.destinations = [];
    try {
      this.country = await this.whileShown(new ApiFuncs().getCountryData(country));
    } catch (e) {
      if (e instanceof PageClosed) throw e;
      // No rows and no map, but the country as it was handed in.
      reportLoadFailure(e);
      this.showCountry();
      this.finish();
      return;
    }
    await this.whileShown(this.timers.delay(0));
    this.showCountry();
    this.citiesList = sortByTitle(this.country.cities, (c) => c.cityTitle);
    this.destinationsList = sortByTitle(this.country.destinations, (d) => d.destinationTitle);
    await this.placePins();
    console.log(`citiesList ${this.citiesList.length}`);
    console.log(`markers ${this.markers.length}`);
    console.log(`latLngList ${this.latLngList.length}`);
    this.finish();
  }

  private showCountry(): void {
    const { countryTitle, countryPrologue, countryImages } = this.country;
    this.title = countryTitle ?? '';
    console.debug(countryPrologue ?? '');
    this.tagline = prologueText(prologueOf(countryPrologue), 'Tagline');
    this.images.push(...imagesOrNone(countryImages));
  }

  /** A record without a point gets no pin and stays out of the fit; the others keep theirs. */
  private async placePins(): Promise<void> {
    try {
      const funcs = new Funcs();
      const [cityIcon, destinationIcon] = await this.whileShown(Promise.all([funcs.getMapPinOrDefault('City'), funcs.getMapPinOrDefault('Destination')]));
      const pins = countryPins({
        cities: this.citiesList,
        destinations: this.destinationsList,
        cityIcon,
        destinationIcon,
        openCity: (c) => this.openCity(c),
        openDestination: (d) => this.openDestination(d),
      });
      this.markers = pins.markers;
      this.latLngList = pins.points;
      if (this.latLngList.length === 0) return;
      this.rebuild();
      // The map is on screen while the page loads; its controller comes when it exists.
      this.mapController = await this.whileShown(this.mapReady);
      await this.fit();
    } catch (e) {
      if (e instanceof PageClosed) throw e;
      console.log(String(e));
    }
  }

  private fit(): Promise<void> {
    if (!this.mapController || this.latLngList.length === 0) return Promise.resolve();
    return this.mapController.animateToBounds(Funcs.boundsFromLatLngList(this.latLngList), FIT_MARGIN);
  }

  private finish(): void {
    this.imageIndex = 0;
    this.startSlideshow();
    this.isLoading = false;
    this.rebuild();
  }

  private startSlideshow(): void {
    this.stopSlideshow?.();
    this.stopSlideshow = this.timers.periodic(SLIDESHOW_MS, () => {
      if (!this.isShown()) return;
      this.imageIndex = this.imageIndex + 1 < this.images.length ? this.imageIndex + 1 : 0;
      this.rebuild();
    });
  }

  /** "Photos": refits the map to its pins once they are placed. */
  refitMap(): void {
    this.fit().catch((e: unknown) => console.log(String(e)));
  }

  openCity(city: City): void {
    const { tabScrollController, menuContext } = this.props;
    void pushAndAwait(this.nav, 'CityPage', { tabScrollController, menuContext, city }).then(() => this.rebuild());
  }

  openDestination(destination: Destination): void {
    const { tabScrollController, menuContext } = this.props;
    void pushAndAwait(this.nav, 'DestinationPage', { tabScrollController, menuContext, destination }).then(() => this.rebuild());
  }

  dispose(): void {
    super.dispose();
    this.stopSlideshow?.();
    this.stopSlideshow = null;
  }
}
