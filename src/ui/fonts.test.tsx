/*
 * Mounts a small component on the font hook and waits for it to turn ready.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';

import { NunitoFamily, useAppFonts } from './fonts';

function Gate() {
  return <Text>{useAppFonts() ? 'ready' : 'loading'}</Text>;
}

it('loads every Nunito weight under the family names the styles use, then reports ready', async () => {
  await renderAsync(<Gate />);
  expect(await screen.findByText('ready')).toBeOnTheScreen();
  // Guards the loop below: an isLoaded that answered true for any name would fail here.
  expect(Font.isLoaded('Nunito_Missing')).toBe(false);
  // Comparing pairs puts the family's name into the failure message.
  for (const family of Object.values(NunitoFamily)) expect([family, Font.isLoaded(family)]).toEqual([family, true]);
});
