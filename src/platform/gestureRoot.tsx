// The root the app's gestures need. The browser's gestures need none, so the web build leaves
// the gesture library to the pages that use it; the device wraps the app in its root view.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
