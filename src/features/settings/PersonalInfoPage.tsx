// The signed-in user's details, or the password change with an e-mailed code, by the title
// the page is opened with.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PersonalInfoPageArgs } from '../../shell/navigation/routes';
import { usePageState } from '../../shell/page/usePageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { QvButton } from '../../ui/controls/QvButton';
import { titleWidget } from '../../ui/widgets/small';
import { Spinner } from '../../ui/widgets/Spinner';
import { AccountField } from '../shared/AccountField';
import { PasswordChangeFields } from '../shared/PasswordChangeFields';
import { CHANGE_PASSWORD, PERSONAL_INFORMATION, PersonalInfoPageState } from './personalInfoPageState';
import { ProfileHeader } from './ProfileHeader';

/**
 * The header sits outside the loading check, so the back arrow is there while data is still on its
 * way. Loading is tested before the mode, so neither form mounts until it ends. With "handled", a
 * tap on a button acts at once while the keyboard is open; by default the first tap would only
 * close the keyboard.
 */
export function PersonalInfoPage(props: PersonalInfoPageArgs) {
  // One state object serves the header, both forms and the save button, so a field edit and the
  // later save work on the same data.
  const state = usePageState(props, (nav) => new PersonalInfoPageState(props, { nav }));
  return (
    <ScrollView testID="personal-info-page" style={styles.page} keyboardShouldPersistTaps="handled">
      <ProfileHeader email={state.email} onBack={() => void state.closeAfterFocus()} />
      {state.isLoading ? (
        <View style={styles.spinner}>
          <Spinner />
        </View>
      ) : state.mode === PERSONAL_INFORMATION ? (
        <DetailsForm state={state} />
      ) : state.mode === CHANGE_PASSWORD ? (
        <PasswordForm state={state} />
      ) : null}
    </ScrollView>
  );
}

/**
 * Shared by both forms. It passes no argument to saveChanges, so what gets saved is decided by the
 * state object, and canSave governs the button in both modes.
 */
function SaveButton({ state }: { state: PersonalInfoPageState }) {
  return (
    <View style={styles.save}>
      <QvButton
        text="Save Changes"
        onPressed={() => void state.saveChanges()}
        disabled={!state.canSave}
        colorRight={AppColors.colorBtnBgRight}
        colorLeft={AppColors.colorBtnBgLeft}
        textColor={AppColors.colorBtnText}
      />
    </View>
  );
}

/**
 * Each field is bound to a controller held by the state, so typed text lives there and saveChanges
 * needs nothing handed over from here. The e-mail is shown but disabled.
 */
function DetailsForm({ state }: { state: PersonalInfoPageState }) {
  return (
    <View style={styles.form}>
      {titleWidget(PERSONAL_INFORMATION)}
      <AccountField label="First Name" controller={state.firstName} />
      <AccountField label="Second Name" controller={state.secondName} />
      <View style={styles.phone}>
        <View style={styles.code}>
          <AccountField label="Code" controller={state.phoneCode} verbatim />
        </View>
        <View style={styles.number}>
          <AccountField label="Phone Number" controller={state.phoneNumber} />
        </View>
      </View>
      <AccountField label="Email" keyboardType="emailAddress" controller={state.emailField} enabled={false} />
      <View style={styles.section}>{titleWidget('Your Address')}</View>
      <AccountField label="Street" controller={state.street} />
      <AccountField label="City" controller={state.city} />
      <AccountField label="Country" controller={state.country} />
      <SaveButton state={state} />
    </View>
  );
}

/**
 * The fields receive only the state's change part, while the button takes the whole state, since
 * saving goes through it.
 */
function PasswordForm({ state }: { state: PersonalInfoPageState }) {
  return (
    <View style={styles.form}>
      {titleWidget(CHANGE_PASSWORD)}
      <PasswordChangeFields form={state.change} />
      <SaveButton state={state} />
    </View>
  );
}

/**
 * In the phone row the code takes 100 plus a margin of 10 and the number gets the rest: on a 375
 * wide screen, 375 - 30 of padding - 110 = 235.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  spinner: { marginVertical: 50, alignItems: 'center' },
  form: { paddingHorizontal: 15, paddingTop: 15 },
  phone: { flexDirection: 'row' },
  code: { width: 100, marginRight: 10 },
  number: { flex: 1 },
  section: { marginTop: 25 },
  save: { marginTop: 30, marginBottom: 50 },
});
