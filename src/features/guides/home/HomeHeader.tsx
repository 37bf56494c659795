// The square header of the Home tab: the first picture of the level shown (Rome when it has
// none), the position bars, a dark layer, the back arrow below the root, the title and tagline,
// and at the root the search entry.
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Image as PictureRecord } from '../../../data/records/models/Image';
import { AppColors, MaterialColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { AutoText } from '../../../ui/widgets/AutoText';
import { BackArrow } from '../../../ui/widgets/BackArrow';
import { ROME_SMALL } from '../../../ui/widgets/assets';
import { Glyph, Glyphs } from '../../../ui/widgets/glyph';
import { Picture } from '../../../ui/widgets/Picture';

/**
 * The two handlers also act as switches: without onBack no arrow is drawn, and without onSearch
 * the search pill is left out. Only the first of the images is drawn, but their number is passed
 * on to the position bars.
 */
export interface HomeHeaderProps {
  images: readonly PictureRecord[];
  title: string;
  tagline: string;
  onBack?: () => void;
  onSearch?: () => void;
}

/**
 * Later children lie over earlier ones: picture, bars, dark layer, texts, arrow. The dark layer
 * takes no touches, and the centre block takes them only on its children; the arrow comes last so
 * that the full-size centre block does not cover it. With no images the bundled picture stands in
 * and the bars get a count of 0.
 */
export function HomeHeader({ images, title, tagline, onBack, onSearch }: HomeHeaderProps) {
  // The width serves as the height too, so a window 390 wide gives a header of 390 by 390, and the
  // hook renders again when the window changes size.
  const { width } = useWindowDimensions();
  return (
    <View testID="home-header" style={[styles.header, { height: width }]}>
      {images.length > 0 ? (
        <Picture testID="home-header-picture" value={images[0].encodedUrl} style={StyleSheet.absoluteFill} crossFade />
      ) : (
        <Image testID="home-header-default" source={ROME_SMALL} resizeMode="cover" style={[styles.fill, { width, height: width }]} />
      )}
      {AppWidgets.imageBottomBars(images.length, 0)}
      <View style={[StyleSheet.absoluteFill, styles.shade]} pointerEvents="none" />
      <View style={styles.centre} pointerEvents="box-none">
        <AutoText size={32} weight="w700" color={MaterialColors.white} style={styles.centred} accessibilityRole="header">
          {title}
        </AutoText>
        <AutoText size={15} color={MaterialColors.white} style={styles.centred}>
          {tagline}
        </AutoText>
        {onSearch && (
          <Pressable accessibilityRole="button" onPress={onSearch} style={styles.pill}>
            <AutoText size={15} weight="w600" color={MaterialColors.white}>
              Search your dream
            </AutoText>
            <Glyph glyph={Glyphs.arrowForwardIos} size={14} color={MaterialColors.white} />
          </Pressable>
        )}
      </View>
      {onBack && <BackArrow onPress={onBack} color={MaterialColors.white} style={styles.back} />}
    </View>
  );
}

/**
 * The centre block is pinned to all four edges, which centres the texts in the whole square
 * whether or not the pill is there.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0 },
  shade: { backgroundColor: toColor(MaterialColors.black54) },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 10 },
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
  back: { position: 'absolute', top: 15, left: 15 },
});
