// Bookings as the orders endpoint sends them, for the booking pages' tests: one full booking
// of an activity near Vienna that the activities service knows, changed per case.
import { activityId } from '../server/routes/searches';

/** Where the booked activities are generated; their meeting points lie up to 2 km away. */
export const VIENNA = { latitude: 48.2082, longitude: 16.3738 };

/** The product code of the n-th activity near Vienna (2: no GBP price; 6: no price at all). */
export function viennaActivity(n: number): string {
  return activityId(VIENNA.latitude, VIENNA.longitude, n);
}

export function orderJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_id: 'ZO-1',
    product_id: viennaActivity(0),
    status: 'CONFIRMED',
    voucher_download_link: 'https://zentora.example/vouchers/ZO-1.pdf',
    product_name: 'Walking Tour of Vienna',
    price: { USD: 40, EUR: 36.8, GBP: 31.6, AUD: 60.8 },
    thumbnail_image: 'https://pics.example/vienna.jpg',
    address: [{ Address: 'Stephansplatz 1, Vienna', Latitude: '48.2085', Longitude: '16.3731' }],
    participants: [
      { type: 'Adult', count: '2' },
      { type: 'Child', count: '1' },
    ],
    dates: { start_date: '25-12-2099 10:00', end_date: '25-12-2099 13:00' },
    ...over,
  };
}
