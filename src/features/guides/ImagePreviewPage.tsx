// One picture from the network, full screen and zoomable, with a close button over it.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ImagePreviewPageArgs } from '../../shell/navigation/routes';
import { PageState } from '../../shell/page/PageState';
import { usePageState } from '../../shell/page/usePageState';
import { AppColors, MaterialColors, toColor } from '../../ui/AppColors';
import { CloseButton } from '../../ui/widgets/CloseButton';
import { ZoomableImage } from '../../ui/zoom/ZoomableImage';

const TRANSPARENT = 0x00000000;

/** Nothing to load: the page only follows the contract. */
class ImagePreviewPageState extends PageState<ImagePreviewPageArgs> {}

export function ImagePreviewPage(props: ImagePreviewPageArgs) {
  const { nav } = usePageState(props, (nav) => new ImagePreviewPageState(props, { nav }));
  return (
    <View testID="image-preview-page" style={styles.page}>
      <ZoomableImage value={props.imageUrl} style={styles.viewer} />
      <SafeAreaView style={styles.over} pointerEvents="box-none">
        <CloseButton onPress={nav.pop} color={MaterialColors.white} circle={TRANSPARENT} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  // The viewer's own dark backdrop, around a picture that does not fill the screen: the white
  // cross stays in sight over it.
  viewer: { backgroundColor: toColor(MaterialColors.black) },
  over: { position: 'absolute', top: 0, left: 0, padding: 15 },
});
