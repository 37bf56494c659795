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
}

/** The gradient button of the account screens: as wide as the screen, never shrunk to its label. */
export function QvButton({ onPressed, text, colorRight, colorLeft, textColor }: QvButtonProps) {
  const { width } = useWindowDimensions();
  return (
    <LinearGradient
      colors={[toColor(colorRight), toColor(colorLeft)]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.box}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: !onPressed }}
        disabled={!onPressed}
        onPress={onPressed}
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
  button: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignSelf: 'center' },
  label: { ...nunito('w400'), fontSize: 20, textAlign: 'center', padding: 10 },
});
