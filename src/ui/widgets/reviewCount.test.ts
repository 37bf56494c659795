/*
 * Checks grouped and plain review counts together: absent and -0 count as 0, while negative,
 * fractional, non-finite or inexactly large numbers such as 1e20 give null in both forms.
 */
import { reviewsText, shownCount } from './reviewCount';

describe('review counts as the pages show them', () => {
  it.each([
    [12345, '12,345 reviews', '12345'],
    [0, '0 reviews', '0'],
    [-0, '0 reviews', '0'],
    [null, '0 reviews', '0'],
    [undefined, '0 reviews', '0'],
    [-5, null, null],
    [2.5, null, null],
    [Number.NaN, null, null],
    [Number.POSITIVE_INFINITY, null, null],
    [1e20, null, null],
  ])('%p: %p, plain %p', (count, grouped, plain) => {
    expect(reviewsText(count)).toBe(grouped);
    expect(shownCount(count, { grouped: false })).toBe(plain);
  });
});
