// The user's bookings; until their lists come, the page's title.
import type { TabPageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { PlainPage } from '../../ui/widgets/PlainPage';

export function BookingsPage(_props: TabPageArgs) {
  const nav = usePageNavigation();
  return <PlainPage testID="bookings-page" title="My Bookings" onBack={nav.pop} />;
}
