// Registration; until its form comes, its title. Opened only from the sign-in page.
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { useSignInBookkeeping } from '../../shell/pageContract';
import { PlainPage } from '../../ui/widgets/PlainPage';

export function RegisterPage() {
  useSignInBookkeeping();
  const nav = usePageNavigation();
  return <PlainPage testID="register-page" title="Register" onBack={nav.pop} />;
}
