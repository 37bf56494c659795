// One hotel; until the full page comes, its header with the saved heart and its name.
import { useNavigation } from '@react-navigation/native';
import { useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Singleton } from '../../data/Singleton';
import { MyPrefs } from '../../services/MyPrefs';
import type { HotelOverViewPageArgs } from '../../shell/navigation/routes';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';

/**
 * Draws from the route's arguments alone and loads nothing. The picture index is fixed at 0, so
 * the header stays on the first picture.
 */
export function HotelOverViewPage({ hotel, city, destination }: HotelOverViewPageArgs) {
  const navigation = useNavigation();
  // The count itself is not read; each call yields a new number, and that change makes React draw
  // the page again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // getCurrency is called just when the preferences exist; until then "USD" is shown. The value is
  // read at each draw, not watched.
  const currency = Singleton().prefs ? MyPrefs.getCurrency() : 'USD';
  return (
    <ScrollView testID="hotel-overview-page" style={styles.page}>
      {AppWidgets.hotelTopStack(undefined, navigation, hotel, hotel.hotelImages, 0, city, destination, rebuild)}
      <View style={styles.content}>
        {AppWidgets.titleBigWidget(hotel.name)}
        <AutoText size={15} color={AppColors.colorTextDim}>
          {hotel.address ?? ''}
        </AutoText>
        <AutoText size={13}>{currency}</AutoText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { padding: 15 },
});
