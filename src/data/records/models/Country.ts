export { Country } from './PublicRegion';
