/*
 * Checks that once `main` has run, a message from the service layer appears in a rendered
 * `SnackBarHost`, first without a colour and then with one.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showServiceMessage } from '../services/signInRoute';
import { AppColors } from '../ui/AppColors';
import { SnackBarHost } from '../ui/snackBar';
import { main } from './main';

describe('main', () => {
  it('routes the service layer messages to the shared snack bar, with their colour', async () => {
    main();
    await renderAsync(<SnackBarHost />);
    await act(async () => showServiceMessage('Need to login again'));
    expect(screen.getByText('Need to login again')).toBeOnTheScreen();

    // The ARGB number must arrive as the alert's background, which is read from its flattened
    // style.
    await act(async () => showServiceMessage('There was a problem!', AppColors.colorRed));
    expect(screen.getByText('There was a problem!')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style)).toMatchObject({ backgroundColor: '#dc3545' });
  });
});
