// The views that use the gesture and animation libraries, in one module: the browser fetches
// them, and those libraries, in one piece when a page first needs one of them.
export { SwipeTapLayer } from './SwipeTapGestures';
export { ZoomableImage } from './zoom/ZoomableFrame';
