/*
 * Checks the spinner's fixed size and that its text, default or given by the page, stands in until
 * the picture loads.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Spinner } from './Spinner';

describe('the loading spinner', () => {
  it('is 100 by 100 and shows its text until the animation has loaded', async () => {
    await renderAsync(<Spinner />);
    expect(StyleSheet.flatten(screen.getByTestId('spinner').props.style)).toMatchObject({ width: 100, height: 100 });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // The load event is fired by hand, as the test relies on no real animation loading; it alone
    // should make the text disappear.
    await fireEventAsync(screen.getByTestId('spinner-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it("shows the page's own text in the meantime", async () => {
    await renderAsync(<Spinner placeholder="Fetching your guide..." />);
    expect(screen.getByText('Fetching your guide...')).toBeOnTheScreen();
  });
});
