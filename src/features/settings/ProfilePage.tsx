// The Settings tab: who is signed in, the account menu, sign-out and account deletion.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Singleton } from '../../data/Singleton';
import type { TabRootArgs } from '../../shell/navigation/routes';
import { usePageState } from '../../shell/page/usePageState';
import { AnimatedDialog } from '../../ui/AnimatedDialog';
import { AppColors, MaterialColors, toColor } from '../../ui/AppColors';
import { progressLine } from '../../ui/widgets/small';
import { MenuRow } from './MenuRow';
import { ProfileHeader } from './ProfileHeader';
import { DELETE_QUESTION, ProfilePageState } from './profilePageState';

/**
 * ARGB with the alpha in the top byte; toColor turns it into the colour string the style sheet
 * needs.
 */
export const PROFILE_BACKGROUND = 0xfff9f9f9;

/**
 * The rows are asked from the state on each render, so a rebuild is enough to add or drop those
 * that depend on the token. Dismissing the dialog and pressing "No" both end in keepAccount, while
 * "Delete" starts deleteAccount without waiting for it.
 */
export function ProfilePage(props: TabRootArgs) {
  const state = usePageState(props, (nav) => new ProfilePageState(props, { nav }));
  const userEmail = Singleton().userEmail;
  // The e-mail lives outside React, so this subscription redraws the header when it is set,
  // without a rebuild of the state. Both functions are passed detached from userEmail and so must
  // work without a this binding.
  const email = useSyncExternalStore(userEmail.subscribe, userEmail.getSnapshot);
  // Back in view (a sign-in or sign-out made on a page above): the rows follow the token.
  useFocusEffect(useCallback(() => state.rebuild(), [state]));
  return (
    <ScrollView testID="profile-page" style={styles.page}>
      <ProfileHeader email={email} />
      {progressLine(state.isLoading)}
      {state.rows().map((row) => (
        <MenuRow key={row.title} title={row.title} titleColor={row.titleColor} onPress={row.onTap} />
      ))}
      <AnimatedDialog
        testID="delete-dialog"
        visible={state.isDialogOpen}
        message={DELETE_QUESTION}
        radius={15}
        dismissible
        onDismiss={() => state.keepAccount()}
        buttons={[
          { label: 'Delete', onPress: () => void state.deleteAccount(), textColor: MaterialColors.white, background: MaterialColors.black, radius: 10 },
          { label: 'No', onPress: () => state.keepAccount(), textColor: MaterialColors.white, background: AppColors.colorPrimary, radius: 10 },
        ]}
      />
    </ScrollView>
  );
}

/**
 * Built once when the module loads, so the colour is converted a single time and not at each
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(PROFILE_BACKGROUND) },
});
