// The country's header: as tall as the screen is wide, its pictures in turn under a dark
// layer, the back arrow, the title and the tagline.
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { Image } from '../../../data/records/models/Image';
import { AppWidgets } from '../../../ui/AppWidgets';
import { Picture } from '../../../ui/widgets/Picture';
import { ShadedHeader } from '../../../ui/widgets/ShadedHeader';
import { HeaderTitles } from '../HomeHeader';

export interface CountryHeaderProps {
  images: readonly Image[];
  index: number;
  title: string;
  tagline: string;
  onBack(): void;
}

export function CountryHeader({ images, index, title, tagline, onBack }: CountryHeaderProps) {
  const { width } = useWindowDimensions();
  const background = (
    <>
      {images.length > 0 && <Picture testID="header-picture" value={images[index]?.encodedUrl} style={StyleSheet.absoluteFill} crossFade />}
      {AppWidgets.imageBottomBars(images.length, index)}
    </>
  );
  return (
    <ShadedHeader testID="country-header" height={width} onBack={onBack} background={background}>
      <HeaderTitles title={title} tagline={tagline} />
    </ShadedHeader>
  );
}
