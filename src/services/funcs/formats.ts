// Number and time texts in the en_US conventions, written out by hand so that Node, the
// browser and Hermes give the same text (their Intl data differ).

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

function wholeDigits(n: number): string {
  // Past 2^53 String() switches to exponent form; BigInt keeps every digit.
  return Number.isSafeInteger(n) ? String(n) : BigInt(n).toString();
}

/**
 * `n` with "," between thousands and exactly `fractionDigits` decimals after ".": the patterns
 * "#,##0" (0 decimals) and "#,##0.00" (2 decimals). Rounds half away from zero on the
 * fraction as the double holds it (1.005 is 1.00499.. and gives "1.00").
 */
export function formatGrouped(n: number, fractionDigits = 0): string {
  if (Number.isNaN(n)) return 'NaN';
  const negative = n < 0;
  const abs = Math.abs(n);
  if (!Number.isFinite(abs)) return negative ? '-∞' : '∞';
  const power = 10 ** fractionDigits;
  let integerPart = Math.floor(abs);
  let fraction = Math.round((abs - integerPart) * power);
  if (fraction >= power) {
    integerPart += 1;
    fraction -= power;
  }
  let text = groupThousands(wholeDigits(integerPart));
  if (fractionDigits > 0) text += `.${String(fraction).padStart(fractionDigits, '0')}`;
  return negative ? `-${text}` : text;
}

/** The pattern "#,##0.00". */
export function formatAmount(n: number): string {
  return formatGrouped(n, 2);
}

/** The pattern "#,##0". */
export function formatWhole(n: number): string {
  return formatGrouped(n, 0);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A clock time with the pattern "hh:mm a": 12-hour hours and minutes of two digits, then "AM"
 * or "PM". Hours and minutes past the day roll over as a clock does (24:30 is 12:30 AM).
 */
export function formatHhMmA(hour: number, minute: number): string {
  const total = (((Math.trunc(hour) * 60 + Math.trunc(minute)) % 1440) + 1440) % 1440;
  const h24 = Math.floor(total / 60);
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return `${pad2(h12)}:${pad2(total % 60)} ${h24 < 12 ? 'AM' : 'PM'}`;
}

/** The local clock time of a date with the pattern "hh:mm a". */
export function formatDateHhMmA(date: Date): string {
  return formatHhMmA(date.getHours(), date.getMinutes());
}

/** Whole hours and the minutes left, each at least two digits ("01:15"); hours do not wrap at 24. */
export function timeStringFromMinutes(m: number): string {
  const whole = Math.trunc(m);
  const hours = Math.trunc(whole / 60);
  const minutes = ((whole % 60) + 60) % 60;
  return `${String(hours).padStart(2, '0')}:${pad2(minutes)}`;
}
