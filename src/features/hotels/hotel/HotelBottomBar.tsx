// The bar under the hotel page: the price from, the stars and reviews, and "Book Now".
import { Pressable, StyleSheet, View } from 'react-native';

import type { Hotel } from '../../../data/records/Hotel';
import { numberWithFraction } from '../../../data/records/json';
import { Funcs } from '../../../services/Funcs';
import { AppColors, MaterialColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { AutoText } from '../../../ui/widgets/AutoText';

/**
 * Takes all its figures from the hotel record and leaves the booking itself to `onBook`. A missing
 * star rating or review count is drawn as 0, so the second row is present for every hotel. The
 * price is nested inside the "From" text and not placed beside it, which lets the two flow as one
 * line with only the amount in bold.
 */
export function HotelBottomBar({ hotel, onBook }: { hotel: Hotel; onBook: () => void }) {
  return (
    <View testID="hotel-bottom-bar" style={styles.bar}>
      <View style={styles.price}>
        <AutoText size={15}>
          {'From '}
          <AutoText size={15} weight="w700">{`${Funcs.getCurrencySymbol()}${Funcs.getPrice(hotel.fromPrice)}`}</AutoText>
        </AutoText>
        <View style={styles.row}>
          {AppWidgets.ratingStars(numberWithFraction(hotel.starRating ?? 0), { isDisplayFigure: false })}
          <AutoText size={13} style={styles.gap}>{`${Funcs.getNumFormatted(hotel.reviews?.count ?? 0)} reviews`}</AutoText>
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={onBook} style={styles.book}>
        <AutoText size={16} weight="w600" color={MaterialColors.white}>
          Book Now
        </AutoText>
      </Pressable>
    </View>
  );
}

/**
 * Only the price column may shrink. React Native's default `flexShrink` is 0, so the button keeps
 * its full width when the price or the review count grows long, and the text gives way instead.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: toColor(AppColors.colorScreenBg),
    borderTopWidth: 0.5,
    borderTopColor: toColor(MaterialColors.grey),
  },
  price: { flexShrink: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 5 },
  book: { backgroundColor: toColor(AppColors.colorPrimary), borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12, marginLeft: 10 },
});
