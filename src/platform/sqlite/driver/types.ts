import type { DriverFactory } from '../types';

/** What the web and the device driver files both offer. */
export interface DriverSeam {
  /** Opens the database file at a path with the platform's own engine. */
  openExpoSqliteDriver: DriverFactory;
}
