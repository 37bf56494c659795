// The header of the sign-in, registration and reset pages: a picture two thirds of the
// screen width high under a dark layer, the light logo and the tagline; a back arrow when the
// page has one.
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MaterialColors, toColor } from '../../ui/AppColors';
import { AutoText } from '../../ui/widgets/AutoText';
import { BackArrow } from '../../ui/widgets/BackArrow';
import { LOGO_LIGHT_REC } from '../../ui/widgets/assets';

export const ACCOUNT_TAGLINE = 'Your curated guide to a World of great experiences.';

export interface AccountHeaderProps {
  /** The header picture, an asset. */
  picture: number;
  onBack?: () => void;
}

export function AccountHeader({ picture, onBack }: AccountHeaderProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID="account-header" style={[styles.header, { height: (width * 2) / 3 }]}>
      <Image testID="account-header-picture" source={picture} resizeMode="cover" style={[styles.fill, { width, height: (width * 2) / 3 }]} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.centre}>
        <Image testID="account-logo" accessibilityLabel="Zentora" source={LOGO_LIGHT_REC} resizeMode="contain" style={styles.logo} />
        <AutoText size={15} weight="w600" color={MaterialColors.white} style={styles.tagline}>
          {ACCOUNT_TAGLINE}
        </AutoText>
      </View>
      {onBack && <BackArrow onPress={onBack} color={MaterialColors.white} style={styles.back} />}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0 },
  shade: { backgroundColor: toColor(MaterialColors.black54) },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  logo: { width: 150, height: 100 },
  tagline: { textAlign: 'center', marginTop: 8 },
  back: { position: 'absolute', top: 15, left: 15 },
});
