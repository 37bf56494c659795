/*
 * Moves a PageSnackBar through time with a manual clock and checks what PageSnackBarView draws:
 * nothing at first, the message along the bottom edge until 4000 ms have passed, then nothing
 * again. The view is mounted before any message is shown, and each show or clock step runs inside
 * act, so the subscribed view has rendered again before the screen is queried.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ManualClock } from '../../test/manualClock';
import { toColor } from './AppColors';
import { PAGE_SNACK_BAR_COLOR, PageSnackBar, PageSnackBarView } from './pageSnackBar';

async function shownBar() {
  const clock = new ManualClock();
  const bar = new PageSnackBar(clock.delay);
  await renderAsync(<PageSnackBarView bar={bar} />);
  return { clock, bar };
}

describe('the page snack bar', () => {
  it('shows the plain message along the bottom edge for 4 seconds', async () => {
    const { clock, bar } = await shownBar();
    expect(screen.queryByTestId('page-snack-bar')).toBeNull();
    await act(async () => bar.show('Location services are disabled.'));
    expect(screen.getByText('Location services are disabled.')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('page-snack-bar').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      backgroundColor: toColor(PAGE_SNACK_BAR_COLOR),
    });
    await act(() => clock.advance(3999));
    expect(screen.getByText('Location services are disabled.')).toBeOnTheScreen();
    await act(() => clock.advance(1));
    expect(screen.queryByTestId('page-snack-bar')).toBeNull();
  });

  it('a new message takes the place of the one on screen and keeps its full time', async () => {
    const { clock, bar } = await shownBar();
    await act(async () => bar.show('first'));
    await act(() => clock.advance(3000));
    await act(async () => bar.show('second'));
    expect(screen.queryByText('first')).toBeNull();
    // The first message's time runs out without taking the second with it.
    await act(() => clock.advance(1000));
    // At 4000 ms the first timer fires with its own number 1, but shownAt is already 2, so it
    // leaves the message alone.
    expect(screen.getByText('second')).toBeOnTheScreen();
    // Shown at 3000, the second message ends at 7000.
    await act(() => clock.advance(3000));
    expect(screen.queryByTestId('page-snack-bar')).toBeNull();
  });
});
