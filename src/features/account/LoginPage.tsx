// The sign-in page: the only place where the app gets its bearer token, and the way to
// registration and the password reset. While it is open the tab roots' watchers pause.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openLink } from '../../platform/linking';
import { validateEmail } from '../../services/funcs/email';
import type { TabPageArgs } from '../../shell/navigation/routes';
import { useSignInBookkeeping } from '../../shell/page/signInGate';
import { usePageState } from '../../shell/page/usePageState';
import { AppColors, toColor, withOpacity } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { PasswordEye } from '../../ui/controls/PasswordEye';
import { QvButton } from '../../ui/controls/QvButton';
import { QvTextFormField } from '../../ui/controls/QvTextFormField';
import { BERLIN_SMALL } from '../../ui/widgets/assets';
import { AutoText } from '../../ui/widgets/AutoText';
import { AccountHeader } from './AccountHeader';
import { LoginPageState } from './loginPageState';

/**
 * Only the link part reacts to a press; the label beside it is plain text. An empty label draws no
 * text element at all, so the link stands alone in the centre of the row. The row style sets no
 * gap, so the space between label and link comes from the two blanks that open link texts such as
 * "  Reset it".
 */
function LinkRow({ label, link, color, onPress }: { label: string; link: string; color: number; onPress: () => void }) {
  return (
    <View style={styles.linkRow}>
      {label !== '' && <AutoText size={15}>{label}</AutoText>}
      <Pressable accessibilityRole="link" onPress={onPress}>
        <AutoText size={15} weight="w700" color={color}>
          {link}
        </AutoText>
      </Pressable>
    </View>
  );
}

/**
 * Draws what LoginPageState holds and sends presses back to it; the page keeps no state of its
 * own. While isLoading is true the button has no onPressed, and tapLogin also returns at once, so
 * a second tap cannot send a second request.
 */
export function LoginPage(props: TabPageArgs) {
  useSignInBookkeeping();
  // The browser opener is handed in from here because LoginPageState falls back to a function that
  // does nothing when it gets none. Without this argument the "Why register?" link would stay
  // silent.
  const state = usePageState(props, (nav) => new LoginPageState(props, { nav, openLink: (url) => void openLink(url) }));
  return (
    <SafeAreaView testID="login-page" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <AccountHeader picture={BERLIN_SMALL} onBack={() => void state.back()} />
        <View style={styles.form}>
          {AppWidgets.inputLabel('Email')}
          <QvTextFormField
            controller={state.emailField}
            hintText="Enter email here"
            keyboardType="emailAddress"
            validator={validateEmail}
            {...FIELD}
            obscureText={false}
          />
          {AppWidgets.inputLabel('Password')}
          <QvTextFormField
            controller={state.passwordField}
            hintText="Enter Password here"
            verbatim
            {...FIELD}
            obscureText={!state.showPassword}
            suffix={<PasswordEye shown={state.showPassword} onPress={() => state.togglePassword()} />}
          />
          <View style={styles.button}>
            <QvButton
              text={state.isLoading ? 'Please Wait...' : 'Sign in'}
              onPressed={state.isLoading ? undefined : () => void state.tapLogin()}
              colorRight={AppColors.colorBtnBgRight}
              colorLeft={AppColors.colorBtnBgLeft}
              textColor={AppColors.colorBtnText}
            />
          </View>
          <LinkRow label="Forgot password?" link="  Reset it" color={withOpacity(AppColors.colorTextDim, 0.7)} onPress={() => void state.openReset()} />
          <LinkRow label="Don't have an account?" link="  Register" color={AppColors.colorPrimary} onPress={() => void state.openRegister()} />
          <LinkRow label="" link="Why register? (it's free)" color={AppColors.colorPrimary} onPress={() => state.openWhyRegister()} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * What both fields share. It may stand below the component because it is read at render time,
 * after the module has loaded. obscureText is left out since it differs: fixed to false for the
 * e-mail, following showPassword for the password.
 */
const FIELD = { enabled: true, textColor: AppColors.colorInputText, fillColor: AppColors.colorInputBg, minLines: 1 } as const;

/**
 * The form's gap and the button's margins add up: 10 + 15 = 25 above the button and 10 + 10 = 20
 * below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  form: { padding: 20, gap: 10 },
  button: { marginTop: 15, marginBottom: 10 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
});
