// One page's error stays on that page: an error while a page renders shows the page's
// "Something went wrong. Please try again." with its back arrow in its place, is recorded by
// crash reporting, and leaves the tab bar and the other pages as they were. A page pushed onto
// a tab is tried again by opening it again; a tab's first page by a tap on its tab.
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Singleton } from '../../data/Singleton';
import { AppColors, toColor } from '../../ui/AppColors';
import { AutoText } from '../../ui/widgets/AutoText';
import { BackArrow } from '../../ui/widgets/BackArrow';
import { reportFrameworkError } from '../errorHandlers';
import { LOAD_FAILED_TEXT } from '../page/loadFailure';
import { type TabNumber, lastTappedTab } from '../tabRoot';
import { ShellContext } from './shellContext';

interface BoundaryProps {
  /** The back arrow's action; none on a tab's first page. */
  onBack: (() => void) | null;
  /** A new value after a failure draws the page again. */
  retryKey: number;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  retryKey: number;
}

export class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, retryKey: this.props.retryKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.retryKey === state.retryKey ? null : { retryKey: props.retryKey, failed: false };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    reportFrameworkError(error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <SafeAreaView testID="page-error" style={styles.page}>
        <View style={styles.top}>{onBack && <BackArrow onPress={onBack} />}</View>
        <AutoText size={15} style={styles.text}>
          {LOAD_FAILED_TEXT}
        </AutoText>
      </SafeAreaView>
    );
  }
}

interface LayoutArgs {
  route: { key: string };
  navigation: { getState(): StackNavigationState<ParamListBase>; goBack(): void };
  children: ReactNode;
}

function PageLayout({ tab, route, navigation, children }: LayoutArgs & { tab: TabNumber }) {
  // The shell hands out a new build on every tap of the bar: a failed first page hears of it.
  useContext(ShellContext);
  const first = navigation.getState().routes[0]?.key === route.key;
  const retryKey = first && lastTappedTab() === tab ? Singleton().bottomMenuRandom : 0;
  return (
    <PageErrorBoundary onBack={first ? null : () => navigation.goBack()} retryKey={retryKey}>
      {children}
    </PageErrorBoundary>
  );
}

/** The `screenLayout` of a tab's stack. */
export function pageLayout(tab: TabNumber) {
  return function layout(args: LayoutArgs) {
    return <PageLayout tab={tab} {...args} />;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  top: { height: 45, paddingHorizontal: 15, justifyContent: 'center' },
  text: { paddingHorizontal: 15, marginTop: 20 },
});
