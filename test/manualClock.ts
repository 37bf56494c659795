// A clock that moves only when the test says so. Between timers it lets pending promise
// chains (and quick real I/O such as SQLite calls) run, so async code sees time pass in order.
import type { Timers } from '../src/shell/timers';

interface Pending {
  due: number;
  seq: number;
  fire: () => void;
  every?: number;
  cancelled?: boolean;
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export class ManualClock implements Timers {
  now = 0;
  private seq = 0;
  private pending: Pending[] = [];

  delay = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      this.pending.push({ due: this.now + ms, seq: this.seq++, fire: resolve });
    });

  periodic = (ms: number, tick: () => void): (() => void) => {
    const entry: Pending = { due: this.now + ms, seq: this.seq++, fire: tick, every: ms };
    this.pending.push(entry);
    return () => {
      entry.cancelled = true;
    };
  };

  /** Lets queued continuations run. */
  async flush(rounds = 20): Promise<void> {
    for (let i = 0; i < rounds; i++) await settle();
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way, in order. */
  async advance(ms: number): Promise<void> {
    const target = this.now + ms;
    await this.flush();
    for (;;) {
      this.pending = this.pending.filter((p) => !p.cancelled);
      const next = this.pending.filter((p) => p.due <= target).sort((a, b) => a.due - b.due || a.seq - b.seq)[0];
      if (!next) break;
      this.now = next.due;
      if (next.every) {
        next.due += next.every;
      } else {
        this.pending.splice(this.pending.indexOf(next), 1);
      }
      next.fire();
      await this.flush();
    }
    this.now = target;
  }

  /** Active periodic timers. */
  get periodicCount(): number {
    return this.pending.filter((p) => p.every && !p.cancelled).length;
  }
}
