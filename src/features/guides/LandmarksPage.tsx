// A guide's landmarks or attractions, each opening its place page.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ItemDetail } from '../../data/records/ItemDetail';
import type { LandmarksPageArgs, TabStackParams } from '../../shell/navigation/routes';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';
import { ownerTitle } from './guideOwner';

function places(args: LandmarksPageArgs): ItemDetail[] {
  const list = args.category === 'Landmarks' ? 'landmarkDetails' : 'attractionDetails';
  if (args.city.id !== 0) return args.city[list];
  if (args.destination.id !== 0) return args.destination[list];
  return args.countryRegion[list];
}

export function LandmarksPage(args: LandmarksPageArgs) {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParams>>();
  const { tabScrollController, menuContext } = args;
  return (
    <ScrollView testID="landmarks-page" style={styles.page} contentContainerStyle={styles.content}>
      {AppWidgets.titleBigWidget(args.category)}
      <AutoText size={15} color={AppColors.colorTextDim}>{`${args.category} in ${ownerTitle(args)}`}</AutoText>
      {places(args).map((item, i) => (
        <View key={`${item.id}-${i}`} style={styles.tile}>
          <Pressable
            onPress={() =>
              navigation.push('PlaceDetailPage', {
                tabScrollController,
                menuContext,
                city: args.city,
                destination: args.destination,
                countryRegion: args.countryRegion,
                item,
              })
            }
          >
            {AppWidgets.destGroupLongStack(item)}
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { padding: 15 },
  tile: { marginTop: 15 },
});
