// A value that tells its readers when it is set. Shaped for React's
// useSyncExternalStore: `subscribe` returns the unsubscribe function and
// `getSnapshot` returns the same object until the next `set`.

export type Listener = () => void;

export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  /** Stores the value and notifies every listener, also when the value is the same (a list changed in place). */
  set(next: T): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.current;
}
