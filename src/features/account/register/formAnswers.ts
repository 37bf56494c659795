// What the account forms read from the guide web server's answers.
import { JsonParseError } from '../../../data/records/json';

export type AnswerText = { ok: true; text: string } | { ok: false; problem: Error };

/** The text member `key` of a JSON answer; a body that is no JSON object, or a member that is no text, is a problem. */
export function answerText(body: string, key: string): AnswerText {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (e) {
    return { ok: false, problem: e instanceof Error ? e : new JsonParseError(key, String(e)) };
  }
  const member = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>)[key] : undefined;
  if (typeof member !== 'string') return { ok: false, problem: new JsonParseError(key, 'expected a text') };
  return { ok: true, text: member };
}
