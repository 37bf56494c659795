// The map as the pages use it. On the device the map is part of the app from the start.
export { AppMap } from './appMap';
