// The tap and swipe layer in the browser: the gesture library loads with the first page that
// draws the layer (or in the background after start-up). Until then, and when it cannot be
// fetched, a tap still works.
import { Pressable, StyleSheet } from 'react-native';

import { lazyComponent } from '../platform/lazyComponent';
import type { SwipeTapLayerProps } from './SwipeTapGestures';

export type { SwipeTapLayerProps } from './SwipeTapGestures';

export const SwipeTapLayer = lazyComponent<SwipeTapLayerProps>(
  () => import('./gestureCode').then((m) => m.SwipeTapLayer),
  ({ testID, label, onTap }) => <Pressable testID={`${testID}-area`} style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} />,
);
