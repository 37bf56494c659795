// The map of one kind of thing around a guide: the places of a category, the meeting points and
// itinerary stops of activities, or hotels. Each thing with a point gets a pin; a tapped pin
// picks the card shown at the bottom.
import { DBHelper } from '../../data/db/DBHelper';
import type { Experience } from '../../data/records/Experience';
import type { Hotel } from '../../data/records/Hotel';
import type { ItemDetail } from '../../data/records/ItemDetail';
import type { MapCamera, MapController, MapMarker } from '../../platform/appMap/types';
import type { LatLng, MarkerIcon } from '../../platform/maps';
import { Funcs } from '../../services/Funcs';
import { reportUncaughtError } from '../../shell/errorHandlers';
import type { MapPinsPageArgs } from '../../shell/navigation/routes';
import { type PageDeps, PageClosed, PageState } from '../../shell/page/PageState';
import { itineraryHeading } from '../../ui/widgets/itineraryHeading';
import { detailsPoint } from './countryPins';
import { categoryList, type Guide } from './placeCategories';

export const PINS_ZOOM = 15;
export const FIT_MARGIN = 50;
export const MEETING_POINT = 'Meeting point';
export const ITINERARY = 'Itinerary';

export type SelectedThing = { kind: 'place'; place: ItemDetail } | { kind: 'activity'; experience: Experience } | { kind: 'hotel'; hotel: Hotel };

/** A text that is there at all: absent and "" count as missing. */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

export interface MapPinsDeps extends PageDeps {
  /** A uniform number in [0, 1) for the ids of activity and hotel pins. */
  random?: () => number;
}

export class MapPinsPageState extends PageState<MapPinsPageArgs> {
  isLoading = false;
  markers: MapMarker[] = [];
  mapController: MapController | null = null;
  /** The map shows once this is set. */
  cameraPosition: MapCamera | null = null;
  detailsList: ItemDetail[] = [];
  selectedPinIndex: number | null = null;
  readonly experiences: readonly Experience[];
  readonly hotels: readonly Hotel[];
  readonly category: string;
  private readonly random: () => number;
  private readonly usedIds = new Set<string>();
  private readonly icons = new Map<string, Promise<MarkerIcon | undefined>>();
  private takeMap: (controller: MapController | null) => void = () => undefined;
  private readonly mapReady = new Promise<MapController | null>((resolve) => (this.takeMap = resolve));

  constructor(props: MapPinsPageArgs, deps: MapPinsDeps) {
    super(props, deps);
    this.experiences = props.experiences;
    this.hotels = props.hotels;
    this.category = props.category;
    this.random = deps.random ?? Math.random;
  }

  /** The map view's creation callback; only the first controller counts. */
  readonly onMapCreated = (controller: MapController): void => this.takeMap(controller);

  dispose(): void {
    super.dispose();
    // A load waiting for a map that never came ends here.
    this.takeMap(null);
  }

  async doProcess(): Promise<void> {
    console.log(`about ${this.category}`);
    this.isLoading = true;
    this.rebuild();
    await this.whileShown(new DBHelper().database);
    this.takeOwners();
    console.log(`detailsList is ${this.detailsList.length}`);
    const pins = [this.placePins(), this.activityPins()];
    console.log(`hotelsList length ${this.hotels.length}`);
    pins.push(this.hotelPins());
    this.isLoading = false;
    this.rebuild();
    // Pins keep coming after the loading line stops; the fit needs only their points.
    void Promise.all(pins).catch(reportUncaughtError);
    if (this.cameraPosition === null) return;
    this.mapController = await this.whileShown(this.mapReady);
    if (!this.mapController) throw new PageClosed();
    const places = this.placePoints();
    const others = this.pinPoints();
    if (places.length > 0) await this.whileShown(this.mapController.animateToBounds(Funcs.boundsFromLatLngList(places), FIT_MARGIN));
    // The pins of activities and hotels move the camera only when one of them is out of view.
    else if (others.length > 0) await this.whileShown(this.mapController.animateToBounds(Funcs.boundsFromLatLngList(others), FIT_MARGIN, { onlyIfHidden: true }));
    this.isLoading = false;
    this.rebuild();
  }

  /** The card of the last tapped pin; null before a tap. */
  get selected(): SelectedThing | null {
    const i = this.selectedPinIndex;
    if (i === null) return null;
    if (this.detailsList.length > 0) return this.detailsList[i] ? { kind: 'place', place: this.detailsList[i] } : null;
    if (this.experiences.length > 0) return this.experiences[i] ? { kind: 'activity', experience: this.experiences[i] } : null;
    return this.hotels[i] ? { kind: 'hotel', hotel: this.hotels[i] } : null;
  }

  /** Opens the page of the thing on the card, with this page's own owners. */
  openSelected(): void {
    const thing = this.selected;
    if (!thing) return;
    const { tabScrollController, menuContext, destination, city, countryRegion } = this.props;
    const owners = { tabScrollController, menuContext, destination, city, countryRegion };
    if (thing.kind === 'place') this.nav.push('PlaceDetailPage', { ...owners, item: thing.place });
    else if (thing.kind === 'activity') this.nav.push('ActivityOverViewPage', { ...owners, experience: thing.experience, experiences: this.experiences });
    else this.nav.push('HotelOverViewPage', { ...owners, hotel: thing.hotel });
  }

  private select(i: number): void {
    this.selectedPinIndex = i;
    this.rebuild();
  }

  /** City, then country region, then destination; a later owner overrides an earlier one. */
  private takeOwners(): void {
    const { city, countryRegion, destination } = this.props;
    const owners: [Guide, string | null, string | null][] = [
      [city, city.cityDetails, 'city.details'],
      [countryRegion, countryRegion.crDetails, 'countryRegion.details'],
      [destination, destination.destinationDetails, null],
    ];
    for (const [guide, details, line] of owners) {
      if (guide.id === 0) continue;
      if (line) console.log(`${line} ${String(details)}`);
      // Details without a point give no camera: no map for this owner, never one at 0, 0.
      const point = detailsPoint(details);
      if (point) {
        this.cameraPosition = { target: point, zoom: PINS_ZOOM, bearing: 0, tilt: 0 };
        this.rebuild();
      }
      const list = categoryList(guide, this.category);
      if (list) this.detailsList = list;
    }
  }

  private icon(kind: string): Promise<MarkerIcon | undefined> {
    let icon = this.icons.get(kind);
    if (!icon) this.icons.set(kind, (icon = new Funcs(this).getMapPinOrDefault(kind)));
    return icon;
  }

  /** A fresh random id, as the activity and hotel pins are named. */
  private randomId(): string {
    let id = String(this.random());
    while (this.usedIds.has(id)) id = String(this.random());
    this.usedIds.add(id);
    return id;
  }

  /** Adds pins while the page is shown; later ones are dropped. */
  private add(markers: MapMarker[]): void {
    if (!this.isShown() || markers.length === 0) return;
    this.markers = [...this.markers, ...markers];
    this.rebuild();
  }

  /** Each category's icon is loaded once; its places come up together when it is ready. */
  private placePins(): Promise<unknown> {
    const byKind = new Map<string, MapMarker[]>();
    this.detailsList.forEach((place, i) => {
      if (!present(place.latitude) || !present(place.longitude)) return;
      console.log(`here with lat long ${place.id}`);
      const point = Funcs.readMapPoint(place.latitude, place.longitude);
      if (!point) return;
      const what = place.what;
      let list = byKind.get(what);
      if (!list) byKind.set(what, (list = []));
      list.push({ id: String(place.id), point, label: place.title ?? '', onPress: () => this.select(i) });
    });
    return Promise.all(
      [...byKind].map(async ([what, list]) => {
        const icon = await this.icon(what);
        this.add(list.map((m) => ({ ...m, icon })));
      }),
    );
  }

  private async activityPins(): Promise<void> {
    if (this.experiences.length === 0) return;
    const icon = await this.icon('Things to do');
    this.experiences.forEach((experience, i) => {
      console.log(`exp ${String(experience.id)} meeting points ${experience.meetingPoints.length}`);
      const onPress = () => this.select(i);
      this.add(activityPoints(experience).map(([point, title]) => ({ id: this.randomId(), point, icon, onPress, infoWindow: { title } })));
    });
  }

  private hotelPins(): Promise<unknown> {
    const markers: MapMarker[] = [];
    this.hotels.forEach((hotel, i) => {
      const point = hotelPoint(hotel);
      if (point) markers.push({ id: this.randomId(), point, label: hotel.name ?? '', onPress: () => this.select(i) });
    });
    if (markers.length === 0) return Promise.resolve();
    return this.icon('Hotel').then((icon) => this.add(markers.map((m) => ({ ...m, icon }))));
  }

  /** The points of the activity and hotel pins. */
  private pinPoints(): LatLng[] {
    const points = this.experiences.flatMap((e) => activityPoints(e).map(([point]) => point));
    for (const hotel of this.hotels) {
      const point = hotelPoint(hotel);
      if (point) points.push(point);
    }
    return points;
  }

  /** The places of the list that have a point: what the camera fits. */
  private placePoints(): LatLng[] {
    const points: LatLng[] = [];
    for (const place of this.detailsList) {
      const point = Funcs.readMapPoint(place.latitude, place.longitude);
      if (point) points.push(point);
    }
    return points;
  }
}

/** An activity's pins: its meeting points, then its itinerary's stops up to the first that ends it. */
function activityPoints(experience: Experience): [LatLng, string][] {
  const points: [LatLng, string][] = [];
  for (const m of experience.meetingPoints) {
    if (!present(m.latitude) || !present(m.longitude)) continue;
    const point = Funcs.readMapPoint(m.latitude, m.longitude);
    if (point) points.push([point, MEETING_POINT]);
  }
  for (const stop of experience.itinerary ?? []) {
    if (itineraryHeading(stop) === null) break;
    const point = Funcs.readMapPoint(stop.location.latitude, stop.location.longitude);
    if (point) points.push([point, ITINERARY]);
  }
  return points;
}

/** A hotel's pin; none at latitude or longitude 0. */
function hotelPoint(hotel: Hotel): LatLng | null {
  return hotel.latitude && hotel.longitude ? Funcs.readMapPoint(hotel.latitude, hotel.longitude) : null;
}
