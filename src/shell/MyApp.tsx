import { useEffect } from 'react';
import { Platform, Text, View } from 'react-native';

export const APP_TITLE = 'Zentora';

/** The app root. */
export function MyApp() {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = APP_TITLE;
  }, []);
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
      <Text>{APP_TITLE}</Text>
    </View>
  );
}
