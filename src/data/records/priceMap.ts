// Prices by currency code as the search and order services send them.
import { JsonObject, numberFromText } from './json';

/** Currency code to amount, in the order the service sent them. */
export type PriceMap = Map<string, number>;

export function priceMapFromJson(json: JsonObject): PriceMap {
  const m: PriceMap = new Map();
  for (const [code, v] of Object.entries(json)) m.set(code, numberFromText(v));
  return m;
}
