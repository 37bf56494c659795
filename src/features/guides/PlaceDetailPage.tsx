// One place of a guide: until the full page comes, its header, hours and tips.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PlaceDetailPageArgs } from '../../shell/navigation/routes';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';
import { ownerTitle } from './guideOwner';

/**
 * `ownerTitle` takes all the arguments, since the owner comes from the page's arguments and not
 * from `item`. The address uses a ternary because `&&` would leave an empty string directly inside
 * the View, where React Native allows text only within a Text.
 */
export function PlaceDetailPage(args: PlaceDetailPageArgs) {
  const { item } = args;
  return (
    <ScrollView testID="place-detail-page" style={styles.page}>
      {AppWidgets.placeTopStack(item)}
      <View style={styles.content}>
        <AutoText size={15} color={AppColors.colorTextDim}>
          {ownerTitle(args)}
        </AutoText>
        {item.address ? <AutoText size={15}>{item.address}</AutoText> : null}
        {AppWidgets.getTiming(item)}
      </View>
      {AppWidgets.placeTips(item.description)}
    </ScrollView>
  );
}

/**
 * The padding covers the owner, address and hours; the top stack and the tips sit outside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { padding: 15 },
});
