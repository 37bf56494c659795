// The app root: title, Nunito theme, the snack-bar and review hosts and the root
// navigator starting at the splash.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type BackSteps, followBackSteps } from '../platform/backButton';
import { GestureRoot } from '../platform/gestureRoot';
import { AppColors, toColor } from '../ui/AppColors';
import { NunitoFamily, useAppFonts } from '../ui/fonts';
import { ReviewPromptHost } from '../ui/reviewPrompt';
import { SnackBarHost } from '../ui/snackBar';
import { reportFrameworkError } from './errorHandlers';
import { backStepsOf } from './navigation/backSteps';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';

export const APP_TITLE = 'Zentora';

/** The default theme with every text style in Nunito; the dark theme is the same one. */
export const appTheme: Theme = {
  ...DefaultTheme,
  fonts: {
    regular: { fontFamily: NunitoFamily.w400, fontWeight: 'normal' },
    medium: { fontFamily: NunitoFamily.w500, fontWeight: 'normal' },
    bold: { fontFamily: NunitoFamily.w700, fontWeight: 'normal' },
    heavy: { fontFamily: NunitoFamily.w800, fontWeight: 'normal' },
  },
};

/** Framework errors during rendering: presented and recorded as fatal. */
class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    reportFrameworkError(error, info.componentStack);
  }

  render() {
    return this.state.failed ? <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} /> : this.props.children;
  }
}

/** The browser's history kept one entry per back the app can take (nothing on the device). */
function useBackSteps(): () => void {
  const steps = useRef<BackSteps | null>(null);
  useEffect(() => {
    const follower = followBackSteps(() => (navigationRef.isReady() ? backStepsOf(navigationRef.getRootState()) : 0));
    steps.current = follower;
    return () => follower.stop();
  }, []);
  return () => steps.current?.changed();
}

export function MyApp() {
  const fontsReady = useAppFonts();
  const navigationChanged = useBackSteps();
  return (
    <ErrorBoundary>
      <SafeAreaProvider>
        {/* The gestures of the zoomable picture and the hotel header need this root on the device.
            Until the faces are in it keeps the splash's colour, which the web page draws first. */}
        <GestureRoot testID="app-root" style={[styles.root, !fontsReady && styles.beforeFonts]}>
          {fontsReady && (
            <NavigationContainer ref={navigationRef} theme={appTheme} documentTitle={{ formatter: () => APP_TITLE }} onStateChange={navigationChanged}>
              <RootNavigator />
            </NavigationContainer>
          )}
          <SnackBarHost />
          <ReviewPromptHost />
        </GestureRoot>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  beforeFonts: { backgroundColor: toColor(AppColors.colorPrimary) },
});
