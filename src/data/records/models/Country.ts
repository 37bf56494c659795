export { Country, CountryElement } from './PublicRegion';
