/*
 * Opens the preview page with one picture address, checks the picture, its backdrop and the close
 * button, then closes it and expects the stack to be back at home.
 */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderPage, stackNames } from '../../../test/renderPage';
import { MaterialColors, toColor } from '../../ui/AppColors';

const PICTURE = 'https://pics.example/hotel-lobby.jpg';
/**
 * The picture's `source` is read as an array; a missing or empty one gives undefined, so the
 * comparison fails instead of throwing.
 */
const uri = (el: { props: { source?: { uri?: string }[] } }) => el.props.source?.[0]?.uri;

describe('the picture preview', () => {
  it('fills the page with the zoomable picture on a dark backdrop and closes with the white cross over it', async () => {
    await renderPage('ImagePreviewPage', { imageUrl: PICTURE });
    const frame = screen.getByTestId('zoomable-image');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ flex: 1, backgroundColor: toColor(MaterialColors.black) });
    expect(uri(within(frame).getByTestId('zoomable-image-picture'))).toBe(PICTURE);
    const close = screen.getByRole('button', { name: 'Close' });
    // The cross has a fully transparent circle, so only its white glyph stands out against the
    // black.
    expect(StyleSheet.flatten(close.props.style).backgroundColor).toBe(toColor(0x00000000));
    expect(StyleSheet.flatten(within(close).getByText(/./).props.style).color).toBe(toColor(MaterialColors.white));
    await fireEventAsync.press(close);
    await waitFor(() => expect(stackNames()).toEqual(['home']));
  });
});
