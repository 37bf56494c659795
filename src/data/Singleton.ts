// The process-wide state shared by pages and services. Made on first use, never
// replaced; what must survive a restart lives in the settings store or the database.
import { Observable } from './observable';
import type { Prefs } from './prefs';
import { Customer } from './records/Customer';
import type { Region } from './records/database/browse';
import type { City } from './records/database/City';
import type { CountryRegion } from './records/database/CountryRegion';
import type { Destination } from './records/database/Destination';

/** One entry of the library of downloaded guides. */
export class TempGuide {
  constructor(
    /** "city", "countryRegion" or "destination" */
    public which: string,
    public id: number,
    public city: City | undefined,
    /** Address of the guide's first picture, "" when it has none. */
    public imageUrl: string,
    /** Path of the guide's first stored picture file, "" when none is stored. */
    public localImage: string,
    public title: string,
    public destination: Destination | undefined,
    public countryRegion: CountryRegion | undefined,
  ) {}
}

export class SingletonState {
  private static _instance: SingletonState | undefined;

  prefs: Prefs | undefined;
  /** "" means signed out. */
  serverToken: string;
  userEmail: Observable<string>;
  customer: Customer;
  cities: City[];
  countryRegions: CountryRegion[];
  destinations: Destination[];
  regions: Region[];
  listGuids: Observable<TempGuide[]>;
  isLoginOpen: boolean;
  loginDateTime: Date | undefined;
  lastBottomMenuRandom: number;
  /** Microseconds since the epoch of the last tap on the tab bar. */
  bottomMenuRandom: number;
  isOnline: Observable<boolean>;

  private constructor() {
    this.prefs = undefined;
    this.serverToken = '';
    this.userEmail = new Observable('');
    this.customer = new Customer();
    this.cities = [];
    this.countryRegions = [];
    this.destinations = [];
    this.regions = [];
    this.listGuids = new Observable<TempGuide[]>([]);
    this.isLoginOpen = false;
    this.loginDateTime = undefined;
    this.lastBottomMenuRandom = 0;
    this.bottomMenuRandom = 0;
    this.isOnline = new Observable(true);
  }

  static _internal(): SingletonState {
    if (!SingletonState._instance) SingletonState._instance = new SingletonState();
    return SingletonState._instance;
  }
}

/** The one instance. */
export function Singleton(): SingletonState {
  return SingletonState._internal();
}
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of what Singleton() returns
export type Singleton = SingletonState;
