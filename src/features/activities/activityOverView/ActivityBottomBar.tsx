// The bar fixed under the activity: the price per person, the stars and reviews, "Book Now".
import type { Experience } from '../../../data/records/Experience';
import { BookingBar } from '../../../ui/widgets/BookingBar';

export function ActivityBottomBar({ experience: e, onBook }: { experience: Experience; onBook: () => void }) {
  return (
    <BookingBar testID="activity-bottom-bar" price={e.fromPrice} suffix=" per person" rating={e.reviewScore} reviews={e.reviews?.count} onBook={onBook} />
  );
}
