// The country's own texts and pictures: its description, "Photos" (a tap refits the map), the
// row of its pictures, the map of its cities and destinations, and its local tips.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Image } from '../../data/records/models/Image';
import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';
import { Picture } from '../../ui/widgets/Picture';
import { prologueText } from './homeCityDest/homeCityDestPageState';

export const COUNTRY_MAP_HEIGHT = 300;
export const PHOTO_HEIGHT = 120;

export interface CountryPrologueProps {
  prologue: Record<string, unknown>;
  photos: readonly Image[];
  /** A tap on "Photos"; without it the heading is plain. */
  onPhotos?: () => void;
  /** The map, or null when it is not shown. */
  map: ReactNode;
}

/** "Tips" present and not empty. */
export function hasTips(tips: unknown): boolean {
  return tips !== undefined && tips !== null && !(Array.isArray(tips) && tips.length === 0) && tips !== '';
}

export function CountryPrologue({ prologue, photos, onPhotos, map }: CountryPrologueProps) {
  return (
    <View testID="country-prologue">
      <View style={styles.texts}>
        {AppWidgets.titleWidget(prologueText(prologue, 'DescriptionTitle'))}
        <AutoText size={15}>{prologueText(prologue, 'Description')}</AutoText>
        {onPhotos ? (
          <Pressable accessibilityRole="button" accessibilityHint="Shows every pin on the map" onPress={onPhotos}>
            {AppWidgets.titleWidget('Photos')}
          </Pressable>
        ) : (
          AppWidgets.titleWidget('Photos')
        )}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.photos}>
        {photos.map((p, i) => (
          <View key={i} testID="country-photo" style={styles.photo}>
            <Picture value={p.encodedUrl} style={StyleSheet.absoluteFill} />
          </View>
        ))}
      </ScrollView>
      {map && <View style={styles.map}>{map}</View>}
      {hasTips(prologue.Tips) && AppWidgets.homeCityDestTips(prologue.Tips)}
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { paddingHorizontal: 15, paddingTop: 15, gap: 10 },
  photos: { paddingHorizontal: 15, paddingVertical: 10, gap: 15 },
  photo: { width: PHOTO_HEIGHT * 1.5, height: PHOTO_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  map: { height: COUNTRY_MAP_HEIGHT, marginHorizontal: 15, marginTop: 10, borderRadius: 10, overflow: 'hidden' },
});
