// The history or travel essentials of a city: the shared page with the city row of the kinds table.
import type { CityDetailPageArgs } from '../../shell/navigation/routes';
import { CITY_DETAIL } from './guideDetail/detailKinds';
import { GuideDetailPage } from './guideDetail/GuideDetailPage';

export function CityDetailPage({ tabScrollController, menuContext, city, title }: CityDetailPageArgs) {
  return <GuideDetailPage kind={CITY_DETAIL} testID="city-detail-page" args={{ tabScrollController, menuContext, guide: city, title }} />;
}
