import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type ArgbColor, toColor } from '../AppColors';
import { nunito } from '../fonts';

export interface QvButtonProps {
  /** Absent: the button ignores taps (pages leave it out while their request runs). */
  onPressed?: () => void;
  text: string;
  colorRight: ArgbColor;
  colorLeft: ArgbColor;
  textColor: ArgbColor;
  /** Shown faded and ignoring taps: the action is not available on this page now. */
  disabled?: boolean;
}

/** The look of a disabled button. */
export const DISABLED_OPACITY = 0.5;

/** The gradient button of the account screens: as wide as the screen, never shrunk to its label. */
export function QvButton({ onPressed, text, colorRight, colorLeft, textColor, disabled = false }: QvButtonProps) {
  const { width } = useWindowDimensions();
  const action = disabled ? undefined : onPressed;
  return (
    <LinearGradient
      colors={[toColor(colorRight), toColor(colorLeft)]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.box, disabled && styles.disabled]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: !action }}
        disabled={!action}
        onPress={action}
        style={[styles.button, { minWidth: width }]}
      >
        <View style={styles.row}>
          <Text style={[styles.label, { color: toColor(textColor) }]}>{text}</Text>
        </View>
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 15, overflow: 'hidden', alignSelf: 'stretch' },
  disabled: { opacity: DISABLED_OPACITY },
  button: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignSelf: 'center' },
  label: { ...nunito('w400'), fontSize: 20, textAlign: 'center', padding: 10 },
});
