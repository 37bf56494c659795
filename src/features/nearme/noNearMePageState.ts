// The suggestion Near me opens when no stored place lies near: the nearest city and destination
// guides of the nearby service, whose cards open their guide pages to download them.
import { DBHelper } from '../../data/db/DBHelper';
import { City } from '../../data/records/database/City';
import { Destination } from '../../data/records/database/Destination';
import { Near } from '../../data/records/Near';
import type { DeviceLocation, DevicePosition } from '../../platform/location';
import { deviceLocation } from '../../platform/location';
import type { LatLng } from '../../platform/maps';
import type { Database } from '../../platform/sqlite';
import { ApiFuncs } from '../../services/api/ApiFuncs';
import { _determinePosition, checkIfGPSOn } from '../../services/locationCheck';
import { showServiceMessage } from '../../services/signInRoute';
import { reportUncaughtError } from '../../shell/errorHandlers';
import type { TabPageArgs } from '../../shell/navigation/routes';
import { reportLoadFailure } from '../../shell/page/loadFailure';
import { type PageDeps, PageClosed, PageState } from '../../shell/page/PageState';
import { AppColors } from '../../ui/AppColors';
import { PageSnackBar } from '../../ui/pageSnackBarState';

export const NEARBY_FAILED = 'Nearby guides could not be loaded';

export interface NoNearMeDeps extends PageDeps {
  location?: DeviceLocation;
  database?: () => Promise<Database>;
}

/**
 * The flow runs from doProcess through checkForGPS, which fills nearCity and nearDestination, to
 * openCity and openDestination, which build their page arguments from those two records.
 */
export class NoNearMePageState extends PageState<TabPageArgs> {
  database: Database | null = null;
  position: DevicePosition | null = null;
  currentLatLng: LatLng | null = null;
  /**
   * True from the moment the GPS check passes until the position and the guide request have both
   * settled.
   */
  isLoading = false;
  /**
   * Starts as a blank record and is replaced only when a run finds a city, so a later run without
   * one keeps the earlier result. nearDestination follows the same rule.
   */
  nearCity = new Near();
  nearDestination = new Near();
  readonly snackBar: PageSnackBar;
  /**
   * A function, so that without an injected location deviceLocation() is called at each use and
   * not once in the constructor.
   */
  private readonly location: () => DeviceLocation;
  private readonly openDatabase: () => Promise<Database>;

  constructor(props: TabPageArgs, deps: NoNearMeDeps) {
    super(props, deps);
    this.location = () => deps.location ?? deviceLocation();
    this.openDatabase = deps.database ?? (() => new DBHelper().database);
    this.snackBar = new PageSnackBar(this.timers.delay);
  }

  showInSnackBar(message: string): void {
    this.snackBar.show(message);
  }

  async doProcess(): Promise<void> {
    this.database = await this.whileShown(this.openDatabase());
    // Not awaited: doProcess settles once the database is open, while the search goes on. The
    // promise therefore needs its own catch, which drops PageClosed and reports anything else.
    this.checkForGPS().catch((e: unknown) => {
      if (!(e instanceof PageClosed)) reportUncaughtError(e);
    });
  }

  async checkForGPS(): Promise<void> {
    // Leaving here happens before isLoading is set, so there is no loading state to undo.
    if (!(await this.whileShown(checkIfGPSOn((m) => this.showInSnackBar(m), this.location())))) return;
    this.isLoading = true;
    this.rebuild();
    try {
      this.position = await this.whileShown(_determinePosition(this.location()));
      // The first position stays the search point: a second call refreshes position but still asks
      // around the earlier coordinates.
      this.currentLatLng ??= { latitude: this.position.latitude, longitude: this.position.longitude };
      const list = await this.whileShown(new ApiFuncs().getNearest(this.currentLatLng.latitude, this.currentLatLng.longitude, 500, ['Cities', 'Destinations']));
      // The first match wins, so the order of the answer decides: with entries typed Destinations,
      // Cities, Cities, the second entry becomes nearCity.
      const city = list.find((n) => n.type === 'Cities');
      if (city) {
        this.nearCity = city;
        console.log(`nearCity id : ${city.id}`);
      }
      const destination = list.find((n) => n.type === 'Destinations');
      if (destination) {
        this.nearDestination = destination;
        console.log(`nearDestination id : ${destination.id}`);
      }
    } catch (e) {
      // Passed on to the catch in doProcess, so closing the page shows no failure note; the
      // finally block still runs first.
      if (e instanceof PageClosed) throw e;
      // The texts stay, without cards; without a connection the flag falls too, and the note says what is missing.
      if (reportLoadFailure(e, NEARBY_FAILED, { offlinePanel: true }) === 'offline') showServiceMessage(NEARBY_FAILED, AppColors.colorRed);
    } finally {
      // Runs after success, failure and closing alike, so the loading state cannot outlast the
      // request.
      this.isLoading = false;
      this.rebuild();
    }
  }

  openCity(): void {
    // Only the id and title are carried over; other City fields keep their constructor values, and
    // a missing id becomes 0.
    const city = Object.assign(new City(), { id: this.nearCity.id ?? 0, cityTitle: this.nearCity.title });
    const { tabScrollController, menuContext } = this.props;
    this.nav.push('CityPage', { tabScrollController, menuContext, city });
  }

  openDestination(): void {
    const destination = Object.assign(new Destination(), { id: this.nearDestination.id ?? 0, destinationTitle: this.nearDestination.title });
    const { tabScrollController, menuContext } = this.props;
    this.nav.push('DestinationPage', { tabScrollController, menuContext, destination });
  }
}
