/*
 * Hands out the review service the app asks through. Calls go to expo-store-review until
 * setReviewService puts another service in the shared variable; reviewService() returns that one
 * from then on.
 */
import * as StoreReview from 'expo-store-review';

import type { ReviewService } from './reviewTypes';

export type { ReviewService } from './reviewTypes';

export const unavailableReviewService: ReviewService = {
  isAvailable: async () => false,
  requestReview: async () => {},
};

const storeReviewService: ReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};

let service: ReviewService | null = null;

export function setReviewService(next: ReviewService): void {
  service = next;
}

export function reviewService(): ReviewService {
  return service ?? storeReviewService;
}
