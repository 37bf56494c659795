// The order of the "popular" rows: activities by review score, hotels by stars times reviews,
// highest first; ties keep their order.
import type { Experience } from '../../data/records/Experience';
import type { Hotel } from '../../data/records/Hotel';

/** Highest first; the copy leaves the caller's list as it was. */
export function byScoreDesc<T>(list: readonly T[], key: (t: T) => number): T[] {
  return [...list].sort((a, b) => key(b) - key(a));
}

export const activityKey = (e: Experience) => e.reviewScore ?? 0;
export const hotelKey = (h: Hotel) => (h.starRating ?? 0) * (h.reviews?.count ?? 0);
