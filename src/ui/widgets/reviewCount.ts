// The review counts of the cards, headers and bars. A count is what a service sent: absent
// counts as 0, and one that is negative, not whole or too large to be exact is shown as no
// count at all, never as "-5 reviews".
import { Funcs } from '../../services/Funcs';

/** The count as its figure ("#,##0", or plain digits), or null when it is no count. */
export function shownCount(count: number | null | undefined, { grouped = true }: { grouped?: boolean } = {}): string | null {
  const n = count ?? 0;
  if (!Number.isSafeInteger(n) || n < 0) return null;
  return grouped ? Funcs.getNumFormatted(n) : String(n);
}

/** "N reviews", or null when the count is no count. */
export function reviewsText(count: number | null | undefined, options: { grouped?: boolean } = {}): string | null {
  const figure = shownCount(count, options);
  return figure === null ? null : `${figure} reviews`;
}
