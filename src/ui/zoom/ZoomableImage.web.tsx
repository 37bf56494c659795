// The zoomable picture in the browser: its gesture and animation libraries load with the first
// picture preview (or in the background after start-up), not with the app. Until then, and
// when they cannot be fetched, the picture shows unzoomed.
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../platform/lazyComponent';
import { Picture } from '../widgets/Picture';
import type { ZoomableImageProps } from './zoomMath';

export { DOUBLE_TAP_SCALE, MAX_SCALE, MIN_SCALE, SETTLE_MS, type ZoomableImageProps } from './zoomMath';

export const ZoomableImage = lazyComponent<ZoomableImageProps>(
  () => import('../gestureCode').then((m) => m.ZoomableImage),
  ({ value, style, testID = 'zoomable-image', onLoad }) => (
    <View testID={testID} style={[styles.frame, style]}>
      <Picture testID={`${testID}-picture`} value={value} fit="contain" style={StyleSheet.absoluteFill} onLoad={onLoad} />
    </View>
  ),
);

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
