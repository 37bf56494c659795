// The tap and swipe layer: on the device its gestures are part of the app from the start.
export { SwipeTapLayer, type SwipeTapLayerProps } from './SwipeTapGestures';
