// The loading spinner: the looping logo animation, 100 by 100, started again from its first
// frame once its frames have loaded; a text holds its place until then.
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPIN_LOGO } from './assets';
import { AutoText } from './AutoText';

export const SPINNER_SIZE = 100;

export function Spinner({ placeholder = 'Loading...' }: { placeholder?: string }) {
  const [loaded, setLoaded] = useState(false);
  const image = useRef<Image>(null);
  return (
    <View testID="spinner" accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.box}>
      <Image
        ref={image}
        testID="spinner-picture"
        source={SPIN_LOGO}
        autoplay
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={() => {
          setLoaded(true);
          restart(image.current);
        }}
      />
      {!loaded && (
        <AutoText size={15} style={styles.text}>
          {placeholder}
        </AutoText>
      )}
    </View>
  );
}

/** From the first frame again; where the view cannot (the web), it simply keeps playing. */
function restart(view: Image | null): void {
  if (!view) return;
  try {
    view
      .stopAnimating()
      .then(() => view.startAnimating())
      .catch(() => undefined);
  } catch {
    // not supported here
  }
}

const styles = StyleSheet.create({
  box: { width: SPINNER_SIZE, height: SPINNER_SIZE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
