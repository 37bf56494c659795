/*
 * Hands its props on to the gesture library's root view, which must sit above the gesture
 * handlers.
 */
import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootSeam } from './types';

export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}

// Checks the export against the seam's type at compile time.
({ GestureRoot }) satisfies GestureRootSeam;
