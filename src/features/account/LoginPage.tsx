// The sign-in page; until its form comes, its title. While it is open the tab roots' watchers
// pause; its closing is stamped so that the first watcher tick afterwards only takes note of it.
import type { TabPageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { useSignInBookkeeping } from '../../shell/pageContract';
import { PlainPage } from '../../ui/widgets/PlainPage';

export function LoginPage(_props: TabPageArgs) {
  useSignInBookkeeping();
  const nav = usePageNavigation();
  return <PlainPage testID="login-page" title="Sign in" onBack={nav.pop} />;
}
