/*
 * Sends notes through AppWidgets and checks what a mounted SnackBarHost draws, from the default
 * colour and text styles to the moment a note leaves. Time is faked, so each step moves the host's
 * timers by an exact number of milliseconds. The tests share one piece of module state, the
 * currently mounted host, which is why the last test can check the printed fallback simply by
 * rendering nothing.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from './AppColors';
import { AppWidgets } from './AppWidgets';
import { NunitoFamily } from './fonts';
import { SnackBarHost } from './snackBar';

// The host's own timings: 1 s sliding in, 3 s on screen, 1 s sliding out.
const IN = 1000;
const STAY = 3000;
const OUT = 1000;

// The fake clock has to be in place before the host renders and a note starts its timers;
// otherwise advanceTimersByTime would not move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs inside act because the removal timer sets state, and the redraw must be finished before the
 * next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the shared snack bar', () => {
  it('shows a note sent from outside any page under the title "Note", then goes away', async () => {
    await renderAsync(<SnackBarHost />);
    expect(screen.queryByText('Note')).toBeNull();

    await act(async () => AppWidgets.showInSnackBar('Need to login again'));
    expect(screen.getByText('Note')).toBeOnTheScreen();
    expect(screen.getByText('Need to login again')).toBeOnTheScreen();

    // Stops at 3999 ms, one short of the slide out. The next step of 1001 ms reaches 5000 ms, when
    // the host drops the note.
    await advance(IN + STAY - 1);
    expect(screen.getByText('Need to login again')).toBeOnTheScreen();
    await advance(1 + OUT);
    expect(screen.queryByText('Need to login again')).toBeNull();
    expect(screen.queryByText('Note')).toBeNull();
  });

  it.each([
    ['no colour', undefined, '#2081a4'],
    ['the failure colour', AppColors.colorRed, '#dc3545'],
    ['the success colour', AppColors.colorGreen, '#28a745'],
  ])('paints the bar for %s', async (_case, bgColor, css) => {
    await renderAsync(<SnackBarHost />);
    await act(async () => AppWidgets.showInSnackBar('Saved', bgColor === undefined ? undefined : { bgColor }));
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style)).toMatchObject({
      backgroundColor: css,
      borderRadius: 15,
      padding: 16,
    });
  });

  it('sets the title and the message in white at their sizes and weights', async () => {
    await renderAsync(<SnackBarHost />);
    await act(async () => AppWidgets.showInSnackBar('Your password has been changed'));
    expect(StyleSheet.flatten(screen.getByText('Note').props.style)).toMatchObject({
      color: '#ffffff',
      fontSize: 16,
      fontFamily: NunitoFamily.w800,
    });
    expect(StyleSheet.flatten(screen.getByText('Your password has been changed').props.style)).toMatchObject({
      color: '#ffffff',
      fontSize: 14,
      fontFamily: NunitoFamily.w300,
    });
  });

  it('replaces a note on screen at once and gives the new one its full time', async () => {
    await renderAsync(<SnackBarHost />);
    await act(async () => AppWidgets.showInSnackBar('first'));
    // At 3500 ms the first note still has 1500 ms to go. If its timers survived the replacement,
    // they would remove the second note far too early, and the check 3999 ms later would fail.
    await advance(IN + STAY - 500);
    await act(async () => AppWidgets.showInSnackBar('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    await advance(IN + STAY - 1);
    expect(screen.getByText('second')).toBeOnTheScreen();
    await advance(1 + OUT);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('prints the note when no host is mounted yet', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    AppWidgets.showInSnackBar('early');
    expect(log).toHaveBeenCalledWith('Note: early');
    log.mockRestore();
  });
});
