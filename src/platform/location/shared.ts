// What the web and device location seams share.

/** A position that does not come within this time fails, as a request would. */
export const POSITION_TIMEOUT_MS = 30_000;

export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}
