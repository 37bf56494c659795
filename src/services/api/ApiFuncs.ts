// The gateway to the five web endpoints. Keeps no state: make one at each call site.
// Every operation completes with its default result on a failed status; transport
// failures and unreadable answers reach the caller.
import type { Country, Region, SubRegion } from '../../data/records/database/browse';
import { getCheckGetHierarchy, getHierarchyFile } from './hierarchy';
import { getAllRegionsFromServer, getCountriesFromServer, getCountryData } from './regions';

export class ApiFuncs {
  getAllRegionsFromServer(): Promise<Region[]> {
    return getAllRegionsFromServer();
  }

  getCountriesFromServer(subRegion: SubRegion): Promise<SubRegion> {
    return getCountriesFromServer(subRegion);
  }

  getCountryData(country: Country): Promise<Country> {
    return getCountryData(country);
  }

  getCheckGetHierarchy(): Promise<void> {
    return getCheckGetHierarchy();
  }

  getHierarchyFile(): Promise<void> {
    return getHierarchyFile();
  }
}
