// The password reset; until its form comes, its title. Opened only from the sign-in page.
import type { TabPageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { useSignInBookkeeping } from '../../shell/pageContract';
import { PlainPage } from '../../ui/widgets/PlainPage';

export function ResetPage(_args: TabPageArgs) {
  useSignInBookkeeping();
  const nav = usePageNavigation();
  return <PlainPage testID="reset-page" title="Forgot Password" onBack={nav.pop} />;
}
