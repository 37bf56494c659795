// The hotels list's filter by stars. With every star selected nothing is hidden; otherwise a
// rating counts under its whole star (4.5 under "4-star"), and a rating outside 1 to 5 (none
// given reads as 0) shows only when every star is selected.
import type { Hotel } from '../../data/records/Hotel';

/** The filter page's chips, in the order shown. */
export const STAR_LABELS = ['5-star', '4-star', '3-star', '2-star', '1-star'] as const;
/** What a load selects: everything. */
export const ALL_STARS_SELECTED = ['1-star', '2-star', '3-star', '4-star', '5-star'] as const;

/** The stars a selection names: the digit each label starts with. */
function starsOf(labels: readonly string[]): Set<number> {
  const stars = new Set<number>();
  for (const label of labels) {
    const n = Number(label.charAt(0));
    if (n >= 1 && n <= 5) stars.add(n);
  }
  return stars;
}

/** The hotels that pass, in their order. */
export function starFilter(hotels: readonly Hotel[], selected: readonly string[]): Hotel[] {
  const stars = starsOf(selected);
  if (stars.size === STAR_LABELS.length) return [...hotels];
  return hotels.filter((h) => {
    const rating = h.starRating ?? 0;
    return rating >= 1 && rating <= 5 && stars.has(Math.floor(rating));
  });
}
