// A modal question without a header: it scales in over a dimmed barrier, shows one text and a
// row of the caller's buttons. Whether a tap on the barrier or the back key closes it is the
// caller's choice; when it does not, only the buttons close it.
import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { onModalBack } from '../platform/backButton';
import { type ArgbColor, MaterialColors, toColor, withOpacity } from './AppColors';
import { nunito } from './fonts';

export const DIALOG_SCALE_IN_MS = 300;
/**
 * As an alpha byte this gives round(0.54 × 255) = 138 = 0x8a, the same alpha as
 * `MaterialColors.black54`.
 */
export const DIALOG_BARRIER_OPACITY = 0.54;

export interface DialogButton {
  /**
   * Also the React key in the button row, so labels within one dialog must differ.
   */
  label: string;
  onPress: () => void;
  textColor: ArgbColor;
  background: ArgbColor;
  /** A frame around the button. */
  border?: ArgbColor;
  /**
   * When left out, the button is as wide as its label plus 12 of padding on each side.
   */
  width?: number;
  radius?: number;
}

export interface AnimatedDialogProps {
  visible: boolean;
  message: string;
  /** Side by side, spaced evenly. */
  buttons: DialogButton[];
  /** A tap on the barrier and the back key call `onDismiss`; otherwise they do nothing. */
  dismissible?: boolean;
  /**
   * Only a request: the dialog stays up until the caller passes `visible` as false.
   */
  onDismiss?: () => void;
  scaleInMs?: number;
  radius?: number;
  /**
   * From 0 to 1; `withOpacity` clamps values outside that range.
   */
  barrierOpacity?: number;
  messageSize?: number;
  buttonTextSize?: number;
  testID?: string;
}

function DialogButtonView({ button, textSize }: { button: DialogButton; textSize: number }) {
  // `border` and `width` are compared with undefined below rather than tested for truth, so a
  // colour or width of 0 still counts as given.
  const { label, onPress, textColor, background, border, width, radius = 10 } = button;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: toColor(background), borderRadius: radius },
        border === undefined ? null : { borderWidth: 1, borderColor: toColor(border) },
        width === undefined ? null : { width },
      ]}
    >
      <Text style={[styles.buttonText, { fontSize: textSize, color: toColor(textColor) }]}>{label}</Text>
    </Pressable>
  );
}

export function AnimatedDialog({
  visible,
  message,
  buttons,
  dismissible = false,
  onDismiss,
  scaleInMs = DIALOG_SCALE_IN_MS,
  radius = 4,
  barrierOpacity = DIALOG_BARRIER_OPACITY,
  messageSize = 18,
  buttonTextSize = 14,
  testID = 'dialog',
}: AnimatedDialogProps) {
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    scale.setValue(0);
    const run = Animated.timing(scale, { toValue: 1, duration: scaleInMs, easing: Easing.out(Easing.ease), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [visible, scale, scaleInMs]);

  // The browser's Back reaches an open dialog first; on the device the Modal takes the key.
  useEffect(() => {
    if (!visible) return;
    return onModalBack(() => {
      if (dismissible) onDismiss?.();
      return true;
    });
  }, [visible, dismissible, onDismiss]);

  if (!visible) return null;
  const dismiss = () => {
    if (dismissible) onDismiss?.();
  };
  const barrier = [styles.barrier, { backgroundColor: toColor(withOpacity(MaterialColors.black, barrierOpacity)) }];
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.layer}>
        {dismissible ? (
          <Pressable testID={`${testID}-barrier`} accessibilityLabel="Dismiss" style={barrier} onPress={dismiss} />
        ) : (
          <View testID={`${testID}-barrier`} style={barrier} />
        )}
        <Animated.View testID={testID} accessibilityViewIsModal style={[styles.body, { borderRadius: radius, transform: [{ scale }] }]}>
          <Text style={[styles.message, { fontSize: messageSize }]}>{message}</Text>
          <View style={styles.buttons}>
            {buttons.map((b) => (
              <DialogButtonView key={b.label} button={b} textSize={buttonTextSize} />
            ))}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The barrier is absolute, so the layer's padding of 40 insets only the body; being drawn first,
 * it lies behind the body.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  body: { backgroundColor: toColor(MaterialColors.white), alignSelf: 'stretch', maxWidth: 560, overflow: 'hidden' },
  message: { ...nunito('w400'), textAlign: 'center', padding: 15, color: toColor(MaterialColors.black87) },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 10, marginBottom: 15 },
  button: { paddingHorizontal: 12, paddingVertical: 5 },
  buttonText: { ...nunito('w400'), textAlign: 'center' },
});
