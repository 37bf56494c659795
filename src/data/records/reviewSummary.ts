// The review summary that activity and hotel hits share; only their review items differ.
import { JsonObject, optInt } from './json';
import { readObjectList } from './jsonPath';

export class ReviewSummary {
  count: number | null = null;
}

/** Checks the "Items" with the kind's reader (nothing is kept of them) and keeps the "Count". */
export function readReviewSummary<R extends ReviewSummary>(summary: R, json: JsonObject, readItem: (json: JsonObject) => unknown): R {
  readObjectList(json, 'Items', readItem);
  summary.count = optInt(json, 'Count');
  return summary;
}
