// The guide page of a city: the shared guide page with the city row of the kinds table.
import type { CityPageArgs } from '../../shell/navigation/routes';
import { GuidePage } from './guide/GuidePage';
import { CITY_KIND } from './guideKinds';

export function CityPage({ tabScrollController, menuContext, city }: CityPageArgs) {
  return <GuidePage kind={CITY_KIND} testID="city-page" args={{ tabScrollController, menuContext, guide: city }} />;
}
