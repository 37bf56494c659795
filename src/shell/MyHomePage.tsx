// The splash: the reveal of the logo and the words "one world one zentora" while the start-up
// sequence runs, then the intro on the first run or the tab shell.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keepAppOffline } from '../platform/offlineShell';
import { AppColors, toColor } from '../ui/AppColors';
import { appFonts, nunito } from '../ui/fonts';
import { reportUncaughtError } from './errorHandlers';
import { MyHomePageState } from './myHomePageState';
import type { RootStackParams } from './navigation/routes';
import { useViewState } from './page/usePageState';

export const FADE_MS = 500;
/** The splash waits at most this long for the next screen's faces: a face that never answers must not hold it. */
export const NEXT_SCREEN_FACES_AT_MOST_MS = 5000;
const DIM_WORD = toColor(0xffc8c7cc);

export interface MyHomePageProps {
  /** Never shown. */
  title: string;
}

/** Fades its child in over 500 ms once `shown` is set. */
function FadeIn({ shown, children, testID }: { shown: boolean; children: React.ReactNode; testID: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (shown) Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [shown, opacity]);
  return (
    <Animated.View testID={testID} style={{ opacity }}>
      {children}
    </Animated.View>
  );
}

function Word({ text, dim, shown, testID }: { text: string; dim: boolean; shown: boolean; testID: string }) {
  return (
    <FadeIn shown={shown} testID={testID}>
      <Animated.Text style={[styles.word, dim ? styles.dimWord : styles.brightWord]}>{text}</Animated.Text>
    </FadeIn>
  );
}

/**
 * Leaves the splash once the next screen's faces are in, so it draws with them from its first
 * frame. The app's files are kept for offline use from then on, not while the first screen still
 * loads; the faces no first screen draws load once the next screen is drawn (a frame later).
 */
function leaveWith(go: () => void): void {
  const fonts = appFonts();
  let bound: ReturnType<typeof setTimeout> | undefined;
  const atMost = new Promise<void>((ok) => (bound = setTimeout(ok, NEXT_SCREEN_FACES_AT_MOST_MS)));
  Promise.race([fonts.nextScreen, atMost]).then(() => {
    clearTimeout(bound);
    go();
    keepAppOffline();
    requestAnimationFrame(() => setTimeout(fonts.loadTheRest, 0));
  });
}

export function MyHomePage(_props: MyHomePageProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  const state = useViewState(
    () =>
      new MyHomePageState({
        // Leaving replaces the splash, so the intro or the shell is the only route.
        goToNav: () => leaveWith(() => navigation.reset({ index: 0, routes: [{ name: '/home' }] })),
        goToIntro: () => leaveWith(() => navigation.reset({ index: 0, routes: [{ name: 'IntroPage' }] })),
      }),
  );
  useEffect(() => {
    // Runs at once, not after a zero delay; a failing step ends the sequence there.
    state.doProcess().catch(reportUncaughtError);
  }, [state]);
  // The splash is up with what it needs (its face, the database): the next screen's faces load now.
  useEffect(() => {
    if (state.logoShown) appFonts().loadNextScreen();
  }, [state.logoShown]);
  return (
    <SafeAreaView testID="splash" style={styles.page}>
      <View style={styles.words}>
        <View style={styles.line}>
          <Word testID="splash-word-1" text="one" dim shown={state.word1Shown} />
          <Word testID="splash-word-2" text="world" dim={false} shown={state.word2Shown} />
        </View>
        <View style={styles.line}>
          <Word testID="splash-word-3" text="one" dim shown={state.word3Shown} />
          <Word testID="splash-word-4" text="zentora" dim={false} shown={state.word4Shown} />
        </View>
      </View>
      <FadeIn testID="splash-logo" shown={state.logoShown}>
        <Image source={require('../../assets/images/logo_white.png')} style={styles.logo} resizeMode="contain" />
      </FadeIn>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorPrimary), alignItems: 'center' },
  words: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  line: { flexDirection: 'row' },
  word: { ...nunito('w700'), fontSize: 44 },
  dimWord: { color: DIM_WORD, marginRight: 10 },
  brightWord: { color: '#FFFFFF' },
  logo: { width: 220, height: 60, marginBottom: 50 },
});
