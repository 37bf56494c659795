// What a region or sub-region shows above its grid: its prologue, its pictures and its tips.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Image as PictureRecord } from '../../../data/records/models/Image';
import { AppWidgets } from '../../../ui/AppWidgets';
import { HtmlView } from '../../../ui/html/HtmlView';
import { Picture } from '../../../ui/widgets/Picture';
import { hasTips, type Prologue } from '../homePageState';

/**
 * Nothing here waits for content: the description, the "Photos" title and its row are drawn even
 * when `images` is empty, and only the tips block depends on a check, `hasTips`. The picture key
 * joins the index to the URL because two pictures may share a URL or have none. Two null URLs at
 * places 0 and 1 give the keys "0-" and "1-", which stay distinct.
 */
export function LevelSections({ prologue, images }: { prologue: Prologue; images: readonly PictureRecord[] }) {
  return (
    <View style={styles.block}>
      {AppWidgets.titleWidget(prologue.descriptionTitle)}
      {/* The services write descriptions in HTML. */}
      <HtmlView html={prologue.description} testID="home-description" />
      {AppWidgets.titleWidget('Photos')}
      <ScrollView horizontal contentContainerStyle={styles.photos} testID="home-photos">
        {images.map((p, i) => (
          <Picture key={`${i}-${p.encodedUrl ?? ''}`} testID="home-photo" value={p.encodedUrl} style={styles.photo} />
        ))}
      </ScrollView>
      {hasTips(prologue.tips) && AppWidgets.homeCityDestTips(prologue.tips)}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  photos: { gap: 15 },
  photo: { height: 120, width: 180, borderRadius: 10 },
});
