// The sign-in page. While it is open the tab roots' watchers pause; its closing is stamped
// so that the first watcher tick afterwards only takes note of it.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Singleton } from '../../data/Singleton';
import type { TabPageArgs } from '../../shell/navigation/routes';
import { AppColors, toColor } from '../../ui/AppColors';
import { nunito } from '../../ui/fonts';

export function LoginPage(_props: TabPageArgs) {
  const navigation = useNavigation();
  useEffect(() => {
    const s = Singleton();
    s.isLoginOpen = true;
    return () => {
      s.isLoginOpen = false;
      s.loginDateTime = new Date();
    };
  }, []);
  return (
    <View testID="login-page" style={styles.page}>
      <Text style={styles.title}>Sign in</Text>
      <Pressable accessibilityRole="button" testID="login-close" onPress={() => navigation.goBack()} style={styles.button}>
        <Text style={styles.buttonText}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 15, backgroundColor: toColor(AppColors.colorScreenBg) },
  title: { ...nunito('w700'), fontSize: 24, color: toColor(AppColors.colorTextDim) },
  button: { marginTop: 20, alignSelf: 'flex-start', paddingVertical: 8 },
  buttonText: { ...nunito('w700'), fontSize: 16, color: toColor(AppColors.colorPrimary) },
});
