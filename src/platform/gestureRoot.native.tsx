/*
 * Renders its children inside the root view that react-native-gesture-handler's gestures need
 * above them.
 */
import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
