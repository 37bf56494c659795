// One activity another page holds: the rotating header, the saved heart, the meeting point on
// the map and the other activities of its list. The page makes no request of its own.
import { DBHelper } from '../../../data/db/DBHelper';
import { Observable } from '../../../data/observable';
import type { City } from '../../../data/records/database/City';
import type { CountryRegion } from '../../../data/records/database/CountryRegion';
import type { Destination } from '../../../data/records/database/Destination';
import { type Experience, Itinerary } from '../../../data/records/Experience';
import type { MapCamera, MapMarker } from '../../../platform/appMap/types';
import { PrefKeys } from '../../../services/MyPrefs';
import type { ActivityOverViewPageArgs, TabPageArgs } from '../../../shell/navigation/routes';
import { type PageDeps, PageState } from '../../../shell/page/PageState';
import { expEntry, savedList, toggleSavedEntry } from '../../../ui/widgets/savedLists';
import { exploreNearbyArgs, locationMap } from '../../shared/locationMap';

export const ROTATION_MS = 10_000;
export const MEETING_POINT = 'Meeting Point';
export const END_POINT = 'End Point';

/** The first stop of each of the two titles stays; later ones become empty stops. */
export function passItinerary(itinerary: Itinerary[] | null): { hasMeetingPoint: boolean; hasEndPoint: boolean } {
  const seen = { hasMeetingPoint: false, hasEndPoint: false };
  if (!itinerary) return seen;
  for (let i = 0; i < itinerary.length; i++) {
    const title = itinerary[i].title;
    const flag = title === MEETING_POINT ? 'hasMeetingPoint' : title === END_POINT ? 'hasEndPoint' : null;
    if (flag === null) continue;
    if (seen[flag]) itinerary[i] = new Itinerary();
    else seen[flag] = true;
  }
  return seen;
}

/** A copy ordered by distance, smallest first (absent counts as 0); equal ones keep their order. */
export function byDistance(list: readonly Experience[]): Experience[] {
  return [...list].sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
}

export interface ActivityOverViewDeps extends PageDeps {
  /** Opens a web address in the browser (the view hands in the linking seam's, which opens only http and https). */
  openLink?: (url: string) => void;
}

export class ActivityOverViewPageState extends PageState<ActivityOverViewPageArgs> {
  readonly destination: Destination;
  readonly city: City;
  readonly countryRegion: CountryRegion;
  readonly experience: Experience;
  readonly experiences: Experience[];
  otherExperiences: Experience[] = [];
  images: string[] = [];
  /** Only the header watches it, so a rotation step redraws nothing else. */
  readonly imageIndex = new Observable(0);
  markers: MapMarker[] = [];
  cameraPosition: MapCamera | undefined;
  isShortExpanded = false;
  isLongExpanded = false;
  hasMeetingPoint = false;
  hasEndPoint = false;
  private stopRotation: (() => void) | undefined;
  private readonly openLink: (url: string) => void;

  constructor(props: ActivityOverViewPageArgs, deps: ActivityOverViewDeps) {
    super(props, deps);
    this.openLink = deps.openLink ?? (() => undefined);
    this.destination = props.destination;
    this.city = props.city;
    this.countryRegion = props.countryRegion;
    this.experience = props.experience;
    this.experiences = [...props.experiences];
  }

  async doProcess(): Promise<void> {
    const e = this.experience;
    console.log(`experience id ${e.id ?? ''}`);
    console.log(`city id ${this.city.id}`);
    console.log(`countryRegion id ${this.countryRegion.id}`);
    await this.whileShown(new DBHelper().database);
    ({ hasMeetingPoint: this.hasMeetingPoint, hasEndPoint: this.hasEndPoint } = passItinerary(e.itinerary));
    const meeting = e.meetingPoints[0];
    const map = meeting ? locationMap(meeting.latitude, meeting.longitude) : null;
    this.cameraPosition = map?.camera;
    this.markers = map?.markers ?? [];
    this.otherExperiences = byDistance(this.experiences);
    this.images = [...e.images];
    this.imageIndex.set(0);
    this.stopRotation?.();
    this.stopRotation = this.timers.periodic(ROTATION_MS, () => this.rotate());
    this.rebuild();
    console.log('experience.longDescription');
    console.log(e.longDescription ?? '');
  }

  dispose(): void {
    super.dispose();
    this.stopRotation?.();
    this.stopRotation = undefined;
  }

  rotate(): void {
    if (!this.isShown()) return;
    const next = this.imageIndex.value + 1 < this.images.length ? this.imageIndex.value + 1 : 0;
    if (next !== this.imageIndex.value) this.imageIndex.set(next);
  }

  /** This page's entry of the saved list "exp". */
  savedEntry(): string {
    return expEntry(this.experience.id, this.city, this.destination, this.countryRegion);
  }

  isSaved(): boolean {
    return savedList(PrefKeys.exp).includes(this.savedEntry());
  }

  async toggleSaved(): Promise<void> {
    await toggleSavedEntry(PrefKeys.exp, this.savedEntry());
    this.rebuild();
  }

  toggleShort(): void {
    this.isShortExpanded = !this.isShortExpanded;
    this.rebuild();
  }

  toggleLong(): void {
    this.isLongExpanded = !this.isLongExpanded;
    this.rebuild();
  }

  exploreNearby(): void {
    const args = exploreNearbyArgs(this.experience, this.handles(), String(Date.now() * 1000));
    if (args) this.nav.push('NearMePage', args);
  }

  openOther(experience: Experience): void {
    const { destination, city, countryRegion } = this;
    this.nav.push('ActivityOverViewPage', { ...this.handles(), destination, city, countryRegion, experience, experiences: this.experiences });
  }

  /** "Book Now" and "Read all … reviews": the booking address; without one nothing opens. */
  book(): void {
    const url = this.experience.url;
    if (url !== null && url !== '') this.openLink(url);
  }

  back(): void {
    this.nav.pop();
  }

  private handles(): TabPageArgs {
    return { tabScrollController: this.props.tabScrollController, menuContext: this.props.menuContext };
  }
}
