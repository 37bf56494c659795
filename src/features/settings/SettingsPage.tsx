// The account, about and settings menus of the Settings tab, by the title the page is opened
// with; behind the sign-in gate in every mode.
import { ScrollView, StyleSheet, View } from 'react-native';

import { openLink } from '../../platform/linking';
import { APP_VERSION } from '../../services/appVersion';
import type { SettingsPageArgs } from '../../shell/navigation/routes';
import { usePageState } from '../../shell/page/usePageState';
import { toColor } from '../../ui/AppColors';
import { AutoText } from '../../ui/widgets/AutoText';
import { titleWidget } from '../../ui/widgets/small';
import { MenuRow } from './MenuRow';
import { ProfileHeader } from './ProfileHeader';
import { ABOUT_ZENTORA, SettingsPageState } from './settingsPageState';

/**
 * ARGB; the page test expects it to come out as #efefef, with the alpha byte dropped.
 */
export const SETTINGS_BACKGROUND = 0xffefefef;

/**
 * The title alone picks the content. One that the state does not know gives no sections, which
 * leaves the header without rows or end space.
 */
export function SettingsPage(props: SettingsPageArgs) {
  // The state gets a plain function for opening links: the promise of openLink is dropped here, so
  // a row does not wait for the browser.
  const state = usePageState(props, (nav) => new SettingsPageState(props, { nav, openLink: (url) => void openLink(url) }));
  const { nav } = state;
  // Read once per render, so the list and the test for the end space below see the same sections.
  const sections = state.sections();
  return (
    <ScrollView testID="settings-page" style={styles.page}>
      <ProfileHeader email={state.email} onBack={() => nav.pop()} />
      {sections.map((section) => (
        <View key={section.title}>
          <View style={styles.title}>{titleWidget(section.title)}</View>
          {section.rows.map((row) => (
            <MenuRow key={row.title} title={row.title} checked={row.checked} onPress={() => void row.onTap()} />
          ))}
        </View>
      ))}
      {props.title === ABOUT_ZENTORA && (
        <AutoText size={12} style={styles.version}>
          {`V.${APP_VERSION}`}
        </AutoText>
      )}
      {sections.length > 0 && <View style={styles.end} />}
    </ScrollView>
  );
}

/**
 * The end style is an empty strip of 50 that keeps the last row clear of the bottom edge when
 * scrolled down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(SETTINGS_BACKGROUND) },
  title: { paddingHorizontal: 15, paddingTop: 25, paddingBottom: 10 },
  version: { textAlign: 'center', marginTop: 10 },
  end: { height: 50 },
});
