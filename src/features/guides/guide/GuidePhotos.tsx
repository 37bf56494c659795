// The guide's photos: its network pictures while online, its stored pictures while offline,
// nothing otherwise (the "Photos" title then stands alone).
import { ScrollView, StyleSheet } from 'react-native';

import { Picture } from '../../../ui/widgets/Picture';
import { picturesOf } from '../guideKinds';

export const PHOTO_HEIGHT = 120;
export const PHOTO_WIDTH = 180;

/** The picture values of the row, in order; empty when there is no row. */
export function photoValues(online: boolean, images: string | null, localImages: readonly (string | null)[]): string[] {
  if (online) return picturesOf(images).map((p) => p.encodedUrl ?? '');
  return localImages.filter((v): v is string => v !== null && v !== undefined);
}

export function GuidePhotos({ values }: { values: readonly string[] }) {
  if (values.length === 0) return null;
  return (
    <ScrollView horizontal testID="guide-photos" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {values.map((value, i) => (
        <Picture key={`${i}-${value}`} testID="guide-photo" value={value} style={styles.photo} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, gap: 15 },
  photo: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT, borderRadius: 10 },
});
