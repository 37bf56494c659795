// The guide page of a country region: the shared guide page with the country region row of the kinds table.
import type { CountryRegionPageArgs } from '../../shell/navigation/routes';
import { GuidePage } from './guide/GuidePage';
import { COUNTRY_REGION_KIND } from './guideKinds';

export function CountryRegionPage({ tabScrollController, menuContext, countryRegion }: CountryRegionPageArgs) {
  return <GuidePage kind={COUNTRY_REGION_KIND} testID="country-region-page" args={{ tabScrollController, menuContext, guide: countryRegion }} />;
}
