// The bar fixed under the activity: the price per person, the stars and reviews, "Book Now".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Experience } from '../../../data/records/Experience';
import { numberWithFraction } from '../../../data/records/json';
import { Funcs } from '../../../services/Funcs';
import { AppColors, MaterialColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { nunito } from '../../../ui/fonts';
import { AutoText } from '../../../ui/widgets/AutoText';

/**
 * A missing score counts as 0 and missing reviews read "0 reviews", so the row keeps its shape for
 * an activity nobody has rated. The currency symbol stands directly before the price, with no
 * space. A press calls `onBook` without a look at the booking address; whether there is something
 * to open is for the caller to decide.
 */
export function ActivityBottomBar({ experience: e, onBook }: { experience: Experience; onBook: () => void }) {
  return (
    <View testID="activity-bottom-bar" style={styles.bar}>
      <View style={styles.left}>
        <Text style={styles.price}>
          {'From '}
          <Text style={styles.bold}>{`${Funcs.getCurrencySymbol()}${Funcs.getPrice(e.fromPrice)}`}</Text>
          {' per person'}
        </Text>
        <View style={styles.row}>
          {AppWidgets.ratingStars(numberWithFraction(e.reviewScore ?? 0), { isDisplayFigure: false })}
          <AutoText size={13} style={styles.gap}>{`${Funcs.getNumFormatted(e.reviews?.count ?? 0)} reviews`}</AutoText>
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
 * `left` takes the width that the button leaves, which keeps the button at its own size on the
 * right edge. `bold` sets only the font because a Text nested in a Text inherits the rest: size 15
 * and black come from `price`.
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
  book: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 10, backgroundColor: toColor(AppColors.colorPrimary) },
});
