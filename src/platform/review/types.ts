export interface ReviewService {
  /** Whether the store's own review flow can be shown here. */
  isAvailable(): Promise<boolean>;
  /** Starts the store's review flow; its outcome is not reported. */
  requestReview(): Promise<void>;
}

/** What the web and the device review seams both offer. */
export interface ReviewSeam {
  reviewService(): ReviewService;
  setReviewService(next: ReviewService | null): void;
}
