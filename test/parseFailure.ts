// Test helper: runs a read that must fail and gives its parse error.
import { JsonParseError } from '../src/data/records/json';

export function parseFailure(read: () => unknown): JsonParseError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonParseError) return e;
    throw e;
  }
  throw new Error('expected a parse error, the read succeeded');
}
