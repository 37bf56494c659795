// The square header of the Home tab: the first picture of the level shown (Rome when it has
// none), the position bars, a dark layer, the back arrow below the root, the title and tagline,
// and at the root the search entry.
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { Image as PictureRecord } from '../../data/records/models/Image';
import { AppColors, MaterialColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { ROME_SMALL } from '../../ui/widgets/assets';
import { AutoText } from '../../ui/widgets/AutoText';
import { Glyph, Glyphs } from '../../ui/widgets/glyph';
import { Picture } from '../../ui/widgets/Picture';
import { ShadedHeader, headerPictureStyle } from '../../ui/widgets/ShadedHeader';

export interface HomeHeaderProps {
  images: readonly PictureRecord[];
  title: string;
  tagline: string;
  onBack?: () => void;
  onSearch?: () => void;
}

/** The title (white, bold, 32) and the tagline of a browse header, centred. */
export function HeaderTitles({ title, tagline }: { title: string; tagline: string }) {
  return (
    <>
      <AutoText size={32} weight="w700" color={MaterialColors.white} style={styles.centred} accessibilityRole="header">
        {title}
      </AutoText>
      <AutoText size={15} color={MaterialColors.white} style={styles.centred}>
        {tagline}
      </AutoText>
    </>
  );
}

export function HomeHeader({ images, title, tagline, onBack, onSearch }: HomeHeaderProps) {
  const { width } = useWindowDimensions();
  const background = (
    <>
      {images.length > 0 ? (
        <Picture testID="home-header-picture" value={images[0].encodedUrl} style={StyleSheet.absoluteFill} crossFade />
      ) : (
        <Image testID="home-header-default" source={ROME_SMALL} resizeMode="cover" style={headerPictureStyle(width, width)} />
      )}
      {AppWidgets.imageBottomBars(images.length, 0)}
    </>
  );
  return (
    <ShadedHeader testID="home-header" height={width} onBack={onBack} background={background}>
      <HeaderTitles title={title} tagline={tagline} />
      {onSearch && (
        <Pressable accessibilityRole="button" onPress={onSearch} style={styles.pill}>
          <AutoText size={15} weight="w600" color={MaterialColors.white}>
            Search your dream
          </AutoText>
          <Glyph glyph={Glyphs.arrowForwardIos} size={14} color={MaterialColors.white} />
        </Pressable>
      )}
    </ShadedHeader>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 100,
    backgroundColor: toColor(AppColors.colorPrimary),
  },
});
