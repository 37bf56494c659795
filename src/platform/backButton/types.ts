export interface BackSteps {
  /** The navigation changed: the number of backs the app can take may have too. */
  changed(): void;
  stop(): void;
}

/** What the web and the device back buttons both offer. Handlers are asked newest first, until one takes the press. */
export interface BackButtonSeam {
  /** `handler` returns true when it took the press. Returns the unsubscribe function. */
  onSystemBack(handler: () => boolean): () => void;
  /** A modal view's own back. */
  onModalBack(handler: () => boolean): () => void;
  /** Keeps the platform's own history in step with the backs the app can take (`count`). */
  followBackSteps(count: () => number): BackSteps;
}
