// The map layer's shapes: points, bounds, marker pictures and where the app's pictures come from.

/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A south-west and a north-east corner. */
export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** A marker picture: the PNG bytes, their pixel size, and a data address the map view can show. */
export interface MarkerIcon {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  /** "data:image/png;base64,..." */
  readonly uri: string;
}

/** Gives the PNG bytes of one of the app's pictures ("assets/icons/...") for a screen density. */
export interface AssetSource {
  /** null when the picture yields no bytes. */
  loadPng(path: string, density: number): Promise<Uint8Array | null>;
}
