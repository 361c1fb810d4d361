import type { ScheduleFn } from './types';

/**
 * A hand-driven clock for host tests that do not run the engine: timers fire in due order when
 * the test advances time, including timers scheduled by timers within the same advance.
 */
export class ManualScheduler {
  private now = 0;
  private seq = 0;
  private timers: Array<{ due: number; seq: number; fn: () => void }> = [];

  readonly schedule: ScheduleFn = (fn, ms) => {
    this.timers.push({ due: this.now + Math.max(0, ms), seq: this.seq++, fn });
  };

  get pending(): number {
    return this.timers.length;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      this.timers.sort((a, b) => a.due - b.due || a.seq - b.seq);
      const next = this.timers[0];
      if (!next || next.due > end) break;
      this.timers.shift();
      this.now = next.due;
      next.fn();
    }
    this.now = end;
  }

  /** Runs everything due now (the "next tick"). */
  tick(): void {
    this.advance(0);
  }
}
