// The hotel's picture header. It alone watches the picture index, so the 10 s rotation and the
// swipes redraw the header and nothing else of the page.
import { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { Observable } from '../../../data/observable';
import type { City } from '../../../data/records/database/City';
import type { CountryRegion } from '../../../data/records/database/CountryRegion';
import type { Destination } from '../../../data/records/database/Destination';
import type { Hotel } from '../../../data/records/Hotel';
import type { Database } from '../../../platform/sqlite';
import { AppWidgets } from '../../../ui/AppWidgets';

export interface HotelHeaderProps {
  database: Database;
  hotel: Hotel;
  images: readonly string[];
  imageIndex: Observable<number>;
  city: City;
  destination: Destination;
  countryRegion: CountryRegion;
  onBack: () => void;
  onChange: () => void;
  onTap: () => void;
  /** A drag has ended; whether its last movement went to the left. */
  onSwipe: (lastMoveLeft: boolean) => void;
}

export function HotelHeader(props: HotelHeaderProps) {
  const { imageIndex, onTap, onSwipe } = props;
  const index = useSyncExternalStore(imageIndex.subscribe, imageIndex.getSnapshot);
  const gesture = useMemo(() => {
    // Where the drag stood at its last event, and its last step that moved.
    const track = { x: 0, step: 0 };
    const move = (x: number) => {
      if (x !== track.x) track.step = x - track.x;
      track.x = x;
    };
    const drag = Gesture.Pan()
      .withTestId('hotel-header-drag')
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
      .withTestId('hotel-header-tap')
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) onTap();
      });
    return Gesture.Exclusive(drag, tap);
  }, [onTap, onSwipe]);

  // Without pictures there is nothing to show or swipe.
  const layer =
    props.images.length > 0 ? (
      <GestureDetector gesture={gesture}>
        <View testID="hotel-header-area" style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Show the picture" />
      </GestureDetector>
    ) : null;
  return AppWidgets.hotelTopStack(
    props.database,
    { goBack: props.onBack },
    props.hotel,
    props.images,
    index,
    props.city,
    props.destination,
    props.countryRegion,
    props.onChange,
    { pictureLayer: layer },
  );
}
