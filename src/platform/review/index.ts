// The store's in-app review. The web build and Node have no store: the stand-in reports
// itself unavailable and requests nothing. The device version is index.native.ts.
import { seamSlot } from '../slot';
import type { ReviewSeam, ReviewService } from './types';

export type { ReviewService };

export const unavailableReviewService = {
  isAvailable: async () => false,
  requestReview: async () => {},
} satisfies ReviewService;

export const { get: reviewService, set: setReviewService } = seamSlot<ReviewService>(() => unavailableReviewService);

({ reviewService, setReviewService }) satisfies ReviewSeam;
