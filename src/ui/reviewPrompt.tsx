// Asks for a store review at most once every three days. The whole state is one setting,
// "last_review_asked_date": absent (the wait has not started), a time in milliseconds since
// the epoch (the wait runs from it), or "" (the user agreed: never ask again).
import { useEffect, useState } from 'react';

import type { ReviewService } from '../platform/review';
import { MyPrefs } from '../services/MyPrefs';
import { AnimatedDialog } from './AnimatedDialog';
import { MaterialColors } from './AppColors';

export const REVIEW_WAIT_MS = 259200 * 1000;
export const REVIEW_QUESTION = 'Would you like to take a moment to leave us a review?\nIt really helps.';

const ACCENT = 0xffe8604d;

/** Where the prompt keeps its date. */
export interface RatingDateStore {
  getLastRatingAskedDate(): string | null;
  /** Restarts the wait from `nowMs`. */
  setLastRatingAskedDate(nowMs: number): Promise<unknown>;
  /** Never ask again. */
  setLastRatingAskedDateEmpty(): Promise<unknown>;
}

export interface ReviewPromptDeps {
  store?: RatingDateStore;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/** The settings store; it stamps the current time itself. */
export const prefsRatingDateStore: RatingDateStore = {
  getLastRatingAskedDate: () => MyPrefs.getLastRatingAskedDate(),
  setLastRatingAskedDate: () => MyPrefs.setLastRatingAskedDate(),
  setLastRatingAskedDateEmpty: () => MyPrefs.setLastRatingAskedDateEmpty(),
};

/**
 * Whether the wait is over. Absent and "" never ask. A value that is not a whole number of
 * milliseconds is not ours to reinterpret: it does not ask either.
 */
export function isRatingAskDue(stored: string | null | undefined, nowMs: number): boolean {
  if (stored == null || stored === '' || !/^\d+$/.test(stored)) return false;
  return nowMs >= Number(stored) + REVIEW_WAIT_MS;
}

interface PromptRequest {
  id: number;
  onMaybeLater: () => Promise<void>;
  onYes: () => Promise<void>;
}

let nextId = 1;
let host: ((request: PromptRequest | null) => void) | null = null;

/**
 * Shows the review dialog when the three days are over, without waiting for it. The dialog is
 * drawn by the root's ReviewPromptHost, so `context` only names the calling page.
 */
export function checkAndShowRatingAskDialog(
  _context: unknown,
  review: ReviewService,
  deps: ReviewPromptDeps = {},
): void {
  const store = deps.store ?? prefsRatingDateStore;
  const now = deps.now ?? Date.now;
  if (!isRatingAskDue(store.getLastRatingAskedDate(), now())) return;
  if (!host) {
    console.log('review prompt: no host mounted');
    return;
  }
  const close = () => host?.(null);
  host({
    id: nextId++,
    onMaybeLater: async () => {
      close();
      await store.setLastRatingAskedDate(now());
    },
    onYes: async () => {
      close();
      await store.setLastRatingAskedDateEmpty();
      if (await review.isAvailable()) await review.requestReview();
    },
  });
}

/** Mounted once at the root, beside the SnackBarHost. */
export function ReviewPromptHost() {
  const [request, setRequest] = useState<PromptRequest | null>(null);

  useEffect(() => {
    const listener = (next: PromptRequest | null) => setRequest(next);
    host = listener;
    return () => {
      if (host === listener) host = null;
    };
  }, []);

  // Tapping outside the dialog or the back key closes it and stores nothing: it comes again next time.
  return (
    <AnimatedDialog
      testID="review-prompt"
      visible={request !== null}
      message={REVIEW_QUESTION}
      dismissible
      onDismiss={() => setRequest(null)}
      scaleInMs={250}
      buttons={[
        {
          label: 'MAYBE LATER',
          onPress: () => void request?.onMaybeLater(),
          textColor: MaterialColors.black,
          background: MaterialColors.white,
          border: ACCENT,
        },
        { label: 'YES', onPress: () => void request?.onYes(), textColor: MaterialColors.white, background: ACCENT, width: 120 },
      ]}
    />
  );
}
