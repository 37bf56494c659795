// The setter and getter of a seam, written once for all of them: the app uses the platform's own
// implementation unless Node, a test or the demo puts another in its place.

export interface SeamSlot<T> {
  /** What the app uses now. */
  get(): T;
  /** Puts `next` in place of what the app uses; null brings back the platform's own. */
  set(next: T | null): void;
}

/** `platformOwn` makes the platform's implementation, once, when it is first wanted. */
export function seamSlot<T>(platformOwn: () => T): SeamSlot<T> {
  let chosen: T | null = null;
  let own: T | null = null;
  return {
    get: () => chosen ?? (own ??= platformOwn()),
    set: (next) => {
      chosen = next;
    },
  };
}
