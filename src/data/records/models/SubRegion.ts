export { SubRegion, SubRegionElement } from './PublicRegion';
