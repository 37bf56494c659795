// The root the app's gestures need. The browser's gestures need none, so the web build leaves
// the gesture library to the pages that use it; the device wraps the app in its root view.
import { View, type ViewProps } from 'react-native';

import type { GestureRootSeam } from './types';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

({ GestureRoot }) satisfies GestureRootSeam;
