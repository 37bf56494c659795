// The zoomable picture: on the device its gestures are part of the app from the start.
export { ZoomableImage } from './ZoomableFrame';
export { DOUBLE_TAP_SCALE, MAX_SCALE, MIN_SCALE, SETTLE_MS, type ZoomableImageProps } from './zoomMath';
