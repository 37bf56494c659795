// A layer over a picture that tells a tap from a sideways drag (the hotel header: a tap opens
// the picture, a drag shows the next or the previous one).
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface SwipeTapLayerProps {
  /** The layer's id; its gestures take it with "-drag" and "-tap" appended. */
  testID: string;
  /** The layer's accessible name. */
  label: string;
  onTap: () => void;
  /** A drag has ended; whether its last movement went to the left. */
  onSwipe: (lastMoveLeft: boolean) => void;
}

export function SwipeTapLayer({ testID, label, onTap, onSwipe }: SwipeTapLayerProps) {
  const gesture = useMemo(() => {
    // Where the drag stood at its last event, and its last step that moved.
    const track = { x: 0, step: 0 };
    const move = (x: number) => {
      if (x !== track.x) track.step = x - track.x;
      track.x = x;
    };
    const drag = Gesture.Pan()
      .withTestId(`${testID}-drag`)
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .failOffsetY([-15, 15])
      .onBegin(() => {
        track.x = 0;
        track.step = 0;
      })
      .onStart((e) => move(e.translationX))
      .onUpdate((e) => move(e.translationX))
      .onEnd((e) => {
        move(e.translationX);
        onSwipe(track.step < 0);
      });
    const tap = Gesture.Tap()
      .withTestId(`${testID}-tap`)
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) onTap();
      });
    return Gesture.Exclusive(drag, tap);
  }, [testID, onTap, onSwipe]);
  return (
    <GestureDetector gesture={gesture}>
      <View testID={`${testID}-area`} style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={label} />
    </GestureDetector>
  );
}
