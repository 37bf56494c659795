// Asks for a store review at most once every three days. The whole state is one setting,
// "last_review_asked_date": absent (the wait has not started), a time in milliseconds since
// the epoch (the wait runs from it), or "" (the user agreed: never ask again).
import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReviewService } from '../platform/review';
import { MyPrefs } from '../services/MyPrefs';
import { MaterialColors, toColor, withOpacity } from './AppColors';
import { nunito } from './fonts';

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
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const listener = (next: PromptRequest | null) => setRequest(next);
    host = listener;
    return () => {
      if (host === listener) host = null;
    };
  }, []);

  useEffect(() => {
    if (!request) return;
    scale.setValue(0);
    Animated.timing(scale, { toValue: 1, duration: 250, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [request, scale]);

  if (!request) return null;
  // Tapping outside the dialog or the back key closes it and stores nothing: it comes again next time.
  const dismiss = () => setRequest(null);
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.barrierLayer}>
        <Pressable accessibilityLabel="Dismiss" style={styles.barrier} onPress={dismiss} />
        <Animated.View accessibilityViewIsModal style={[styles.body, { transform: [{ scale }] }]}>
          <Text style={styles.question}>{REVIEW_QUESTION}</Text>
          <View style={styles.buttons}>
            <View style={styles.laterFrame}>
              <Pressable accessibilityRole="button" onPress={() => void request.onMaybeLater()} style={styles.later}>
                <Text style={styles.laterText}>MAYBE LATER</Text>
              </Pressable>
            </View>
            <Pressable accessibilityRole="button" onPress={() => void request.onYes()} style={styles.yes}>
              <Text style={styles.yesText}>YES</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrierLayer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: toColor(withOpacity(MaterialColors.black, 0.54)) },
  body: { backgroundColor: toColor(MaterialColors.white), borderRadius: 4, alignSelf: 'stretch', maxWidth: 560 },
  question: { ...nunito('w400'), fontSize: 18, textAlign: 'center', padding: 15, color: toColor(MaterialColors.black87) },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 10, marginBottom: 15 },
  laterFrame: { borderWidth: 1, borderColor: toColor(ACCENT), borderRadius: 10 },
  later: { backgroundColor: toColor(MaterialColors.white), borderRadius: 10, paddingHorizontal: 12, paddingVertical: 5 },
  laterText: { ...nunito('w400'), fontSize: 14, color: toColor(MaterialColors.black), textAlign: 'center' },
  yes: { backgroundColor: toColor(ACCENT), borderRadius: 10, paddingHorizontal: 12, paddingVertical: 5, width: 120 },
  yesText: { ...nunito('w400'), fontSize: 14, color: toColor(MaterialColors.white), textAlign: 'center' },
});
