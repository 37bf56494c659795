/*
 * Checks starFilter on hotels built through Hotel.fromJson, so the ratings pass through the
 * record's own parsing before they are filtered. Results are compared as lists, which pins the
 * order of the hotels as well as the choice.
 */
import { Hotel } from '../../data/records/Hotel';
import { ALL_STARS_SELECTED, starFilter } from './starFilter';

/** Hotels rated as given (null: a hit without its basics, so without a rating). */
const rated = (...ratings: (number | null)[]) =>
  ratings.map((r) => Hotel.fromJson({ _id: `h${String(r)}`, _source: r === null ? {} : { basics: { star_rating: String(r) } } }));
const ratingsOf = (list: Hotel[]) => list.map((h) => h.starRating);

describe('the star filter', () => {
  const hotels = rated(5, 4, 4.5, 0, 6, 1);

  // 0 and 6 lie outside 1 to 5, so they appear only in the two rows with all five stars. Those
  // rows name the stars in opposite orders, showing that the order of the selection doesn't
  // matter.
  it.each([
    ['all five', [...ALL_STARS_SELECTED], [5, 4, 4.5, 0, 6, 1]],
    ['all five, in the chips\' order', ['5-star', '4-star', '3-star', '2-star', '1-star'], [5, 4, 4.5, 0, 6, 1]],
    ['"4-star"', ['4-star'], [4, 4.5]],
    ['none', [], []],
    ['all but "5-star"', ['1-star', '2-star', '3-star', '4-star'], [4, 4.5, 1]],
    ['"5-star" and "1-star"', ['5-star', '1-star'], [5, 1]],
  ])('with %s selected lists the hotels in their order', (_selected, selected, listed) => {
    expect(ratingsOf(starFilter(hotels, selected))).toEqual(listed);
  });

  it('a hotel without a rating shows only when every star is selected', () => {
    const [none] = rated(null);
    expect(starFilter([none], [...ALL_STARS_SELECTED])).toEqual([none]);
    expect(starFilter([none], ['1-star', '2-star', '3-star', '4-star'])).toEqual([]);
  });
});
