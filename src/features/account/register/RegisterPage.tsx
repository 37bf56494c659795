// Registration, opened only from the sign-in page. The new account signs in there afterwards.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openLink } from '../../../platform/linking';
import { endpoint } from '../../../services/endpoints';
import { validateEmail } from '../../../services/funcs/email';
import { useSignInBookkeeping } from '../../../shell/page/signInGate';
import { usePageState } from '../../../shell/page/usePageState';
import { AppColors, MaterialColors, toColor, withOpacity } from '../../../ui/AppColors';
import { QvButton } from '../../../ui/controls/QvButton';
import { nunito } from '../../../ui/fonts';
import { AMSTERDAM_SMALL } from '../../../ui/widgets/assets';
import { AccountField, PasswordField } from '../../shared/AccountField';
import { AccountHeader } from '../AccountHeader';
import { RegisterPageState } from './registerPageState';

/** Opens one of the guide web server's pages in the browser. */
function openServerPage(path: string): void {
  // The path is joined straight onto the endpoint's text with no separator added, so callers pass
  // it with its leading slash, as in '/page/privacy-policy'. The promise is dropped with void
  // because a press handler has nothing to do once the link has been handed over.
  void openLink(`${endpoint('guideServer')}${path}`);
}

/** The page has no arguments of its own. */
const NO_ARGS = {};

/**
 * The component keeps no form data itself. The four field controllers, the busy flag and the two
 * visibility flags live in RegisterPageState, which calls rebuild() after it changes a flag, and
 * the markup reads them afresh on each render.
 */
export function RegisterPage() {
  // Both hooks run unconditionally before the return, since React matches hooks to their state by
  // call order.
  useSignInBookkeeping();
  // NO_ARGS sits outside the component so that each render passes the same object; a literal
  // written here would be a new one every time.
  const state = usePageState(NO_ARGS, (nav) => new RegisterPageState({ nav }));
  // The guard against sending twice is in this markup: while isLoading is true the button gets no
  // handler, and tapRegister() does not test the flag itself. With
  // keyboardShouldPersistTaps="handled", a tap on the button or a link works while the keyboard is
  // open instead of only closing it. The two password fields have separate shown flags, so
  // revealing one leaves the other hidden.
  return (
    <SafeAreaView testID="register-page" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <AccountHeader picture={AMSTERDAM_SMALL} />
        <View style={styles.form}>
          <AccountField label="Name" hint="Name here" keyboardType="name" controller={state.nameField} />
          <AccountField label="Email" hint="Enter email here" keyboardType="emailAddress" validator={validateEmail} controller={state.emailField} />
          <PasswordField label="Password" hint="Enter password here" controller={state.passwordField} shown={state.showPassword} onToggle={() => state.togglePassword()} />
          <PasswordField
            label="Confirm Password"
            hint="Enter password here"
            controller={state.confirmPasswordField}
            shown={state.showConfirmPassword}
            onToggle={() => state.toggleConfirmPassword()}
          />
          <View style={styles.button}>
            <QvButton
              text={state.isLoading ? 'Please wait...' : 'Register'}
              onPressed={state.isLoading ? undefined : () => void state.tapRegister()}
              colorRight={AppColors.colorBtnBgRight}
              colorLeft={AppColors.colorBtnBgLeft}
              textColor={AppColors.colorBtnText}
            />
          </View>
          <View style={styles.centredRow}>
            <Text style={styles.text}>Already have an account?</Text>
            <Text accessibilityRole="link" style={[styles.text, styles.primary]} onPress={() => void state.closeAfterFocus()}>
              {'  Login'}
            </Text>
          </View>
          <Text accessibilityRole="link" style={[styles.text, styles.primary, styles.centred]} onPress={() => openServerPage('/page/why-register')}>
            {"Why register? (it's free)"}
          </Text>
          <View style={styles.terms}>
            <Text style={[styles.text, styles.centred]}>
              {'By clicking "Register" you create a free account with Zentora and accept our Terms and Conditions and Privacy Policy.'}
            </Text>
            <View style={styles.centredRow}>
              <Text accessibilityRole="link" style={[styles.label, styles.blue]} onPress={() => openServerPage('/page/zentora-guide-terms-and-conditions-of-use')}>
                Terms and Conditions
              </Text>
              <Text style={styles.text}>{' and '}</Text>
              <Text accessibilityRole="link" style={[styles.text, styles.blue]} onPress={() => openServerPage('/page/privacy-policy')}>
                Privacy Policy
              </Text>
            </View>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In a style array the later entry wins, so [text, primary] keeps the font and size of text and
 * replaces only its colour. label sets no colour of its own and relies on being paired with blue.
 * centredRow wraps, which lets a link drop under its sentence on a narrow screen instead of
 * running off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  form: { paddingHorizontal: 15, paddingBottom: 40 },
  button: { marginTop: 30, marginBottom: 20 },
  centredRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 15 },
  centred: { textAlign: 'center', marginBottom: 15 },
  text: { ...nunito('w400'), fontSize: 14, color: toColor(withOpacity(AppColors.colorTextDim, 0.7)) },
  primary: { color: toColor(AppColors.colorPrimary) },
  label: { ...nunito('w600'), fontSize: 14 },
  blue: { color: toColor(MaterialColors.blue) },
  terms: { marginTop: 5 },
});
