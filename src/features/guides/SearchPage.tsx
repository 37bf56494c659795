// The search over the stored hierarchy; until it comes, its title.
import type { TabPageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { PlainPage } from '../../ui/widgets/PlainPage';

export function SearchPage(_args: TabPageArgs) {
  const nav = usePageNavigation();
  return <PlainPage testID="search-page" title="Where to?" onBack={nav.pop} />;
}
