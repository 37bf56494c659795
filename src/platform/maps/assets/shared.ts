// The pin pictures bundled into the app, by the path the services name them with, for the web and
// the device alike. The bundler picks the @2x/@3x variant for the device's screen.
import { Asset } from 'expo-asset';

export const MAP_ASSETS: Readonly<Record<string, number>> = {
  'assets/icons/pin_icon.png': require('../../../../assets/icons/pin_icon.png'),
  'assets/icons/venues_for_tickets.png': require('../../../../assets/icons/venues_for_tickets.png'),
  'assets/icons/restaurants.png': require('../../../../assets/icons/restaurants.png'),
  'assets/icons/attractions.png': require('../../../../assets/icons/attractions.png'),
  'assets/icons/landmarks.png': require('../../../../assets/icons/landmarks.png'),
  'assets/icons/nightclubs.png': require('../../../../assets/icons/nightclubs.png'),
  'assets/icons/experiences.png': require('../../../../assets/icons/experiences.png'),
  'assets/icons/hotels.png': require('../../../../assets/icons/hotels.png'),
  'assets/icons/city.png': require('../../../../assets/icons/city.png'),
  'assets/icons/destination.png': require('../../../../assets/icons/destination.png'),
};

/** Where the bundled picture of `path` can be read from. */
export async function resolveBundled(path: string): Promise<string> {
  const mod = MAP_ASSETS[path];
  if (mod === undefined) throw new Error(`Not a bundled map picture: ${path}`);
  const asset = await Asset.fromModule(mod).downloadAsync();
  return asset.localUri ?? asset.uri;
}
