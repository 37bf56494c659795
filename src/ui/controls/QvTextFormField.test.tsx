/*
 * Drives the account screens' text field through its controller and through input events, then
 * reads the props and flattened styles of the native views. Most cases build the field with one
 * helper and override only what they are about. Covered are validation on each render, text
 * arriving from typing or from the page, the outline per state, the keyboard settings, and the
 * focus ring, which depends on a mocked answer to whether the focus came by keyboard.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { focusedByKeyboard } from '../../platform/keyboardFocus';
import { AppColors } from '../AppColors';
import { NunitoFamily } from '../fonts';
import { QvTextFormField, type QvTextFormFieldProps } from './QvTextFormField';
import { TextEditingController } from './TextEditingController';

// Jest lifts this call above the imports, so the field's focus hook gets the mock as well. Unless
// a test says otherwise, a focus counts as not made by keyboard and no ring is drawn.
jest.mock('../../platform/keyboardFocus', () => ({ focusedByKeyboard: jest.fn(() => false) }));

/**
 * An empty string and undefined both count as missing, so the error is there from the first
 * render.
 */
const requiredEmail = (text: string | undefined) => (!text ? 'Please enter your e-mail' : undefined);

type ReactTestInstance = ReturnType<typeof screen.getByText>;

// The nearest enclosing native view (skips the composite wrappers).
function hostParent(element: ReactTestInstance): ReactTestInstance {
  // Native views have a string as their type, such as 'View', and composite components a function
  // or object, so the climb stops at the first string. For the input that is the view drawing the
  // outline.
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

/**
 * The caller's props are spread last and win over the defaults. The default font size of 20 is
 * there on purpose: the field's own 14 must override it. Without a controller given, each call
 * makes a new, empty one.
 */
function field(props: Partial<QvTextFormFieldProps> = {}) {
  return (
    <QvTextFormField
      style={{ fontSize: 20 }}
      obscureText={false}
      controller={props.controller ?? new TextEditingController()}
      hintText="E-mail"
      keyboardType="emailAddress"
      enabled
      textColor={AppColors.colorInputText}
      fillColor={AppColors.colorInputBg}
      minLines={1}
      {...props}
    />
  );
}

describe('QvTextFormField', () => {
  it('shows the validator error before anything is typed and clears it as the text becomes valid', async () => {
    const controller = new TextEditingController();
    await renderAsync(field({ controller, validator: requiredEmail }));
    expect(screen.getByText('Please enter your e-mail')).toBeOnTheScreen();

    await fireEventAsync.changeText(screen.getByPlaceholderText('E-mail'), 'ann@example.com');
    expect(controller.text).toBe('ann@example.com');
    expect(screen.queryByText('Please enter your e-mail')).toBeNull();

    await fireEventAsync.changeText(screen.getByPlaceholderText('E-mail'), '');
    expect(screen.getByText('Please enter your e-mail')).toBeOnTheScreen();
  });

  it('draws typed text 14 pt in the text colour, whatever size the caller asks for', async () => {
    await renderAsync(field({ controller: new TextEditingController('ann') }));
    const input = screen.getByDisplayValue('ann');
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      fontSize: 14,
      fontFamily: NunitoFamily.w400,
      color: '#1f1f1f',
    });
    expect(input.props.placeholderTextColor).toBe('#9e9e9e');
    expect(input.props.keyboardType).toBe('email-address');
  });

  it('shows text the page puts into the controller', async () => {
    const controller = new TextEditingController();
    await renderAsync(field({ controller }));
    await fireEventAsync(screen.getByPlaceholderText('E-mail'), 'focus');
    // Setting the text notifies the mounted field, which renders again; `act` lets that finish
    // before the check.
    await act(async () => {
      controller.text = 'filled@example.com';
    });
    expect(await screen.findByDisplayValue('filled@example.com')).toBeOnTheScreen();
  });

  it.each([
    ['a password whose eye is closed', true],
    ['plain text', false],
  ])('hides the characters only for %s', async (_case, obscureText) => {
    await renderAsync(field({ obscureText, controller: new TextEditingController('secret') }));
    expect(screen.getByDisplayValue('secret').props.secureTextEntry).toBe(obscureText);
  });

  it('shows the suffix only when given one', async () => {
    await renderAsync(field({ suffix: <Text>eye</Text> }));
    expect(screen.getByText('eye')).toBeOnTheScreen();
    // `screen` now stands for this second render, so the suffix of the first one can't be found by
    // the query below.
    await renderAsync(field());
    expect(screen.queryByText('eye')).toBeNull();
  });

  // The outline is the fill colour with its alpha replaced: focused 0.8 * 255 = 204, which is cc,
  // and disabled 0.6 * 255 = 153, which is 99. Enabled without focus keeps the opaque fill, whose
  // ff is not written out.
  it.each([
    ['enabled', true, false, '#efeff4'],
    ['focused', true, true, '#efeff4cc'],
    ['disabled', false, false, '#efeff499'],
  ])('outlines the box in the fill colour when %s', async (_state, enabled, focus, outline) => {
    await renderAsync(field({ enabled, controller: new TextEditingController('x') }));
    const input = screen.getByDisplayValue('x');
    if (focus) await fireEventAsync(input, 'focus');
    expect(input.props.editable).toBe(enabled);
    const border = StyleSheet.flatten(hostParent(input).props.style);
    expect(border).toMatchObject({ borderWidth: 1, borderRadius: 15, borderColor: outline, paddingHorizontal: 15, paddingVertical: 13 });
    // The outer box keeps the plain fill colour in all three states; only the inner outline
    // changes.
    const box = StyleSheet.flatten(screen.root.props.style);
    expect(box).toMatchObject({ borderRadius: 15, borderWidth: 0.5, backgroundColor: '#efeff4', borderColor: '#efeff4' });
  });

  // The same three settings come by two routes: the e-mail keyboard brings them along, while
  // `verbatim` lays them over whatever the keyboard chose. Undefined means the field passes no
  // value and leaves the choice to the platform.
  it.each([
    { name: 'an e-mail field', keyboardType: 'emailAddress', verbatim: false, taken: { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } },
    { name: 'a password or code field', keyboardType: 'text', verbatim: true, taken: { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } },
    { name: 'a name field', keyboardType: 'name', verbatim: false, taken: { autoCapitalize: 'words', autoCorrect: undefined, spellCheck: undefined } },
    { name: 'a plain field', keyboardType: 'text', verbatim: false, taken: { autoCapitalize: undefined, autoCorrect: undefined, spellCheck: undefined } },
  ] as const)('$name: the keyboard capitalises, corrects and spell-checks as $taken', async ({ keyboardType, verbatim, taken }) => {
    await renderAsync(field({ keyboardType, verbatim, obscureText: false, controller: new TextEditingController('Pass word') }));
    const input = screen.getByDisplayValue('Pass word');
    expect({ autoCapitalize: input.props.autoCapitalize, autoCorrect: input.props.autoCorrect, spellCheck: input.props.spellCheck }).toEqual(taken);
  });

  it.each([
    { name: 'by keyboard: the focus mark rings the field', byKeyboard: true, marked: true },
    { name: 'by a tap: the field keeps its own look', byKeyboard: false, marked: false },
  ])('focus $name; it goes with the focus', async ({ byKeyboard, marked }) => {
    // The answer is read at the moment of focus, so it has to be set before the event. It also
    // stays set afterwards, which is why each row sets its own.
    jest.mocked(focusedByKeyboard).mockReturnValue(byKeyboard);
    await renderAsync(field({ controller: new TextEditingController('x') }));
    const input = screen.getByDisplayValue('x');
    await fireEventAsync(input, 'focus');
    expect(screen.queryByTestId('focus-mark') !== null).toBe(marked);
    // Blur clears the keyboard flag without asking again, so the ring goes although the mock still
    // answers true.
    await fireEventAsync(input, 'blur');
    expect(screen.queryByTestId('focus-mark')).toBeNull();
  });
});
