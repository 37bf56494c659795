// The bar fixed under the activity and hotel pages: the price from, the stars and reviews, and
// "Book Now".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { numberWithFraction } from '../../data/records/json';
import type { PriceMap } from '../../data/records/priceMap';
import { Funcs } from '../../services/Funcs';
import { AppColors, MaterialColors, toColor } from '../AppColors';
import { nunito } from '../fonts';
import { AutoText } from './AutoText';
import { reviewsText } from './reviewCount';
import { ratingStars } from './small';

/**
 * Price, rating and reviews may each be null or undefined, so a page can pass on a record that
 * lacks them.
 */
export interface BookingBarProps {
  price: PriceMap | null | undefined;
  /** After the price: " per person", or nothing. */
  suffix?: string;
  /**
   * A missing rating is drawn as 0.
   */
  rating: number | null | undefined;
  reviews: number | null | undefined;
  onBook: () => void;
  testID: string;
}

/**
 * Holds no state. The currency symbol is read during render and nothing here subscribes to it, so
 * a change shows only when the bar renders again. The price line is one text: with "$", "20" and
 * the suffix " per person" it reads "From $20 per person", so the suffix must bring its own
 * leading space.
 */
export function BookingBar({ price, suffix = '', rating, reviews, onBook, testID }: BookingBarProps) {
  return (
    <View testID={testID} style={styles.bar}>
      <View style={styles.left}>
        <Text style={styles.price}>
          {'From '}
          <Text style={styles.bold}>{`${Funcs.getCurrencySymbol()}${Funcs.getPrice(price)}`}</Text>
          {suffix}
        </Text>
        <View style={styles.row}>
          {ratingStars(numberWithFraction(rating ?? 0), { isDisplayFigure: false })}
          <AutoText size={13} style={styles.gap}>{reviewsText(reviews) ?? ''}</AutoText>
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={onBook} style={styles.book}>
        <AutoText size={16} weight="w700" color={MaterialColors.white}>
          Book Now
        </AutoText>
      </Pressable>
    </View>
  );
}

/**
 * The left part takes the width the button leaves, so a long price wraps there. The bold text sets
 * only its font and inherits size and colour from the price text around it. The bar has no
 * absolute position: the page's own layout keeps it at the bottom.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderTopWidth: 0.5,
    borderTopColor: toColor(MaterialColors.grey),
    backgroundColor: toColor(MaterialColors.white),
  },
  left: { flex: 1, gap: 4 },
  price: { ...nunito('w400'), fontSize: 15, color: toColor(MaterialColors.black) },
  bold: { ...nunito('w700') },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 5 },
  book: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 10, backgroundColor: toColor(AppColors.colorPrimary), marginLeft: 10 },
});
