// The history or travel essentials of a country region: the shared page with the country-region row of the kinds table.
import type { CountryRegionDetailPageArgs } from '../../shell/navigation/routes';
import { COUNTRY_REGION_DETAIL } from './guideDetail/detailKinds';
import { GuideDetailPage } from './guideDetail/GuideDetailPage';

export function CountryRegionDetailPage({ tabScrollController, menuContext, countryRegion, title }: CountryRegionDetailPageArgs) {
  return <GuideDetailPage kind={COUNTRY_REGION_DETAIL} testID="country-region-detail-page" args={{ tabScrollController, menuContext, guide: countryRegion, title }} />;
}
