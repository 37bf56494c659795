// The password reset, opened only from the sign-in page: the e-mail first, then the e-mailed
// code with the new password.
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { validateEmail } from '../../services/funcs/email';
import type { TabPageArgs } from '../../shell/navigation/routes';
import { useSignInBookkeeping } from '../../shell/page/signInGate';
import { usePageState } from '../../shell/page/usePageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { QvButton } from '../../ui/controls/QvButton';
import { AutoText } from '../../ui/widgets/AutoText';
import { BackArrow } from '../../ui/widgets/BackArrow';
import { AccountField } from '../shared/AccountField';
import { PasswordChangeFields } from '../shared/PasswordChangeFields';
import { ResetPageState } from './resetPageState';

/**
 * One route with two stages, chosen by state.isCodeSent. Because the switch happens inside the
 * page and adds nothing to the navigation stack, the back arrow leaves the reset altogether, from
 * either stage.
 */
export function ResetPage(props: TabPageArgs) {
  useSignInBookkeeping();
  const state = usePageState(props, (nav) => new ResetPageState(props, { nav }));
  return (
    <SafeAreaView testID="reset-page" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <BackArrow onPress={() => void state.closeAfterFocus()} />
          <AutoText size={22} weight="w700" accessibilityRole="header" style={styles.title}>
            Forgot Password
          </AutoText>
          {/* The arrow's twin keeps the title centred. */}
          <View style={styles.arrowSpace} />
        </View>
        <AutoText size={15} style={styles.intro}>
          {'Enter your email and will send you\ninstruction on how to reset it'}
        </AutoText>
        {state.isCodeSent ? <CodeStage state={state} /> : <EmailStage state={state} />}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shared by both stages, so that they lock in the same way: while state.isLoading is true the busy
 * text shows and onPressed is undefined, which disables the button. Callers pass an arrow function
 * around the state's method, since the bare method would lose its "this".
 */
function button(text: string, busyText: string, state: ResetPageState, action: () => Promise<void>) {
  return (
    <View style={styles.button}>
      <QvButton
        text={state.isLoading ? busyText : text}
        onPressed={state.isLoading ? undefined : () => void action()}
        colorRight={AppColors.colorBtnBgRight}
        colorLeft={AppColors.colorBtnBgLeft}
        textColor={AppColors.colorBtnText}
      />
    </View>
  );
}

/**
 * The typed address is held by state.emailField and not by this component, so taking the stage off
 * the screen does not by itself lose it.
 */
function EmailStage({ state }: { state: ResetPageState }) {
  return (
    <View>
      <AccountField label="Email" hint="Enter email here" keyboardType="emailAddress" validator={validateEmail} controller={state.emailField} />
      {button('Send', 'Please Wait...', state, () => state.tapReset())}
    </View>
  );
}

/**
 * Both password fields and the code are bound to state.change, while the request and its busy flag
 * belong to the page's state. That is why the fields get only the form and the button gets the
 * whole state.
 */
function CodeStage({ state }: { state: ResetPageState }) {
  return (
    <View>
      <PasswordChangeFields form={state.change} />
      {button('Save Changes', 'Please wait...', state, () => state.saveChanges())}
    </View>
  );
}

/**
 * The title takes the width left between the arrow and arrowSpace. On a 400 wide screen that is
 * 400 - 30 of padding - 2 x 25 = 320, centred at 200. This holds as long as arrowSpace is as wide
 * as BackArrow, so change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { paddingHorizontal: 15, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  title: { flex: 1, textAlign: 'center' },
  arrowSpace: { width: 25, height: 25 },
  intro: { textAlign: 'center', marginBottom: 10 },
  button: { marginTop: 30 },
});
