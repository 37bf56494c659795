// The timer source of the shell's state classes; tests hand in a clock they drive.

export interface Timers {
  delay(ms: number): Promise<void>;
  /** First tick `ms` after the start; returns the cancel function. */
  periodic(ms: number, tick: () => void): () => void;
}

export const realTimers: Timers = {
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  periodic: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};
