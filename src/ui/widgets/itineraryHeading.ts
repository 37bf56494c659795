// Which stops of an itinerary show: the card and the map of pins read the same rule.
import type { Itinerary } from '../../data/records/Experience';

/** The stop's heading; null when the stop shows nothing (and, on a map, ends the stops). */
export function itineraryHeading(stop: Itinerary): string | null {
  const heading = stop.title ?? stop.type;
  if (heading === null || heading === undefined || heading === 'null' || heading === 'false') return null;
  if (stop.description === null || stop.description === undefined || stop.description === 'null') return null;
  return heading;
}
