// The header of the sign-in, registration and reset pages: a picture two thirds of the
// screen width high under a dark layer, the light logo and the tagline; a back arrow when the
// page has one.
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { MaterialColors } from '../../ui/AppColors';
import { LOGO_LIGHT_REC } from '../../ui/widgets/assets';
import { AutoText } from '../../ui/widgets/AutoText';
import { ShadedHeader, headerPictureStyle } from '../../ui/widgets/ShadedHeader';

export const ACCOUNT_TAGLINE = 'Your curated guide to a World of great experiences.';

export interface AccountHeaderProps {
  /** The header picture, an asset. */
  picture: number;
  onBack?: () => void;
}

export function AccountHeader({ picture, onBack }: AccountHeaderProps) {
  const { width } = useWindowDimensions();
  const height = (width * 2) / 3;
  return (
    <ShadedHeader
      testID="account-header"
      height={height}
      onBack={onBack}
      background={<Image testID="account-header-picture" source={picture} resizeMode="cover" style={headerPictureStyle(width, height)} />}
    >
      <Image testID="account-logo" accessibilityLabel="Zentora" source={LOGO_LIGHT_REC} resizeMode="contain" style={styles.logo} />
      <AutoText size={15} weight="w600" color={MaterialColors.white} style={styles.tagline}>
        {ACCOUNT_TAGLINE}
      </AutoText>
    </ShadedHeader>
  );
}

const styles = StyleSheet.create({
  logo: { width: 150, height: 100 },
  tagline: { textAlign: 'center' },
});
