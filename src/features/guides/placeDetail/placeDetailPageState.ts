// One place of a downloaded guide: its map point, its owning guide when none was handed in,
// the activities and hotels around it, and its saved flag.
import { CityProvider } from '../../../data/db/CityProvider';
import { CountryRegionProvider } from '../../../data/db/CountryRegionProvider';
import { DBHelper } from '../../../data/db/DBHelper';
import { DestinationProvider } from '../../../data/db/DestinationProvider';
import { ItemDetailProvider } from '../../../data/db/ItemDetailProvider';
import type { City } from '../../../data/records/database/City';
import type { CountryRegion } from '../../../data/records/database/CountryRegion';
import type { Destination } from '../../../data/records/database/Destination';
import type { Experience } from '../../../data/records/Experience';
import type { Hotel } from '../../../data/records/Hotel';
import type { ItemDetail } from '../../../data/records/ItemDetail';
import { Singleton } from '../../../data/Singleton';
import type { MapCamera, MapMarker } from '../../../platform/appMap/types';
import type { LatLng, MarkerIcon } from '../../../platform/maps';
import type { Database } from '../../../platform/sqlite';
import { ApiFuncs } from '../../../services/api/ApiFuncs';
import { TransportError } from '../../../services/api/http';
import { Funcs } from '../../../services/Funcs';
import { reportUncaughtError } from '../../../shell/errorHandlers';
import type { PlaceDetailPageArgs } from '../../../shell/navigation/routes';
import { reportLoadFailure } from '../../../shell/page/loadFailure';
import { type PageDeps, PageState } from '../../../shell/page/PageState';

export const PLACE_ZOOM = 14.4746;

export class PlaceDetailPageState extends PageState<PlaceDetailPageArgs> {
  database: Database | null = null;
  /** The record handed in, not a copy: every list holding it sees its saved flag change. */
  readonly item: ItemDetail;
  point: LatLng | null = null;
  markers: MapMarker[] = [];
  /** The map shows once this is set. */
  cameraPosition: MapCamera | null = null;
  pinIcon: MarkerIcon | undefined = undefined;
  destination: Destination;
  city: City;
  countryRegion: CountryRegion;
  activityPlaceId: string | undefined = undefined;
  hotels: Hotel[] = [];
  experiences: Experience[] = [];

  constructor(props: PlaceDetailPageArgs, deps: PageDeps) {
    super(props, deps);
    this.item = props.item;
    this.destination = props.destination;
    this.city = props.city;
    this.countryRegion = props.countryRegion;
  }

  async doProcess(): Promise<void> {
    const item = this.item;
    this.database = await this.whileShown(new DBHelper().database);
    console.log(`place id ${item.id}`);
    // Coordinates that do not read as numbers give no pin and no map, never a pin at 0, 0.
    this.point = Funcs.readMapPoint(item.latitude, item.longitude);
    this.pinIcon = await this.whileShown(new Funcs().getMapPinOrDefault(item.what));
    if (this.point) {
      this.cameraPosition = { target: this.point, zoom: PLACE_ZOOM, bearing: 0, tilt: 0 };
      this.markers = [{ id: 'location', point: this.point, icon: this.pinIcon }];
      this.rebuild();
    }
    if (this.city.id === 0 && this.destination.id === 0 && this.countryRegion.id === 0) await this.whileShown(this.findOwner(this.database));
    if (!this.isShown()) return;
    this.searchHotels();
    console.log(`detail.what ${item.what}`);
    if ((item.what === 'Attraction' || item.what === 'Landmark') && item.placeId) this.activityPlaceId = item.placeId;
    this.searchActivities();
  }

  /** Opened without its guide (the Near me map): the stored guide of the place's first owner id. */
  private async findOwner(db: Database): Promise<void> {
    const { cityId, destinationId, countryRegionId } = this.item;
    console.log(`detail.cityId ${cityId}`);
    console.log(`detail.destinationId ${destinationId}`);
    console.log(`detail.countryRegionId ${countryRegionId}`);
    try {
      if (cityId !== 0) this.city = await new CityProvider(db).getDataWithId(cityId);
      else if (destinationId !== 0) this.destination = await new DestinationProvider(db).getDataWithId(destinationId);
      else if (countryRegionId !== 0) this.countryRegion = await new CountryRegionProvider(db).getDataWithId(countryRegionId);
    } catch (e) {
      // Without its guide the page still shows the place; the searches then go by the place itself.
      console.log(`owner lookup failed: ${String(e)}`);
    }
  }

  private hasOwner(): boolean {
    return this.city.id !== 0 || this.destination.id !== 0 || this.countryRegion.id !== 0;
  }

  /** Around the owning guide; without one around the place's own point; never around 0, 0. */
  private searchHotels(): void {
    const point = this.hasOwner() ? null : this.point;
    if (!this.hasOwner() && !point) return;
    const { tabScrollController, menuContext } = this.props;
    const search = point ? { curLat: point.latitude, curLng: point.longitude } : {};
    this.search(new ApiFuncs().getHotels(this, this.destination, this.city, this.countryRegion, tabScrollController, menuContext, search), (hotels) => {
      this.hotels = hotels;
    });
  }

  /** By the place's id, else around the owning guide; nothing without either. */
  private searchActivities(): void {
    if (!this.hasOwner() && this.activityPlaceId === undefined) return;
    const { tabScrollController, menuContext } = this.props;
    const search = this.activityPlaceId === undefined ? {} : { placeID: this.activityPlaceId };
    this.search(new ApiFuncs().getActivities(this, this.destination, this.city, this.countryRegion, tabScrollController, menuContext, search), (list) => {
      this.experiences = list;
    });
  }

  /** A search runs beside the page; its section appears when it answers with something. */
  private search<T>(request: Promise<T>, take: (answer: T) => void): void {
    request.then(
      (answer) => {
        if (!this.isShown()) return;
        take(answer);
        this.rebuild();
      },
      (e: unknown) => {
        if (!this.isShown()) return;
        if (e instanceof TransportError) {
          // No answer: the section stays hidden and the rest of the page is unaffected.
          console.log(`search failed: ${e.name}: ${e.message}`);
          Singleton().isOnline.set(false);
          return;
        }
        reportLoadFailure(e);
      },
    );
  }

  /** The heart: nothing before the database is open; the flag changes once the update is done. */
  toggleSaved(): void {
    const db = this.database;
    if (!db) return;
    const provider = new ItemDetailProvider(db);
    const item = this.item;
    const done =
      item.isSaved !== 0
        ? provider.removeSave(item.id).then(() => {
            item.isSaved = 0;
          })
        : provider.setSave(item.id).then((changed) => {
            console.log(`issaved ${changed}`);
            item.isSaved = 1;
          });
    done.then(() => this.rebuild()).catch(reportUncaughtError);
  }
}
