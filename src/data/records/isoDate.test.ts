/*
 * Checks parseIsoDate in three groups: texts without a zone give local time, texts with a zone
 * give a fixed UTC moment, and malformed or impossible dates give null.
 */
import { parseIsoDate } from './isoDate';

describe('parseIsoDate', () => {
  it.each([
    ['2026-03-09', new Date(2026, 2, 9)],
    ['20260309', new Date(2026, 2, 9)],
    ['2026-03-09T14:05', new Date(2026, 2, 9, 14, 5)],
    ['2026-03-09 14:05:30', new Date(2026, 2, 9, 14, 5, 30)],
    ['2026-03-09T14:05:30.25', new Date(2026, 2, 9, 14, 5, 30, 250)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted to reach UTC: 01:00 at +05 is 20:00 on the day before.
  it.each([
    ['2026-03-09T14:05:30Z', Date.UTC(2026, 2, 9, 14, 5, 30)],
    ['2026-03-09T14:05:30+02:00', Date.UTC(2026, 2, 9, 12, 5, 30)],
    ['2026-03-09T14:05-0130', Date.UTC(2026, 2, 9, 15, 35)],
    ['2026-03-09 01:00:00 +05', Date.UTC(2026, 2, 8, 20)],
  ])('reads %s in its zone', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  // The Date constructor would turn year 99 into 1999, hence the separate setFullYear call in the
  // parser.
  it('reads years below 100 as written', () => {
    expect(parseIsoDate('0099-01-01')?.getFullYear()).toBe(99);
  });

  it.each(['', '2026/03/09', '09-03-2026', '2026-3-9', '2026-13-01', '2026-02-29', '2026-04-31', '2026-03-09T24:00', '2026-03-09T12:60', 'March 9, 2026', '2026-03-09T', '2026-03-09T14:05x'])(
    'rejects %p',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );
});
