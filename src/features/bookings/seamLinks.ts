// The booking pages' taps through the linking seam.
import { openLink, openMapAt, openMapSearch } from '../../platform/linking';
import type { BookingLinks } from './bookingLinks';

export const BOOKING_LINKS: BookingLinks = {
  openLink: (url) => void openLink(url),
  openMapAt: (latitude, longitude) => void openMapAt(latitude, longitude),
  openMapSearch: (text) => void openMapSearch(text),
};
