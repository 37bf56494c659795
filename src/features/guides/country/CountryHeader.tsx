// The country's header: as tall as the screen is wide, its pictures in turn under a dark
// layer, the back arrow, the title and the tagline.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Image } from '../../../data/records/models/Image';
import { MaterialColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { AutoText } from '../../../ui/widgets/AutoText';
import { BackArrow } from '../../../ui/widgets/BackArrow';
import { Picture } from '../../../ui/widgets/Picture';

/**
 * The caller owns the index and moves it; it picks both the picture and the bar that goes with it.
 */
export interface CountryHeaderProps {
  images: readonly Image[];
  index: number;
  title: string;
  tagline: string;
  onBack(): void;
}

/**
 * Later siblings draw on top, so the shade darkens the picture and the bars, while the arrow and
 * texts stay bright above it. Without images the picture is left out and the bars get a count of
 * 0.
 */
export function CountryHeader({ images, index, title, tagline, onBack }: CountryHeaderProps) {
  // The width doubles as the height: a window 390 wide gives a header 390 high, and the hook
  // renders again when the window changes.
  const { width } = useWindowDimensions();
  return (
    <View testID="country-header" style={[styles.header, { height: width }]}>
      {images.length > 0 && <Picture testID="header-picture" value={images[index]?.encodedUrl} style={StyleSheet.absoluteFill} crossFade />}
      {AppWidgets.imageBottomBars(images.length, index)}
      <View testID="header-shade" style={styles.shade} pointerEvents="none" />
      <BackArrow onPress={onBack} color={MaterialColors.white} style={styles.back} />
      <View style={styles.texts} pointerEvents="none">
        <AutoText size={32} weight="w700" color={MaterialColors.white} style={styles.centred} accessibilityRole="header">
          {title}
        </AutoText>
        <AutoText size={15} color={MaterialColors.white} style={styles.centred}>
          {tagline}
        </AutoText>
      </View>
    </View>
  );
}

/**
 * The text layer fills the whole header and lies over the back arrow, so it must ignore touches
 * for the arrow to stay pressable.
 */
const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: toColor(MaterialColors.black54) },
  back: { position: 'absolute', top: 15, left: 15 },
  texts: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, gap: 8 },
  centred: { textAlign: 'center' },
});
