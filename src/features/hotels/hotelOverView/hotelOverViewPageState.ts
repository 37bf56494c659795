// One hotel: its pictures in turn, its map point, the activities around its guide, the saved
// heart (in the header) and "Explore Nearby".
import { DBHelper } from '../../../data/db/DBHelper';
import { Observable } from '../../../data/observable';
import type { City } from '../../../data/records/database/City';
import type { CountryRegion } from '../../../data/records/database/CountryRegion';
import type { Destination } from '../../../data/records/database/Destination';
import type { Experience } from '../../../data/records/Experience';
import type { Hotel } from '../../../data/records/Hotel';
import { numberWithFraction } from '../../../data/records/json';
import { Singleton } from '../../../data/Singleton';
import type { MapCamera, MapMarker } from '../../../platform/appMap/types';
import type { LatLng } from '../../../platform/maps';
import type { Database } from '../../../platform/sqlite';
import { ApiFuncs } from '../../../services/api/ApiFuncs';
import { TransportError } from '../../../services/api/http';
import { Funcs } from '../../../services/Funcs';
import { ensurePrefs } from '../../../services/MyPrefs';
import type { HotelOverViewPageArgs } from '../../../shell/navigation/routes';
import { reportLoadFailure } from '../../../shell/page/loadFailure';
import { type PageDeps, PageState } from '../../../shell/page/PageState';
import { nowMicros } from '../../../shell/tabRoot';
import { ACTIVITIES_FAILED_TEXT } from '../../activities/activitiesPageState';

export const HOTEL_ZOOM = 16;
export const ROTATION_MS = 10_000;

/**
 * The hotel's point; none without one. The record reads an absent coordinate as 0, so a 0
 * counts as absent: never a map or a search around 0, 0 or on a made-up line.
 */
export function hotelPoint(hotel: Hotel): LatLng | null {
  const point = Funcs.readMapPoint(hotel.latitude, hotel.longitude);
  return point && point.latitude !== 0 && point.longitude !== 0 ? point : null;
}

/** Missing distances count as 0; a copy, equal distances in their order. */
export function byDistance(list: readonly Experience[]): Experience[] {
  return [...list].sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
}

export class HotelOverViewPageState extends PageState<HotelOverViewPageArgs> {
  readonly destination: Destination;
  readonly city: City;
  readonly countryRegion: CountryRegion;
  readonly hotel: Hotel;
  /** The header shows once this is set. */
  database: Database | null = null;
  images: readonly string[] = [];
  /** Watched by the header alone: the rotation and the swipes redraw nothing else. */
  readonly imageIndex = new Observable(0);
  isExpanded = false;
  /** The map shows once this is set. */
  cameraPosition: MapCamera | null = null;
  markers: MapMarker[] = [];
  experiences: Experience[] = [];
  private stopRotation: (() => void) | null = null;

  constructor(props: HotelOverViewPageArgs, deps: PageDeps) {
    super(props, deps);
    this.destination = props.destination;
    this.city = props.city;
    this.countryRegion = props.countryRegion;
    this.hotel = props.hotel;
  }

  get hasOwner(): boolean {
    return this.city.id !== 0 || this.destination.id !== 0 || this.countryRegion.id !== 0;
  }

  async doProcess(): Promise<void> {
    await this.whileShown(ensurePrefs());
    this.database = await this.whileShown(new DBHelper().database);
    this.searchActivities();
    const point = hotelPoint(this.hotel);
    if (point) {
      this.cameraPosition = { target: point, zoom: HOTEL_ZOOM, bearing: 0, tilt: 0 };
      this.markers = [{ id: 'location', point }];
    }
    this.images = this.hotel.hotelImages;
    this.imageIndex.set(0);
    this.rebuild();
    this.startRotation();
  }

  /** Around the owning guide; without one there is nothing to search around. A failure leaves the section out, with the red note. */
  private searchActivities(): void {
    if (!this.hasOwner) return;
    const { tabScrollController, menuContext } = this.props;
    new ApiFuncs().getActivities(this, this.destination, this.city, this.countryRegion, tabScrollController, menuContext).then(
      (found) => {
        if (!this.isShown()) return;
        this.experiences = byDistance(found);
        this.rebuild();
      },
      (e: unknown) => {
        console.log(`activities search failed: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
        if (this.isShown()) reportLoadFailure(e, ACTIVITIES_FAILED_TEXT);
        else if (e instanceof TransportError) Singleton().isOnline.set(false);
      },
    );
  }

  private startRotation(): void {
    this.stopRotation?.();
    this.stopRotation = this.timers.periodic(ROTATION_MS, () => {
      if (!this.isShown()) return;
      const i = this.imageIndex.value;
      this.imageIndex.set(i < this.images.length - 1 ? i + 1 : 0);
    });
  }

  /** The end of a drag on the header: the last move to the left shows the next picture, else the previous; no wrap. */
  readonly swipeEnded = (lastMoveLeft: boolean): void => {
    const i = this.imageIndex.value;
    if (lastMoveLeft) {
      if (i < this.images.length - 1) this.imageIndex.set(i + 1);
    } else if (i > 0) this.imageIndex.set(i - 1);
  };

  /** A tap on the header: the shown picture, full screen. */
  readonly openPreview = (): void => {
    const imageUrl = this.images[this.imageIndex.value];
    if (imageUrl === undefined) return;
    this.nav.push('ImagePreviewPage', { imageUrl });
  };

  readonly toggleExpanded = (): void => {
    this.isExpanded = !this.isExpanded;
    this.rebuild();
  };

  /** The Near me map around the hotel; without a point, around the device. */
  readonly exploreNearby = (): void => {
    const { tabScrollController, menuContext } = this.props;
    const point = hotelPoint(this.hotel);
    this.nav.push('NearMePage', {
      tabScrollController,
      menuContext,
      randomKey: String(nowMicros()),
      latitude: point ? numberWithFraction(point.latitude) : '',
      longitude: point ? numberWithFraction(point.longitude) : '',
    });
  };

  /** The heart's change callback. */
  readonly updateState = (): void => this.rebuild();

  dispose(): void {
    super.dispose();
    this.stopRotation?.();
    this.stopRotation = null;
  }
}
