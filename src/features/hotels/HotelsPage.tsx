// The hotels around a guide; until the full page comes, its title and guide.
import { StyleSheet, View } from 'react-native';

import type { HotelsPageArgs } from '../../shell/navigation/routes';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';
import { ownerTitle } from '../guides/guideOwner';

export function HotelsPage(args: HotelsPageArgs) {
  return (
    <View testID="hotels-page" style={styles.page}>
      {AppWidgets.titleBigWidget('Hotels')}
      <AutoText size={15} color={AppColors.colorTextDim}>
        {ownerTitle(args)}
      </AutoText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 15, backgroundColor: toColor(AppColors.colorScreenBg) },
});
