/*
 * Renders the gradient button and reads the result in two places: the pressable, found by role and
 * name, gives taps, disabled state and width, while the gradient around it gives colours,
 * direction and fading. A button without a handler and one that is switched off both ignore taps,
 * but only the second is drawn faded, and separate cases hold that difference.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, StyleSheet } from 'react-native';

import { AppColors } from '../AppColors';
import { NunitoFamily } from '../fonts';
import { QvButton } from './QvButton';

const pageColors = {
  colorRight: AppColors.colorBtnBgRight,
  colorLeft: AppColors.colorBtnBgLeft,
  textColor: AppColors.colorBtnText,
};

describe('QvButton', () => {
  it('runs onPressed when tapped and draws its label 20 pt in the label colour', async () => {
    const onPressed = jest.fn();
    await renderAsync(<QvButton onPressed={onPressed} text="Sign In" {...pageColors} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Sign In').props.style)).toMatchObject({
      fontSize: 20,
      fontFamily: NunitoFamily.w400,
      color: '#ffffff',
      padding: 10,
    });
  });

  it('without onPressed shows its label unchanged and is disabled', async () => {
    await renderAsync(<QvButton text="Please Wait..." {...pageColors} />);
    const button = screen.getByRole('button', { name: 'Please Wait...' });
    expect(button).toBeDisabled();
    await fireEventAsync.press(button);
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
    // Only `disabled` adds the faded style. A button that merely lacks a handler has `false` in
    // that place of its style array, which flattening skips, so no opacity is set at all.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style).opacity).toBeUndefined();
  });

  it.each([
    { name: 'disabled: faded, and a tap does nothing', disabled: true, opacity: 0.5, runs: 0 },
    { name: 'enabled: its full look', disabled: false, opacity: undefined, runs: 1 },
  ])('$name', async ({ disabled, opacity, runs }) => {
    const onPressed = jest.fn();
    await renderAsync(<QvButton text="Save" {...pageColors} onPressed={onPressed} disabled={disabled} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style).opacity).toBe(opacity);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it('runs its gradient from the right colour at the top-right to the left colour at the bottom-left', async () => {
    // The two gradient colours differ, so swapping them would show. Their alpha is 0xff, which
    // `toColor` leaves out: 0xff112233 becomes '#112233'.
    await renderAsync(<QvButton text="Go" colorRight={0xff112233} colorLeft={0xff445566} textColor={0xff000000} />);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(['#112233', '#445566']);
    expect(gradient.props.start).toEqual({ x: 1, y: 0 });
    expect(gradient.props.end).toEqual({ x: 0, y: 1 });
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({ borderRadius: 15 });
  });

  it('stays as wide as a narrow screen', async () => {
    const original = Dimensions.get('window');
    const originalScreen = Dimensions.get('screen');
    Dimensions.set({ window: { ...original, width: 280 }, screen: { ...originalScreen, width: 280 } });
    try {
      await renderAsync(<QvButton text="OK" {...pageColors} onPressed={() => {}} />);
      expect(StyleSheet.flatten(screen.getByRole('button', { name: 'OK' }).props.style)).toMatchObject({ minWidth: 280 });
    } finally {
      // The button is still mounted and follows the window size, so putting the old size back
      // renders it again; `act` covers that update. Being in `finally`, the restore also runs
      // after a failed expectation, and later tests don't inherit the 280 wide window.
      await act(async () => Dimensions.set({ window: original, screen: originalScreen }));
    }
  });
});
