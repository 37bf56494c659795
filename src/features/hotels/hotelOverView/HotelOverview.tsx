// The hotel's own texts under the header: stars and reviews, name, check-in and check-out,
// languages, the folding description, the address with "Explore Nearby", and the map.
import { Pressable, StyleSheet, View } from 'react-native';

import type { Hotel } from '../../../data/records/Hotel';
import { numberWithFraction } from '../../../data/records/json';
import { AppMap } from '../../../platform/appMap';
import type { MapCamera, MapMarker } from '../../../platform/appMap/types';
import { shown } from '../../../shell/page/shown';
import { AppColors, MaterialColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { ReadMoreLink } from '../../../ui/html/FoldedHtml';
import { AutoText } from '../../../ui/widgets/AutoText';
import { reviewsText } from '../../../ui/widgets/reviewCount';

/**
 * The map stands in a scrolling page, where there is no leftover height for it to fill, so its
 * height has to be a fixed number.
 */
export const HOTEL_MAP_HEIGHT = 250;

/**
 * The component holds no state: the fold and the map data belong to the page state, and the two
 * callbacks lead back to it.
 */
export interface HotelOverviewProps {
  hotel: Hotel;
  /**
   * False cuts the description to three lines; true passes no line limit at all.
   */
  isExpanded: boolean;
  onToggleExpanded: () => void;
  onExploreNearby: () => void;
  /**
   * Null until the page's load has run, and it stays null for a hotel without a usable point. The
   * map is then not mounted, and the rest of the block closes up.
   */
  camera: MapCamera | null;
  /**
   * One marker on the hotel's point, or none. It is set together with the camera and is drawn only
   * when there is one.
   */
  markers: readonly MapMarker[];
}

/**
 * Missing values are handled one by one: no star rating draws as 0, no review text as an empty
 * string, and a null description drops its title and its link too. A null check-in hides the
 * check-out as well, since both share one text.
 */
export function HotelOverview({ hotel, isExpanded, onToggleExpanded, onExploreNearby, camera, markers }: HotelOverviewProps) {
  // The languages row needs a first entry with text: an empty list or [''] gives no row, while
  // ['English', 'Italian'] reads "English,Italian".
  const languages = hotel.languagesSpoken;
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {AppWidgets.ratingStars(numberWithFraction(hotel.starRating ?? 0), { isDisplayFigure: false })}
        <AutoText size={13} style={styles.gap}>{reviewsText(hotel.reviews?.count) ?? ''}</AutoText>
      </View>
      {AppWidgets.titleBigWidget(hotel.name)}
      {AppWidgets.titleSmallWidget('Overview')}
      {hotel.checkIn !== null && AppWidgets.imageText(`Checkin: ${hotel.checkIn}\nCheckout: ${shown(hotel.checkOut)}`, 'time_icon.png')}
      {languages.length > 0 && languages[0] !== '' && AppWidgets.imageText(languages.join(','), 'lang.png')}
      {hotel.shortDescription !== null && (
        <View testID="hotel-description">
          {AppWidgets.titleWidget('Description')}
          <AutoText size={15} lines={isExpanded ? undefined : 3} ellipsis>
            {hotel.shortDescription}
          </AutoText>
          <ReadMoreLink expanded={isExpanded} onPress={onToggleExpanded} size={15} />
        </View>
      )}
      {AppWidgets.titleSmallWidget('Location')}
      <AutoText size={16}>{shown(hotel.address)}</AutoText>
      <Pressable accessibilityRole="button" onPress={onExploreNearby} style={styles.explore}>
        <AutoText size={16} weight="w600" color={MaterialColors.white}>
          Explore Nearby
        </AutoText>
      </Pressable>
      {camera && <AppMap testID="hotel-map" initialCamera={camera} markers={markers} inScrollingPage style={styles.map} />}
    </View>
  );
}

/**
 * The column would stretch the button over the full width; alignSelf keeps it as wide as its label
 * and padding.
 */
const styles = StyleSheet.create({
  block: { gap: 12, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 5 },
  explore: { alignSelf: 'flex-start', backgroundColor: toColor(AppColors.colorPrimary), borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12 },
  map: { height: HOTEL_MAP_HEIGHT, borderRadius: 10 },
});
