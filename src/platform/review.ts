// The store's in-app review. The web build and Node have no store: the stand-in reports
// itself unavailable and requests nothing. The device version is review.native.ts.

import type { ReviewService } from './reviewTypes';

export type { ReviewService } from './reviewTypes';

export const unavailableReviewService: ReviewService = {
  isAvailable: async () => false,
  requestReview: async () => {},
};

let service: ReviewService | null = null;

export function setReviewService(next: ReviewService): void {
  service = next;
}

export function reviewService(): ReviewService {
  return service ?? unavailableReviewService;
}
