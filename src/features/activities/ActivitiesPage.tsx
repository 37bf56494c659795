// The "Things to do" list of a guide or a place; until the full page comes, its title and guide.
import { StyleSheet, View } from 'react-native';

import type { ActivitiesPageArgs } from '../../shell/navigation/routes';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';
import { ownerTitle } from '../guides/guideOwner';

export function ActivitiesPage(args: ActivitiesPageArgs) {
  return (
    <View testID="activities-page" style={styles.page}>
      {AppWidgets.titleBigWidget('Things to do')}
      <AutoText size={15} color={AppColors.colorTextDim}>
        {ownerTitle(args)}
      </AutoText>
      {args.placeId ? <AutoText size={13}>{`Place ${args.placeId}`}</AutoText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 15, backgroundColor: toColor(AppColors.colorScreenBg) },
});
