/*
 * Loads the end-to-end hooks if asked, then registers the app's root component.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/shell/main';

// The hooks load before main() runs on the last line.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./e2e/hooks/index');
}

registerRootComponent(main());
