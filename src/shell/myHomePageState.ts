// The splash's start-up sequence: store and database, the connectivity test with the two
// start-up requests, the reveal, the table probe, the sign-in state, and the exit poll.
import { CityProvider } from '../data/db/CityProvider';
import { CountryRegionProvider } from '../data/db/CountryRegionProvider';
import { DBHelper } from '../data/db/DBHelper';
import { DBImageProvider } from '../data/db/DBImageProvider';
import { DestinationProvider } from '../data/db/DestinationProvider';
import { ItemDetailProvider } from '../data/db/ItemDetailProvider';
import type { TableProvider } from '../data/db/TableProvider';
import { obtainPrefs, type Prefs } from '../data/prefs';
import type { Region } from '../data/records/database/browse';
import { sortByTitle } from '../data/records/titleOrder';
import { Singleton } from '../data/Singleton';
import { type InternetAddress, SocketError, lookupHost } from '../platform/hostLookup';
import type { Database } from '../platform/sqlite';
import { ApiFuncs } from '../services/api/ApiFuncs';
import { STARTUP_TIMEOUT_MS } from '../services/api/http';
import { forgetPicturesWithoutFiles } from '../services/api/pictures';
import { endpoint } from '../services/endpoints';
import { MyPrefs, PrefKeys } from '../services/MyPrefs';
import { reportUncaughtError } from './errorHandlers';
import { type Timers, realTimers } from './timers';

/** The waits of the reveal, one per element: logo, "one", "world", "one", "zentora". */
export const REVEAL_STEPS_MS = [200, 800, 400, 800, 400] as const;
export const PAUSE_BEFORE_POLL_MS = 200;
export const EXIT_POLL_MS = 300;
export const OFFLINE_LINE = 'The guide web server cannot be reached';

export interface SplashServices {
  obtainPrefs(): Promise<Prefs>;
  openDatabase(): Promise<Database>;
  /** Resolves the guide web server's host. */
  lookupGuideServer(): Promise<InternetAddress[]>;
  getAllRegionsFromServer(): Promise<Region[]>;
  getCheckGetHierarchy(): Promise<void>;
  readServerToken(): Promise<string>;
  /** Removes the picture rows whose file is gone. */
  forgetPicturesWithoutFiles(db: Database): Promise<unknown>;
  /** Where a failed start-up request's error goes. */
  reportUncaughtError(error: unknown): void;
}

export interface SplashExits {
  /** Replaces the splash with the tab shell on the route "/home". */
  goToNav(): void;
  /** Replaces the splash with the intro. */
  goToIntro(): void;
}

export function defaultSplashServices(): SplashServices {
  return {
    obtainPrefs,
    openDatabase: () => new DBHelper().database,
    lookupGuideServer: () => lookupHost(endpoint('guideServer')),
    // A dead network must not hold the splash for the full time-out of other requests.
    getAllRegionsFromServer: () => new ApiFuncs().getAllRegionsFromServer({ timeoutMs: STARTUP_TIMEOUT_MS }),
    getCheckGetHierarchy: () => new ApiFuncs().getCheckGetHierarchy({ timeoutMs: STARTUP_TIMEOUT_MS }),
    readServerToken: () => MyPrefs.readServerToken(),
    forgetPicturesWithoutFiles: (db) => forgetPicturesWithoutFiles(db),
    reportUncaughtError,
  };
}

/** In place, ascending by UTF-16 code units of the title; a missing title counts as "". */
export function sortRegionsByTitle(regions: Region[]): Region[] {
  return sortByTitle(regions, (r) => r.regionTitle);
}

/** The five content tables in probe order; `item_details` last, its failure marks the first run. */
const PROBES: readonly (readonly [string, (db: Database) => TableProvider])[] = [
  ['cities', (db) => new CityProvider(db)],
  ['destinations', (db) => new DestinationProvider(db)],
  ['country_regions', (db) => new CountryRegionProvider(db)],
  ['db_images', (db) => new DBImageProvider(db)],
  ['item_details', (db) => new ItemDetailProvider(db)],
];

export class MyHomePageState {
  db: Database | undefined;
  prefs: Prefs | undefined;
  logoShown = false;
  word1Shown = false;
  word2Shown = false;
  word3Shown = false;
  word4Shown = false;
  isFirstRun = false;
  isAnimationDone = false;
  isRegionsDone = false;
  isHierarchyDone = false;
  isConnected = false;
  private cancelTimer: (() => void) | undefined;
  private disposed = false;
  private left = false;

  /** Re-renders the page; set by the view. */
  rebuild: () => void = () => {};

  attachView(rebuild: () => void): void {
    this.rebuild = rebuild;
  }

  constructor(
    private readonly exits: SplashExits,
    private readonly services: SplashServices = defaultSplashServices(),
    private readonly timers: Timers = realTimers,
  ) {}

  /** True once the splash has left for the intro or the shell. */
  get hasLeft(): boolean {
    return this.left;
  }

  async doProcess(): Promise<void> {
    const s = Singleton();
    this.prefs = await this.services.obtainPrefs();
    s.prefs = this.prefs;
    this.db = await this.services.openDatabase();
    s.userEmail.set(this.prefs.getString(PrefKeys.email) ?? '');

    await this.testConnection();

    for (const [key, ms] of [
      ['logoShown', REVEAL_STEPS_MS[0]],
      ['word1Shown', REVEAL_STEPS_MS[1]],
      ['word2Shown', REVEAL_STEPS_MS[2]],
      ['word3Shown', REVEAL_STEPS_MS[3]],
      ['word4Shown', REVEAL_STEPS_MS[4]],
    ] as const) {
      await this.timers.delay(ms);
      this[key] = true;
      this.rebuildIfAlive();
    }
    this.isAnimationDone = true;

    await this.probeTables(this.db);
    // Before any page reads a picture.
    await this.services.forgetPicturesWithoutFiles(this.db).catch((e: unknown) => console.log(String(e)));

    s.serverToken = await this.services.readServerToken();
    s.userEmail.set(this.prefs.getString(PrefKeys.email) ?? '');

    await this.timers.delay(PAUSE_BEFORE_POLL_MS);
    if (this.disposed) return;
    this.cancelTimer = this.timers.periodic(EXIT_POLL_MS, () => this.onTick());
  }

  private async testConnection(): Promise<void> {
    const s = Singleton();
    let answer: InternetAddress[];
    try {
      answer = await this.services.lookupGuideServer();
    } catch (e) {
      if (!(e instanceof SocketError)) throw e;
      s.isOnline.set(false);
      console.log(String(e));
      console.log(OFFLINE_LINE);
      return;
    }
    if (answer.length === 0 || answer[0].rawAddress === '') return;
    console.log('Internet connected');
    this.isConnected = true;
    s.isOnline.set(true);
    this.services.getAllRegionsFromServer().then(
      (regions) => {
        s.regions = regions;
        sortRegionsByTitle(s.regions);
        this.isRegionsDone = true;
      },
      (e: unknown) => {
        this.isRegionsDone = true;
        this.services.reportUncaughtError(e);
      },
    );
    this.services.getCheckGetHierarchy().then(
      () => {
        this.isHierarchyDone = true;
      },
      (e: unknown) => {
        this.isHierarchyDone = true;
        this.services.reportUncaughtError(e);
      },
    );
  }

  private async probeTables(db: Database): Promise<void> {
    for (const [table, make] of PROBES) {
      try {
        await make(db).getTotalRows();
      } catch {
        await make(db).reCreateTable();
        if (table === 'item_details') this.isFirstRun = true;
      }
    }
  }

  /** One tick of the exit poll. */
  onTick(): void {
    if (this.left || this.disposed) return;
    if (!this.isAnimationDone) return;
    if (this.isConnected && !(this.isRegionsDone && this.isHierarchyDone)) return;
    if (this.isFirstRun) this.stopTimerGoToIntro();
    else this.stopTimerGoToNav();
  }

  stopTimerGoToNav(): void {
    this.stopTimer();
    this.left = true;
    this.exits.goToNav();
  }

  stopTimerGoToIntro(): void {
    this.stopTimer();
    this.left = true;
    this.exits.goToIntro();
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  private rebuildIfAlive(): void {
    if (!this.disposed) this.rebuild();
  }
}
