// The gateway to the five web endpoints. Keeps no state: make one at each call site.
// Every operation completes with its default result on a failed status; transport
// failures and unreadable answers reach the caller.
import type { Customer } from '../../data/records/Customer';
import type { Country, Region, SubRegion } from '../../data/records/database/browse';
import type { City } from '../../data/records/database/City';
import type { CountryRegion } from '../../data/records/database/CountryRegion';
import type { Destination } from '../../data/records/database/Destination';
import type { Experience } from '../../data/records/Experience';
import type { Hotel } from '../../data/records/Hotel';
import type { ItemDetail } from '../../data/records/ItemDetail';
import type { Near } from '../../data/records/Near';
import type { Order } from '../../data/records/Order';
import type { Database } from '../../platform/sqlite';
import type { MenuContext, TabScrollController } from '../signInRoute';
import {
  authenticate,
  changeCustomerPassword,
  deleteCustomer,
  getBookings,
  getCustomerInfo,
  loadCustomerInfo,
  register,
  requestResetCode,
  saveCustomerInfo,
  sendEmailToChangePassword,
  storeCustomerInfo,
  type CustomerOutcome,
} from './account';
import { getCityData, getCountryRegionData, getDestinationData, type GuideFetchReport, type PageContext } from './guides';
import { getCheckGetHierarchy, getHierarchyFile } from './hierarchy';
import type { CallOptions, HttpResponse } from './http';
import { downloadDetailListImages, downloadImages } from './pictures';
import { getAllRegionsFromServer, getCountriesFromServer, getCountryData } from './regions';
import { getActivities, getHotels, getNearest, type ActivitySearch, type HotelSearch, type RandomSource } from './searches';

/**
 * Each method hands its arguments unchanged to the imported function of the same name and returns
 * that function's promise. Inside a method the bare name means the import; writing `this.` in
 * front of it would make the method call itself without end. Since nothing is caught here,
 * rejections pass straight to the caller.
 */
export class ApiFuncs {
  /** `options.timeoutMs`: the start-up gives up sooner than other calls. */
  getAllRegionsFromServer(options?: CallOptions): Promise<Region[]> {
    return getAllRegionsFromServer(options);
  }

  /**
   * Completes with a SubRegion, not a bare list of countries; callers should go on with the
   * completed value, as nothing here says whether it is the object they passed in.
   */
  getCountriesFromServer(subRegion: SubRegion): Promise<SubRegion> {
    return getCountriesFromServer(subRegion);
  }

  getCountryData(country: Country): Promise<Country> {
    return getCountryData(country);
  }

  /** `options` apply to the time stamp request only, not to the hierarchy file. */
  getCheckGetHierarchy(options?: CallOptions): Promise<void> {
    // Completes without a value, so the caller cannot tell from it whether a new hierarchy
    // arrived; getHierarchyFile reports that as a boolean.
    return getCheckGetHierarchy(options);
  }

  /** True when a new hierarchy text was stored. */
  getHierarchyFile(): Promise<boolean> {
    return getHierarchyFile();
  }

  /** `report` hears whether the guide was stored, nothing was, or the token was refused. */
  getCityData(
    context: PageContext,
    city: City,
    database: Database,
    tabScrollController: TabScrollController,
    menuContext: MenuContext,
    report?: GuideFetchReport,
  ): Promise<City> {
    // `report` is optional and passed on as undefined when left out. The caller then has only the
    // City to go by, and its type does not say which of the outcomes occurred.
    return getCityData(context, city, database, tabScrollController, menuContext, report);
  }

  /**
   * Same argument order as getCityData, with the country region in the second place.
   */
  getCountryRegionData(
    context: PageContext,
    countryRegion: CountryRegion,
    database: Database,
    tabScrollController: TabScrollController,
    menuContext: MenuContext,
    report?: GuideFetchReport,
  ): Promise<CountryRegion> {
    return getCountryRegionData(context, countryRegion, database, tabScrollController, menuContext, report);
  }

  /**
   * The third guide call of this shape; a change to the shared arguments has to be made in all
   * three.
   */
  getDestinationData(
    context: PageContext,
    destination: Destination,
    database: Database,
    tabScrollController: TabScrollController,
    menuContext: MenuContext,
    report?: GuideFetchReport,
  ): Promise<Destination> {
    return getDestinationData(context, destination, database, tabScrollController, menuContext, report);
  }

  /**
   * The list may contain null or undefined, so callers can pass optional picture fields without
   * filtering them first. Completion carries no count of what was fetched.
   */
  downloadImages(ownerId: number, addresses: readonly (string | null | undefined)[]): Promise<void> {
    return downloadImages(ownerId, addresses);
  }

  /**
   * Takes whole places instead of an owner id with addresses.
   */
  downloadDetailListImages(places: readonly ItemDetail[]): Promise<void> {
    return downloadDetailListImages(places);
  }
  getActivities(
    context: PageContext,
    destination: Destination,
    city: City,
    countryRegion: CountryRegion,
    tabScrollController: TabScrollController,
    menuContext: MenuContext,
    search: ActivitySearch = {},
  ): Promise<Experience[]> {
    // `search` is {} when omitted or given as undefined, so the search function receives an object
    // either way. The three place records go in the order destination, city, country region; the
    // compiler compares types by shape and catches a swap only where the shapes conflict.
    return getActivities(context, destination, city, countryRegion, tabScrollController, menuContext, search);
  }

  getHotels(
    context: PageContext,
    destination: Destination,
    city: City,
    countryRegion: CountryRegion,
    tabScrollController: TabScrollController,
    menuContext: MenuContext,
    search: HotelSearch = {},
  ): Promise<Hotel[]> {
    // Same place order and the same empty default as getActivities, but with hotel search options.
    return getHotels(context, destination, city, countryRegion, tabScrollController, menuContext, search);
  }

  /**
   * Either coordinate may be null or undefined, so a caller without a position need not guard the
   * call. `random` lets the caller supply the source of randomness; left out, it is passed on as
   * undefined.
   */
  getNearest(latitude: number | null | undefined, longitude: number | null | undefined, distance: number, types: readonly string[], random?: RandomSource): Promise<Near[]> {
    return getNearest(latitude, longitude, distance, types, random);
  }

  /** The registration form's answer as it came. */
  register(email: string, password: string, name: string): Promise<HttpResponse> {
    // All three arguments are strings, so the compiler does not notice a wrong order: email,
    // password, then name. The caller gets the response itself and has to judge its status.
    return register(email, password, name);
  }

  /** The reset page's code request; its answer as it came. */
  requestResetCode(email: string): Promise<HttpResponse> {
    return requestResetCode(email);
  }

  /** The sign-in form's answer as it came; its body holds the token. */
  authenticate(email: string, password: string): Promise<HttpResponse> {
    // Nothing is stored at this level; keeping the token from the body is left to whoever reads
    // the response.
    return authenticate(email, password);
  }

  getBookings(email: string): Promise<Order[]> {
    return getBookings(email);
  }

  /**
   * A failed status also completes with a Customer, the default one. Use loadCustomerInfo where
   * the caller must tell that from a real answer.
   */
  getCustomerInfo(email: string, context: PageContext, tabScrollController: TabScrollController, menuContext: MenuContext): Promise<Customer> {
    return getCustomerInfo(email, context, tabScrollController, menuContext);
  }

  /**
   * `body` is already text and goes on unaltered, so the caller does the serializing. It follows
   * the email, and swapping the two would still compile.
   */
  saveCustomerInfo(email: string, body: string, context: PageContext, tabScrollController: TabScrollController, menuContext: MenuContext): Promise<Customer> {
    return saveCustomerInfo(email, body, context, tabScrollController, menuContext);
  }

  /** `getCustomerInfo` with whether the server answered with success. */
  loadCustomerInfo(email: string, tabScrollController: TabScrollController, menuContext: MenuContext): Promise<CustomerOutcome> {
    // Unlike getCustomerInfo it takes no page context, so the controller comes directly after the
    // email.
    return loadCustomerInfo(email, tabScrollController, menuContext);
  }

  /** `saveCustomerInfo` with whether the server answered with success. */
  storeCustomerInfo(email: string, body: string, tabScrollController: TabScrollController, menuContext: MenuContext): Promise<CustomerOutcome> {
    return storeCustomerInfo(email, body, tabScrollController, menuContext);
  }

  /**
   * Completes without a value on a failed status too, so completion alone does not prove that a
   * mail was sent.
   */
  sendEmailToChangePassword(email: string, context: PageContext, tabScrollController: TabScrollController, menuContext: MenuContext): Promise<void> {
    return sendEmailToChangePassword(email, context, tabScrollController, menuContext);
  }

  /**
   * Takes no email: the body comes first here, where saveCustomerInfo has it second.
   */
  changeCustomerPassword(body: string, context: PageContext, tabScrollController: TabScrollController, menuContext: MenuContext): Promise<boolean> {
    return changeCustomerPassword(body, context, tabScrollController, menuContext);
  }

  /**
   * There are three outcomes to handle: true, false, and a rejection when the transport fails.
   */
  deleteCustomer(email: string, context: PageContext, tabScrollController: TabScrollController, menuContext: MenuContext): Promise<boolean> {
    return deleteCustomer(email, context, tabScrollController, menuContext);
  }
}
