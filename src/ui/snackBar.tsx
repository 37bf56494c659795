// The shared note. Anything (pages, the service layer) calls showInSnackBar; the one
// SnackBarHost that the root mounts draws it at the top of the screen.
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type ArgbColor, MaterialColors, toColor } from './AppColors';
import { nunito } from './fonts';

export const SNACK_BAR_DEFAULT_COLOR: ArgbColor = 0xff2081a4;
export const SNACK_BAR_SLIDE_MS = 1000;
export const SNACK_BAR_STAY_MS = 3000;

export interface SnackBarNote {
  id: number;
  message: string;
  bgColor: ArgbColor;
}

type Listener = (note: SnackBarNote) => void;

let nextId = 1;
let host: Listener | null = null;

/**
 * Shows the note at once; a note already on screen gives way to it. Without a mounted host
 * (before the root is up) the note is printed instead, so it is not lost silently.
 */
export function showInSnackBar(message: string, options: { bgColor?: ArgbColor } = {}): void {
  const note = { id: nextId++, message, bgColor: options.bgColor ?? SNACK_BAR_DEFAULT_COLOR };
  if (host) host(note);
  else console.log(`Note: ${message}`);
}

/** Mounted once at the root, above the navigator. */
export function SnackBarHost() {
  const [note, setNote] = useState<SnackBarNote | null>(null);
  const [slide] = useState(() => new Animated.Value(0));
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    const listener: Listener = (next) => setNote(next);
    host = listener;
    return () => {
      if (host === listener) host = null;
    };
  }, []);

  useEffect(() => {
    if (!note) return;
    // The phases run on timers of their own so that the note leaves on time even where
    // animation frames are not delivered (a hidden browser tab).
    slide.setValue(0);
    Animated.timing(slide, {
      toValue: 1,
      duration: SNACK_BAR_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start();
    const hide = setTimeout(() => {
      Animated.timing(slide, {
        toValue: 0,
        duration: SNACK_BAR_SLIDE_MS,
        easing: Easing.out(Easing.circle),
        useNativeDriver: false,
      }).start();
    }, SNACK_BAR_SLIDE_MS + SNACK_BAR_STAY_MS);
    const remove = setTimeout(() => setNote(null), 2 * SNACK_BAR_SLIDE_MS + SNACK_BAR_STAY_MS);
    return () => {
      clearTimeout(hide);
      clearTimeout(remove);
    };
  }, [note, slide]);

  if (!note) return null;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-200, 0] });
  return (
    <Animated.View
      style={[styles.layer, { top: insets?.top ?? 0, transform: [{ translateY }] }]}
    >
      <Animated.View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        style={[styles.bar, { backgroundColor: toColor(note.bgColor) }]}
      >
        <Text style={styles.title}>Note</Text>
        <Text style={styles.message}>{note.message}</Text>
      </Animated.View>
    </Animated.View>
  );
}

// Blurs whatever shows through the bar; honoured by the web build, ignored on the device.
const backdropBlur = { backdropFilter: 'blur(7px)' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  layer: { pointerEvents: 'box-none', position: 'absolute', left: 10, right: 10, zIndex: 1000, elevation: 1000 },
  bar: { borderRadius: 15, padding: 16, ...backdropBlur },
  title: { ...nunito('w800'), color: toColor(MaterialColors.white), fontSize: 16 },
  message: { ...nunito('w300'), color: toColor(MaterialColors.white), fontSize: 14 },
});
