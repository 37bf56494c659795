export { SubRegion } from './PublicRegion';
