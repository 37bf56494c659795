// A guide's page; until its load and screen come, the guide's title.
import type { CityPageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { shown } from '../../shell/pageContract';
import { PlainPage } from '../../ui/widgets/PlainPage';

export function CityPage({ city }: CityPageArgs) {
  const nav = usePageNavigation();
  return <PlainPage testID="city-page" title={shown(city.cityTitle)} onBack={nav.pop} />;
}
