/*
 * Holds workHoursJsonText to the exact output of JSON.stringify, with JSON.stringify itself giving
 * the expected value. `day` and `week` build inputs for one table that feeds a single assertion.
 * The rows share the module's kept texts, so a row can be answered from what an earlier one
 * stored; others are written piece by piece or left to JSON.stringify.
 */
import { workHoursJsonText } from './compactJson';

const day = (open: unknown, close: unknown) => ({ open, close });
/**
 * Sunday is null and Wednesday empty, so one week mixes null, empty and listed days; the other
 * five share the same array.
 */
const week = (list: unknown) => ({
  sunday: null, monday: list, tuesday: list, wednesday: [], thursday: list, friday: list, saturday: list,
});
/**
 * The keys are hour then minute, but the prototype is not Object.prototype, so plainObject refuses
 * it and JSON.stringify calls toJSON and writes "nine".
 */
class WithToJson {
  hour = 9;
  minute = 0;
  toJSON() {
    return 'nine';
  }
}

describe('workHoursJsonText', () => {
  // The first two rows must stay in this order: the first stores the week's text, and the second,
  // a new but equal object, finds it by its day codes. 9:00 is 9 * 64 + 0 = 576 and 17:30 is 17 *
  // 64 + 30 = 1118, so the day's code is 576 * 4097 + 1118 = 2360990.
  it.each([
    ['a usual week', { timetable: week([day({ hour: 9, minute: 0 }, { hour: 17, minute: 30 })]), current_status: 'open' }],
    ['the same week again (kept text)', { timetable: week([day({ hour: 9, minute: 0 }, { hour: 17, minute: 30 })]), current_status: 'open' }],
    ['a null status and null times', { timetable: week([day(null, null)]), current_status: null }],
    ['two intervals a day', { timetable: week([day({ hour: 9, minute: 0 }, { hour: 12, minute: 0 }), day({ hour: 13, minute: 0 }, { hour: 18, minute: 0 })]), current_status: 'close' }],
    ['large, negative, fractional and missing numbers', { timetable: week([day({ hour: 99, minute: -1 }, { hour: 1.5, minute: null })]), current_status: 'open' }],
    ['-0 and a huge number', { timetable: week([day({ hour: -0, minute: 0 }, { hour: Infinity, minute: 1e21 })]), current_status: 'open' }],
    ['a status outside the map, with quotes', { timetable: week([]), current_status: 'so "soon"\n' }],
    ['a status of another kind', { timetable: null, current_status: 3 }],
    ['days out of order and missing', { timetable: { friday: [], monday: null }, current_status: 'open' }],
    ['an unknown day key', { timetable: { someday: [] }, current_status: 'open' }],
    ['keys in another order', { current_status: 'open', timetable: {} }],
    ['an extra key', { timetable: {}, current_status: 'open', note: 'x' }],
    ['an extra key in a time', { timetable: week([day({ hour: 9, minute: 0, second: 1 }, null)]), current_status: 'open' }],
    ['minute before hour', { timetable: week([day({ minute: 0, hour: 9 }, null)]), current_status: 'open' }],
    ['close before open', { timetable: week([{ close: null, open: null }]), current_status: 'open' }],
    ['an undefined member', { timetable: week([day(undefined, null)]), current_status: 'open' }],
    ['a hole in a day list', { timetable: { monday: [, day(null, null)] }, current_status: 'open' }],
    ['a time with its own toJSON', { timetable: week([day(new WithToJson(), null)]), current_status: 'open' }],
    ['a day that is no object', { timetable: week([5]), current_status: 'open' }],
    ['an empty object', {}],
    ['a lone surrogate in the status', { timetable: {}, current_status: '\ud800' }],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    // Comparing the strings, not parsed values, makes key order, spacing and escapes count.
    expect(workHoursJsonText(value)).toBe(JSON.stringify(value));
  });
});
