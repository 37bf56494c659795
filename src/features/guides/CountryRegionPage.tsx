// A guide's page; until its load and screen come, the guide's title.
import type { CountryRegionPageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { shown } from '../../shell/pageContract';
import { PlainPage } from '../../ui/widgets/PlainPage';

export function CountryRegionPage({ countryRegion }: CountryRegionPageArgs) {
  const nav = usePageNavigation();
  return <PlainPage testID="country-region-page" title={shown(countryRegion.crTitle)} onBack={nav.pop} />;
}
