// In the browser the code that only some pages use (the map, the zoomable picture, the hotel
// header's swipes) loads on its own. Once the splash is done it is fetched in the background,
// so those pages open at once, also after the connection has gone.
// The web modules by name: their lazy views carry `preload`.
import { AppMap } from '../platform/pageMap.web';
import { SwipeTapLayer } from '../ui/SwipeTapLayer.web';
import { ZoomableImage } from '../ui/zoom/ZoomableImage.web';

export function preloadPageCode(): void {
  void Promise.all([AppMap.preload(), ZoomableImage.preload(), SwipeTapLayer.preload()]);
}
