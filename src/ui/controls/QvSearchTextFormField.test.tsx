/*
 * Drives the search field as a user would and checks both ends of the data path: the controller's
 * text and the onChanged calls. renderSearch mounts the field on a fresh controller and hands that
 * controller back, so a test can compare what was typed with what was stored.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../AppColors';
import { NunitoFamily } from '../fonts';
import { QvSearchTextFormField } from './QvSearchTextFormField';
import { TextEditingController } from './TextEditingController';

async function renderSearch(onChanged?: (text: string) => void) {
  const controller = new TextEditingController();
  await renderAsync(
    <QvSearchTextFormField
      style={{ fontSize: 20 }}
      controller={controller}
      labelText="Where to?"
      onChanged={onChanged}
      color={AppColors.colorScreenBg}
    />,
  );
  return controller;
}

describe('QvSearchTextFormField', () => {
  it('calls onChanged once per change with the whole text, and not again for the search key', async () => {
    const onChanged = jest.fn();
    const controller = await renderSearch(onChanged);
    const input = screen.getByLabelText('Where to?');
    // Awaited one by one, so the field re-renders with the stored text before the next change
    // arrives.
    for (const text of ['P', 'Pa', 'Par']) await fireEventAsync.changeText(input, text);
    await fireEventAsync(input, 'submitEditing', { nativeEvent: { text: 'Par' } });
    // Three changes give exactly three calls; a fourth entry would mean that submitting reports
    // the text again.
    expect(onChanged.mock.calls).toEqual([['P'], ['Pa'], ['Par']]);
    expect(controller.text).toBe('Par');
    expect(input.props.returnKeyType).toBe('search');
  });

  it('works without onChanged', async () => {
    const controller = await renderSearch();
    await fireEventAsync.changeText(screen.getByLabelText('Where to?'), 'Rome');
    expect(controller.text).toBe('Rome');
  });

  it('shows the label inside the empty field in light grey at 36 pt bold, and types 36 pt bold', async () => {
    await renderSearch();
    const input = screen.getByPlaceholderText('Where to?');
    expect(input.props.placeholderTextColor).toBe('#c8c7cc');
    // The caller's fontSize 20 loses to 36 because the field's own style comes later in the style
    // array.
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ fontSize: 36, fontFamily: NunitoFamily.w700 });
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      borderRadius: 10,
      borderWidth: 2,
      backgroundColor: '#ffffff',
      borderColor: '#ffffff',
    });
  });

  it('keeps the label in sight above the field once text is typed', async () => {
    await renderSearch();
    await fireEventAsync.changeText(screen.getByLabelText('Where to?'), 'Lisbon');
    // With text present the placeholder is gone, so getByText can only find the separate floating
    // label.
    expect(screen.getByText('Where to?')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Lisbon')).toBeOnTheScreen();
  });
});
