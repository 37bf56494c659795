/*
 * Renders `AnimatedDialog` under fake timers and checks its scale-in, its look, its buttons and
 * the ways to dismiss it. A helper builds the element with fresh mocks for each call, and tests
 * move the animation by advancing the timers inside `act`. Rendering again with other props stands
 * for the caller showing or hiding the dialog.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { AnimatedDialog, type AnimatedDialogProps, DIALOG_SCALE_IN_MS } from './AnimatedDialog';
import { AppColors, MaterialColors, toColor } from './AppColors';

const QUESTION = 'Do you want to delete your account?';

/**
 * `props` is spread last, so an override replaces the default; passing `buttons` would drop both
 * default buttons and leave their mocks unused.
 */
function dialog(props: Partial<AnimatedDialogProps> = {}) {
  const onDelete = jest.fn();
  const onNo = jest.fn();
  const onDismiss = jest.fn();
  const element = (
    <AnimatedDialog
      visible
      message={QUESTION}
      radius={15}
      onDismiss={onDismiss}
      buttons={[
        { label: 'Delete', onPress: onDelete, textColor: MaterialColors.white, background: MaterialColors.black, radius: 10 },
        { label: 'No', onPress: onNo, textColor: MaterialColors.white, background: AppColors.colorPrimary, border: AppColors.colorPrimary, width: 120 },
      ]}
      {...props}
    />
  );
  return { element, onDelete, onNo, onDismiss };
}

/**
 * Reads the scale from the rendered style, relying on `scale` being the first and only transform.
 */
function scaleNow(): number {
  const style = StyleSheet.flatten(screen.getByTestId('dialog').props.style) as { transform: { scale: number }[] };
  return style.transform[0].scale;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimatedDialog', () => {
  it('scales in over 300 ms on a barrier of black at 54 %', async () => {
    await renderAsync(dialog().element);
    expect(scaleNow()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(DIALOG_SCALE_IN_MS / 2);
    });
    expect(scaleNow()).toBeGreaterThan(0);
    expect(scaleNow()).toBeLessThan(1);
    // Brings the total to 320 ms; the extra 20 ms let a frame land past the end, where the value
    // is exactly 1.
    await act(async () => {
      jest.advanceTimersByTime(DIALOG_SCALE_IN_MS / 2 + 20);
    });
    expect(scaleNow()).toBe(1);
    // 0.54 × 255 = 137.7, which rounds to 138, or 8a in hex. The barrier counts as hidden to
    // accessibility queries because its sibling, the dialog body, is marked as modal, hence
    // `includeHiddenElements`.
    expect(StyleSheet.flatten(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }).props.style).backgroundColor).toBe('#0000008a');
    expect(StyleSheet.flatten(screen.getByTestId('dialog').props.style)).toMatchObject({ borderRadius: 15, backgroundColor: '#ffffff' });
  });

  it('shows the text and the caller\'s buttons in their look; each runs its own action', async () => {
    const { element, onDelete, onNo } = dialog();
    await renderAsync(element);
    expect(screen.getByText(QUESTION)).toBeTruthy();
    const del = screen.getByRole('button', { name: 'Delete' });
    const no = screen.getByRole('button', { name: 'No' });
    expect(StyleSheet.flatten(del.props.style)).toMatchObject({ backgroundColor: '#000000', borderRadius: 10 });
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style)).toMatchObject({ color: '#ffffff' });
    expect(StyleSheet.flatten(no.props.style)).toMatchObject({ backgroundColor: toColor(AppColors.colorPrimary), width: 120 });
    // Presses No first, so the counts [1, 0] and then [1, 1] show that neither button triggers the
    // other's action.
    await fireEventAsync.press(no);
    expect([onNo.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 0]);
    await fireEventAsync.press(del);
    expect([onNo.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1]);
  });

  // Two calls when dismissible: one from the back key's `requestClose`, one from the barrier
  // press. Otherwise the barrier is a plain view without a press handler.
  it.each([
    { dismissible: false, calls: 0 },
    { dismissible: true, calls: 2 },
  ])('dismissible $dismissible: the barrier and the back key call onDismiss $calls times', async ({ dismissible, calls }) => {
    const { element, onDismiss, onDelete, onNo } = dialog({ dismissible });
    await renderAsync(element);
    await fireEventAsync(screen.UNSAFE_getByType(Modal), 'requestClose');
    await fireEventAsync.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    // The question is still shown even after `onDismiss`, since the dialog hides only when the
    // caller sets `visible` to false.
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(onDelete).not.toHaveBeenCalled();
    expect(onNo).not.toHaveBeenCalled();
  });

  // The component stays mounted while hidden and keeps its animated value, which has reached 1 by
  // then. The 0 at the end therefore proves that showing it again resets the value.
  it('draws nothing while not visible, and scales in again from 0 when shown again', async () => {
    const view = await renderAsync(dialog().element);
    await act(async () => {
      jest.advanceTimersByTime(DIALOG_SCALE_IN_MS + 20);
    });
    await view.rerenderAsync(dialog({ visible: false }).element);
    expect(screen.queryByText(QUESTION)).toBeNull();
    await view.rerenderAsync(dialog().element);
    expect(scaleNow()).toBe(0);
  });
});
