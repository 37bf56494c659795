// One picture value in a frame the user can zoom: pinch about the fingers, double-tap to zoom
// in at the tap and back out, drag to pan while zoomed. The gestures run on the UI thread.
import type { ImageLoadEventData } from 'expo-image';
import { useEffect, useMemo } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Picture } from '../widgets/Picture';
import {
  clampOffset,
  clampScale,
  containedSize,
  DOUBLE_TAP_SCALE,
  type FrameSize,
  fromCentre,
  MAX_SCALE,
  MIN_SCALE,
  type Offset,
  SETTLE_MS,
  type ZoomableImageProps,
  zoomAbout,
} from './zoomMath';

/**
 * Three shared values, scale, x and y, hold the zoom state: gesture worklets write them and the
 * animated style reads them, so a zoom needs no React render. Gesture callbacks work out a target
 * with the zoomMath functions and pass it to moveTo, which jumps or animates there. Pinch and pan
 * compute their updates from the state saved at their start, and both end in settle, which brings
 * scale and offset back within limits. Those limits come from the frame's layout and the loaded
 * picture's size.
 */
const ORIGIN: Offset = { x: 0, y: 0 };

export function ZoomableImage({
  value,
  style,
  maxScale = MAX_SCALE,
  doubleTapScale = DOUBLE_TAP_SCALE,
  testID = 'zoomable-image',
  onLoad,
}: ZoomableImageProps) {
  // Until the first layout the frame is 0 by 0, which makes every offset limit 0.
  const frame = useSharedValue<FrameSize>({ width: 0, height: 0 });
  // The picture's own size once loaded; until then it counts as filling the frame.
  const natural = useSharedValue<FrameSize>({ width: 0, height: 0 });
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // The state when the running gesture began.
  const startScale = useSharedValue(1);
  const startOffset = useSharedValue<Offset>(ORIGIN);
  const focal = useSharedValue<Offset>(ORIGIN);

  // Another picture starts unzoomed.
  useEffect(() => {
    scale.set(1);
    x.set(0);
    y.set(0);
    // Without this the old picture's proportions would limit the new one's movement until it
    // loads.
    natural.set({ width: 0, height: 0 });
  }, [value, scale, x, y, natural]);

  const gesture = useMemo(() => {
    const moveTo = (s: number, o: Offset, animated: boolean) => {
      'worklet';
      scale.set(animated ? withTiming(s, { duration: SETTLE_MS }) : s);
      x.set(animated ? withTiming(o.x, { duration: SETTLE_MS }) : o.x);
      y.set(animated ? withTiming(o.y, { duration: SETTLE_MS }) : o.y);
    };
    const bound = (o: Offset, s: number) => {
      'worklet';
      // A 1000 by 500 picture in a 300 by 600 frame is drawn 300 by 150. At scale 2 it may move
      // 150 sideways but not vertically, as 300 is still less than 600.
      return clampOffset(o, frame.get(), s, containedSize(natural.get(), frame.get()));
    };
    const settle = () => {
      'worklet';
      const s = clampScale(scale.get(), MIN_SCALE, maxScale);
      // The offset is bounded for the scale being settled to, not the present one; back at scale 1
      // it becomes 0.
      moveTo(s, bound({ x: x.get(), y: y.get() }, s), true);
    };

    const pinch = Gesture.Pinch()
      .withTestId(`${testID}-pinch`)
      .onStart((e) => {
        startScale.set(scale.get());
        startOffset.set({ x: x.get(), y: y.get() });
        focal.set(fromCentre(e.focalX, e.focalY, frame.get()));
      })
      .onUpdate((e) => {
        // A little under the smallest scale while the fingers are down; it springs back after.
        const s = clampScale(startScale.get() * e.scale, MIN_SCALE / 2, maxScale);
        // Not bounded here, so the point under the fingers holds still; settle pulls the offset in
        // afterwards.
        moveTo(s, zoomAbout(focal.get(), startOffset.get(), startScale.get(), s), false);
      })
      .onEnd(settle);

    const pan = Gesture.Pan()
      .withTestId(`${testID}-pan`)
      .averageTouches(true)
      .onStart(() => {
        startOffset.set({ x: x.get(), y: y.get() });
      })
      .onUpdate((e) => {
        const start = startOffset.get();
        // The translation counts from the gesture's start, so it is added to the saved offset;
        // adding it to the current x and y would count earlier movement again.
        const moved = { x: start.x + e.translationX, y: start.y + e.translationY };
        moveTo(scale.get(), bound(moved, scale.get()), false);
      })
      .onEnd(settle);

    const doubleTap = Gesture.Tap()
      .withTestId(`${testID}-double-tap`)
      .numberOfTaps(2)
      .onEnd((e, success) => {
        if (!success) return;
        if (scale.get() > MIN_SCALE) {
          moveTo(MIN_SCALE, ORIGIN, true);
          return;
        }
        const s = clampScale(doubleTapScale, MIN_SCALE, maxScale);
        // In a 300 wide frame, a tap at x 250 lies 100 right of centre; going from scale 1 to 2
        // gives offset -100.
        const at = zoomAbout(fromCentre(e.x, e.y, frame.get()), { x: x.get(), y: y.get() }, scale.get(), s);
        moveTo(s, bound(at, s), true);
      });

    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [testID, maxScale, doubleTapScale, frame, natural, scale, x, y, startScale, startOffset, focal]);

  // Translating before scaling keeps x and y in frame points, unmultiplied by the scale.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    frame.set({ width, height });
  };

  const onPictureLoad = (e: ImageLoadEventData) => {
    // Only the proportions matter, since containedSize fits any size to the frame.
    natural.set({ width: e.source.width, height: e.source.height });
    onLoad?.();
  };

  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={[styles.frame, style]} onLayout={onLayout} collapsable={false}>
        <Animated.View testID={`${testID}-content`} style={[StyleSheet.absoluteFill, moved]}>
          <Picture testID={`${testID}-picture`} value={value} fit="contain" style={StyleSheet.absoluteFill} onLoad={onPictureLoad} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
