// Test builds only: a few builders with sample records, for the stage (stage.tsx), so the browser
// tests can measure them as the browser lays them out (fonts, widths, colours).
import type { ReactElement } from 'react';

import { AppWidgets } from '../../src/ui/AppWidgets';
import { experience, hotel, place } from '../../test/sampleRecords';

export const BUILDER_SAMPLES = {
  hotelV: () => AppWidgets.hotelV(hotel({ star_rating: 4, from_price: { USD: 120 } })),
  hotelVDear: () => AppWidgets.hotelV(hotel({ star_rating: 5, from_price: { USD: 1234567.89 } })),
  placeTopStack: () => AppWidgets.placeTopStack(place({ rating: { rating_type: 'Max5', value: 4.5, votes_count: 1234 } })),
  activityTopStack: () => AppWidgets.activityTopStack(experience({ Reviews: { Count: 12, Items: [] } }), [], 0),
  menuRow: () => AppWidgets.listTileSimple('Going out', () => null),
  menuRowIndented: () => AppWidgets.listTileSimple('     Bars', () => null),
} satisfies Record<string, () => ReactElement>;

export type BuilderSample = keyof typeof BUILDER_SAMPLES;
