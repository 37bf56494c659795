/*
 * Checks when the review dialog appears and what each way of leaving it does to the stored date.
 * ReviewPromptHost is mounted before each test, because a check that is due but finds no host only
 * logs and returns. The first group passes its own store and clock; the last passes neither, so
 * the same path runs through MyPrefs and the faked system time.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { obtainPrefs } from '../data/prefs';
import { Singleton } from '../data/Singleton';
import type { ReviewService } from '../platform/review';
import { MyPrefs } from '../services/MyPrefs';
import { AppWidgets } from './AppWidgets';
import { type RatingDateStore, REVIEW_QUESTION, ReviewPromptHost } from './reviewPrompt';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 4, 10, 9, 30, 0);

/**
 * Keeps the date in a public field, so a test can read back exactly what an answer wrote. It
 * stores the nowMs it is given, where the settings store stamps the time itself.
 */
class FakeStore implements RatingDateStore {
  constructor(public value: string | null) {}
  getLastRatingAskedDate() {
    return this.value;
  }
  async setLastRatingAskedDate(nowMs: number) {
    this.value = String(nowMs);
  }
  async setLastRatingAskedDateEmpty() {
    this.value = '';
  }
}

function fakeReview(available: boolean): ReviewService & { requestReview: jest.Mock } {
  return { isAvailable: jest.fn(async () => available), requestReview: jest.fn(async () => {}) };
}

// Runs the check and lets the dialog's opening animation finish.
async function check(store: RatingDateStore | undefined, now: number, review: ReviewService = fakeReview(true)) {
  // Without a store the deps stay empty: the check falls back to the settings store and Date.now,
  // and the `now` argument goes unused.
  await act(async () => {
    AppWidgets.checkAndShowRatingAskDialog(undefined, review, store ? { store, now: () => now } : {});
    jest.advanceTimersByTime(500);
  });
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const dialogShown = () => screen.queryByText(REVIEW_QUESTION) !== null;

describe('the review prompt', () => {
  beforeEach(async () => {
    await renderAsync(<ReviewPromptHost />);
  });

  // The wait is 259200000 ms and its end counts as due: a date 1000 ms short of it stays quiet,
  // one exactly that old asks. The ".5" value is four days old, so only the digits-only test holds
  // it back.
  it.each([
    { stored: null, shows: false, case: 'absent: the wait has not started' },
    { stored: '', shows: false, case: '"": the user agreed to review' },
    { stored: String(NOW - 60 * 60 * 1000), shows: false, case: 'asked an hour ago' },
    { stored: String(NOW - 3 * DAY + 1000), shows: false, case: 'asked 259199 s ago' },
    { stored: String(NOW - 3 * DAY), shows: true, case: 'asked exactly 259200 s ago' },
    { stored: String(NOW - 30 * DAY), shows: true, case: 'asked a month ago' },
    { stored: 'soon', shows: false, case: 'not a number' },
    { stored: String(NOW - 4 * DAY) + '.5', shows: false, case: 'not a whole number' },
  ])('stored value $case: dialog shown $shows', async ({ stored, shows }) => {
    const store = new FakeStore(stored);
    await check(store, NOW);
    expect(dialogShown()).toBe(shows);
    // A check never writes, whether or not it shows the dialog; only an answer does.
    expect(store.value).toBe(stored);
  });

  it('"MAYBE LATER" closes the dialog and restarts the wait from now', async () => {
    const store = new FakeStore(String(NOW - 3 * DAY));
    await check(store, NOW);
    await fireEventAsync.press(screen.getByRole('button', { name: 'MAYBE LATER' }));
    expect(dialogShown()).toBe(false);
    // The answer closes the dialog first and writes afterwards, so the stored value is waited for.
    await waitFor(() => expect(store.value).toBe(String(NOW)));

    // The wait now runs from NOW: an hour later is too early, exactly three days later is due
    // again.
    await check(store, NOW + 60 * 60 * 1000);
    expect(dialogShown()).toBe(false);
    await check(store, NOW + 3 * DAY);
    expect(dialogShown()).toBe(true);
  });

  // The last column is the number of requestReview calls expected.
  it.each([
    ['available', true, 1],
    ['unavailable', false, 0],
  ])('"YES" stores "" for good and asks the store for a review when it is %s', async (_case, available, requests) => {
    const store = new FakeStore(String(NOW - 5 * DAY));
    const review = fakeReview(available);
    await check(store, NOW, review);
    await fireEventAsync.press(screen.getByRole('button', { name: 'YES' }));
    expect(dialogShown()).toBe(false);
    // onYes awaits the write of "" before it calls isAvailable, so once that call is seen the
    // stored value can be read directly.
    await waitFor(() => expect(review.isAvailable).toHaveBeenCalled());
    expect(store.value).toBe('');
    expect(review.requestReview).toHaveBeenCalledTimes(requests);

    await check(store, NOW + 365 * DAY);
    expect(dialogShown()).toBe(false);
  });

  // Both ways out bypass the two buttons, so neither answer runs and the old date stays due one
  // second later.
  it.each([
    ['the back key', () => fireEventAsync(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap outside the dialog', () => fireEventAsync.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }))],
  ])('closing it with %s stores nothing, so it comes again at the next check', async (_case, close) => {
    const stored = String(NOW - 3 * DAY);
    const store = new FakeStore(stored);
    await check(store, NOW);
    await close();
    expect(dialogShown()).toBe(false);
    expect(store.value).toBe(stored);
    await check(store, NOW + 1000);
    expect(dialogShown()).toBe(true);
  });
});

describe('the review prompt on the settings store', () => {
  beforeEach(async () => {
    Singleton().prefs = await obtainPrefs();
    await renderAsync(<ReviewPromptHost />);
  });

  it('reads "last_review_asked_date" and writes the answer back there', async () => {
    await Singleton().prefs!.setString('last_review_asked_date', String(NOW - 3 * DAY));
    await check(undefined, NOW, fakeReview(false));
    // The check has moved the fake clock 500 ms past NOW, and the settings store stamps the
    // current time, so the expected value is read just before the press.
    const pressedAt = Date.now();
    await fireEventAsync.press(screen.getByRole('button', { name: 'MAYBE LATER' }));
    await waitFor(() => expect(MyPrefs.getLastRatingAskedDate()).toBe(String(pressedAt)));

    // Moves the system time itself, since the 0 passed below is ignored when no store is given.
    jest.setSystemTime(pressedAt + 3 * DAY);
    await check(undefined, 0, fakeReview(false));
    expect(dialogShown()).toBe(true);
    await fireEventAsync.press(screen.getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(MyPrefs.getLastRatingAskedDate()).toBe(''));
  });
});
