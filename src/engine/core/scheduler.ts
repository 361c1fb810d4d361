// Timers on the engine clock. A component's timers pause while its node is inactive
// and die with the component; wall-clock timers (target null) never pause.

interface TimerEntry {
  target: object | null;
  fn: () => void;
  interval: number;
  /** Remaining extra calls after the next one (Infinity for ever). */
  repeat: number;
  /** Time left until the next call. */
  wait: number;
  removed: boolean;
  /** Timers added during a tick start counting on the next one. */
  fresh: boolean;
}

const EPS = 1e-9;

export class Scheduler {
  private entries: TimerEntry[] = [];
  private paused = new WeakSet<object>();

  schedule(target: object | null, fn: () => void, interval: number, repeat: number, delay: number, paused = false): void {
    // Scheduling the same callback again on a target replaces its timing, as engines do.
    const existing = this.entries.find(e => !e.removed && e.target === target && e.fn === fn);
    if (existing) existing.removed = true;
    if (target && paused) this.paused.add(target);
    this.entries.push({ target, fn, interval: Math.max(0, interval), repeat, wait: Math.max(0, delay), removed: false, fresh: true });
  }

  unschedule(target: object | null, fn: () => void): void {
    for (const e of this.entries) if (e.target === target && e.fn === fn) e.removed = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const e of this.entries) if (e.target === target) e.removed = true;
  }

  isScheduled(target: object | null, fn: () => void): boolean {
    return this.entries.some(e => !e.removed && e.target === target && e.fn === fn);
  }

  pauseTarget(target: object): void { this.paused.add(target); }
  resumeTarget(target: object): void { this.paused.delete(target); }
  isTargetPaused(target: object): boolean { return this.paused.has(target); }

  update(dt: number): void {
    for (const e of this.entries) e.fresh = false;
    const list = this.entries.slice();
    for (const e of list) {
      if (e.removed || e.fresh) continue;
      if (e.target && this.paused.has(e.target)) continue;
      e.wait -= dt;
      // An interval shorter than a frame still fires once per frame, not in a burst.
      if (e.wait <= EPS) {
        if (e.repeat <= 0) e.removed = true;
        else { e.repeat -= 1; e.wait = e.interval > 0 ? e.wait + e.interval : 0; if (e.wait < -e.interval) e.wait = 0; }
        try { e.fn(); } catch (err) { console.error('timer callback failed:', err); }
      }
    }
    if (this.entries.some(e => e.removed)) this.entries = this.entries.filter(e => !e.removed);
  }

  get count(): number { return this.entries.filter(e => !e.removed).length; }

  reset(): void { this.entries = []; this.paused = new WeakSet(); }
}

export const scheduler = new Scheduler();
