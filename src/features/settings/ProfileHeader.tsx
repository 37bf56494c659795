// The header of the account tab, the settings pages and the personal details: London under a
// dark veil, the person icon in its ringed grey disc, and the signed-in e-mail.
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MaterialColors, toColor } from '../../ui/AppColors';
import { LONDON_SMALL } from '../../ui/widgets/assets';
import { AutoText } from '../../ui/widgets/AutoText';
import { BackArrow } from '../../ui/widgets/BackArrow';
import { Glyph, Glyphs } from '../../ui/widgets/glyph';
import { headerPictureStyle, ShadedHeader } from '../../ui/widgets/ShadedHeader';

export const PROFILE_AVATAR_GREY = 0xffc8c7cc;
export const PROFILE_AVATAR_SIZE = 86;
const ARROW_SIZE = 25;

export interface ProfileHeaderProps {
  email: string;
  /** Absent: no back arrow (the account tab's own header). */
  onBack?: () => void;
}

export function ProfileHeader({ email, onBack }: ProfileHeaderProps) {
  const { width } = useWindowDimensions();
  const height = width / 1.5;
  return (
    <ShadedHeader
      testID="profile-header"
      height={height}
      background={<Image testID="profile-header-picture" source={LONDON_SMALL} resizeMode="cover" style={headerPictureStyle(width, height)} />}
    >
      <View style={styles.row}>
        {onBack ? <BackArrow onPress={onBack} color={MaterialColors.white} size={ARROW_SIZE} /> : <View style={styles.arrowSpace} />}
        <View style={styles.middle}>
          <View testID="profile-avatar" style={styles.avatar}>
            <Glyph glyph={Glyphs.person} size={60} color={MaterialColors.white} />
          </View>
          <AutoText size={17} weight="w600" color={MaterialColors.white} lines={1} style={styles.email}>
            {email}
          </AutoText>
        </View>
        {/* The arrow's twin keeps the middle centred. */}
        <View style={styles.arrowSpace} />
      </View>
    </ShadedHeader>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  arrowSpace: { width: ARROW_SIZE, height: ARROW_SIZE },
  middle: { flex: 1, alignItems: 'center' },
  avatar: {
    width: PROFILE_AVATAR_SIZE,
    height: PROFILE_AVATAR_SIZE,
    borderRadius: PROFILE_AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: toColor(MaterialColors.white),
    backgroundColor: toColor(PROFILE_AVATAR_GREY),
    alignItems: 'center',
    justifyContent: 'center',
  },
  email: { marginTop: 10, textAlign: 'center' },
});
