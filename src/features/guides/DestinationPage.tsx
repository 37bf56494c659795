// A guide's page; until its load and screen come, the guide's title.
import type { DestinationPageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { shown } from '../../shell/pageContract';
import { PlainPage } from '../../ui/widgets/PlainPage';

export function DestinationPage({ destination }: DestinationPageArgs) {
  const nav = usePageNavigation();
  return <PlainPage testID="destination-page" title={shown(destination.destinationTitle)} onBack={nav.pop} />;
}
