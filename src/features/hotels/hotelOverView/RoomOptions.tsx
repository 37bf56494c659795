// "Room options": one row per room type with its picture, name, the hotel's amenity icons and
// its price per night.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Hotel, RoomType } from '../../../data/records/Hotel';
import { Funcs } from '../../../services/Funcs';
import { AppColors } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { QvLineInList } from '../../../ui/controls/QvLineInList';
import { AutoText } from '../../../ui/widgets/AutoText';
import { Glyph, type GlyphSpec, Glyphs } from '../../../ui/widgets/glyph';
import { Picture } from '../../../ui/widgets/Picture';

/** The amenity lists in the order their icons stand, each with its MaterialIcons glyph. */
export const AMENITY_ICONS: readonly { list: 'accessibility' | 'parking' | 'internet' | 'meals' | 'sports' | 'business'; label: string; glyph: GlyphSpec }[] = [
  { list: 'accessibility', label: 'Accessibility', glyph: Glyphs.accessible },
  { list: 'parking', label: 'Parking', glyph: Glyphs.localParking },
  { list: 'internet', label: 'Internet', glyph: Glyphs.wifi },
  { list: 'meals', label: 'Meals', glyph: Glyphs.restaurant },
  { list: 'sports', label: 'Sports', glyph: Glyphs.fitnessCenter },
  { list: 'business', label: 'Business', glyph: Glyphs.businessCenter },
];

/**
 * The amenities belong to the hotel and not to the room, so the rows of one hotel show the same
 * icons. Only the first of the room's pictures is used, and a room without pictures simply starts
 * with its name.
 */
function RoomRow({ room, amenities }: { room: RoomType; amenities: typeof AMENITY_ICONS }) {
  // The icons scroll sideways, so a full set of six does not need to fit the width. Each one is
  // wrapped in an accessible view with a label, because the glyph alone gives a screen reader no
  // words.
  return (
    <View testID="room-option" style={styles.room}>
      {room.image.length > 0 && <Picture testID="room-picture" value={room.image[0]} style={styles.picture} />}
      <AutoText size={19} weight="w700">
        {room.type ?? ''}
      </AutoText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.icons}>
        {amenities.map((a) => (
          <View key={a.list} accessible accessibilityLabel={a.label} testID="amenity-icon">
            <Glyph glyph={a.glyph} size={22} color={AppColors.colorPrimary} />
          </View>
        ))}
      </ScrollView>
      <AutoText size={15}>
        {'From '}
        <AutoText size={15} weight="w700">{`${Funcs.getCurrencySymbol()}${Funcs.getPrice(room.fromPrice)}`}</AutoText>
        {' per night'}
      </AutoText>
      <QvLineInList />
    </View>
  );
}

export function RoomOptions({ hotel }: { hotel: Hotel }) {
  // Without room types the title goes too. The page's wrapper around this component has only side
  // padding, so it then takes no height.
  if (hotel.roomTypes.length === 0) return null;
  // Each entry's list name is also the key of the Hotel field it stands for. Filtering keeps the
  // table's order: a hotel with entries only under meals and parking gets the parking icon first,
  // then meals. The result is worked out once and shared by the rows.
  const amenities = AMENITY_ICONS.filter((a) => hotel[a.list].length > 0);
  // The index can serve as the key because the rows keep no state and stand in the record's order.
  return (
    <View testID="room-options" style={styles.block}>
      {AppWidgets.titleSmallWidget('Room options')}
      {hotel.roomTypes.map((room, i) => (
        <RoomRow key={i} room={room} amenities={amenities} />
      ))}
    </View>
  );
}

/**
 * The picture's size is fixed, so a row keeps its layout whatever the proportions of the image.
 */
const styles = StyleSheet.create({
  block: { gap: 10, marginTop: 20 },
  room: { gap: 6 },
  picture: { width: 120, height: 100, borderRadius: 10 },
  icons: { gap: 12, paddingVertical: 4 },
});
