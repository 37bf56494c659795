// Type checks and tools outside the bundler see the web map; the bundler picks .web or .native.
export { AppMap } from './appMap.web';
