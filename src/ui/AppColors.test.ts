/*
 * Checks the conversion of ARGB numbers to style strings and the replacing of alpha, including the
 * limits of the accepted range.
 */
import { AppColors, MaterialColors, toColor, withOpacity } from './AppColors';

describe('toColor', () => {
  it.each([
    [AppColors.colorPrimary, '#e8604d'],
    [AppColors.colorInputBg, '#efeff4'],
    [0x80ff0000, '#ff000080'],
    [0x00000000, '#00000000'],
    [0xff000001, '#000001'],
  ])('0x%s', (argb, css) => {
    expect(toColor(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5])('refuses %s', (bad) => {
    expect(() => toColor(bad)).toThrow(RangeError);
  });
});

describe('withOpacity', () => {
  // 0.5 × 255 = 127.5 rounds up to 128, or 0x80. The last case shows the old alpha 0x12 being
  // discarded, not multiplied.
  it.each([
    [MaterialColors.grey, 0.5, 0x809e9e9e],
    [AppColors.colorInputBg, 0.8, 0xccefeff4],
    [AppColors.colorInputBg, 0.6, 0x99efeff4],
    [0x12345678, 1, 0xff345678],
  ])('0x%s at %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});
