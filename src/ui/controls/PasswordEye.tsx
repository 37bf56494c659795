// The eye at the end of a password field: shows or hides the text, never touches it.
import { Pressable } from 'react-native';

import { AppColors } from '../AppColors';
import { Glyph, Glyphs } from '../widgets/glyph';

export function PasswordEye({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={shown ? 'Hide password' : 'Show password'} onPress={onPress} hitSlop={10}>
      <Glyph glyph={shown ? Glyphs.eyeShown : Glyphs.eyeHidden} size={20} color={AppColors.colorTextDim} testID={shown ? 'eye-shown' : 'eye-hidden'} />
    </Pressable>
  );
}
