// The app's palette. Colours are kept as 32-bit ARGB numbers (0xAARRGGBB); views turn them
// into style strings with `toColor`, the one place that does that conversion.

/** A colour as a 32-bit ARGB number, 0xAARRGGBB. */
export type ArgbColor = number;

export const AppColors = Object.freeze({
  colorPrimary: 0xffe8604d,
  colorBtnBgLeft: 0xffe8604d,
  colorBtnBgRight: 0xffc06458,
  colorBtnText: 0xffffffff,
  colorRed: 0xffdc3545,
  colorGreen: 0xff28a745,
  colorTextDim: 0xff343a40,
  colorInputText: 0xff1f1f1f,
  colorInputBg: 0xffefeff4,
  colorScreenBg: 0xffffffff,
  colorFullWhite: 0xffffffff,
});

/** The Material standard colours the screens use besides the palette. */
export const MaterialColors = Object.freeze({
  red: 0xfff44336,
  green: 0xff4caf50,
  blue: 0xff2196f3,
  grey: 0xff9e9e9e,
  black: 0xff000000,
  black54: 0x8a000000,
  black87: 0xdd000000,
  white: 0xffffffff,
  /** Error texts under form fields (red 700). */
  error: 0xffd32f2f,
});

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/**
 * "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise: both React Native and CSS read these.
 */
export function toColor(argb: ArgbColor): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not an ARGB colour: ${argb}`);
  }
  const a = Math.floor(argb / 0x1000000);
  const rgb = argb % 0x1000000;
  const body = `#${rgb.toString(16).padStart(6, '0')}`;
  return a === 0xff ? body : body + hex2(a);
}

/** The same colour with its alpha replaced, as opacity 0..1 (rounded to 1/255). */
export function withOpacity(argb: ArgbColor, opacity: number): ArgbColor {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return a * 0x1000000 + (argb % 0x1000000);
}
