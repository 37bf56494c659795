// The store's in-app review on the device, through expo-store-review.
import * as StoreReview from 'expo-store-review';

import { seamSlot } from '../slot';
import type { ReviewSeam, ReviewService } from './types';

export type { ReviewService };

/**
 * Each call goes straight to expo-store-review, and its rejections reach the caller.
 */
const storeReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
} satisfies ReviewService;

/**
 * The getter gives the store's service until the setter puts another in place.
 */
export const { get: reviewService, set: setReviewService } = seamSlot<ReviewService>(() => storeReviewService);

({ reviewService, setReviewService }) satisfies ReviewSeam;
