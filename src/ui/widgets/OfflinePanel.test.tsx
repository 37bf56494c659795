/*
 * Renders the panel with its default test id and checks its wording, text sizes, weights and icon
 * colour.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors, toColor } from '../AppColors';
import { NunitoFamily } from '../fonts';
import { OFFLINE_PANEL_TEXT, OFFLINE_PANEL_TIP, OFFLINE_PANEL_TITLE, OfflinePanel } from './OfflinePanel';

describe('OfflinePanel', () => {
  it('shows the heading, the text and the tip beside a tips icon in the primary colour', async () => {
    await renderAsync(<OfflinePanel />);
    // Compares the exported texts with literals, since the lookups below use those same constants
    // and would still pass if the wording changed.
    expect([OFFLINE_PANEL_TITLE, OFFLINE_PANEL_TEXT, OFFLINE_PANEL_TIP]).toEqual([
      'Oops! This Feature Requires Internet Access',
      "It looks like you're offline right now. While you can still enjoy your downloaded guides, this particular feature needs an internet connection to work.",
      "Tip: Connect to the internet to access this feature seamlessly. We'll be here when you're back online!",
    ]);
    // Looking the title up by its header role also proves that screen readers are told it is a
    // heading.
    expect(StyleSheet.flatten(screen.getByRole('header', { name: OFFLINE_PANEL_TITLE }).props.style)).toMatchObject({
      fontSize: 20,
      fontFamily: NunitoFamily.w700,
    });
    for (const text of [OFFLINE_PANEL_TEXT, OFFLINE_PANEL_TIP]) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ fontSize: 18, fontFamily: NunitoFamily.w400 });
    }
    // The id is the panel's default "offline-panel" followed by "-tips-icon".
    expect(StyleSheet.flatten(screen.getByTestId('offline-panel-tips-icon').props.style)).toMatchObject({ color: toColor(AppColors.colorPrimary) });
  });
});
