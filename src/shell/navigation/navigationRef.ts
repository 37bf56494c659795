// The app's one navigation container, for code outside the pages (the sign-in opener).
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParams } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParams>();
