/**
 * Timers counted in game time (the dt the director passes), never wall-clock timeouts.
 *
 * A timer fires when its accumulated time reaches its threshold (the delay for the first firing, the
 * interval after that) and keeps the remainder, so a 0.1 s timer at 60 frames a second fires on every
 * sixth frame without drifting. A long frame fires it as often as the time covers. A timer scheduled
 * while timers are being run starts counting on the next update. `repeat` counts the firings after the
 * first: repeat 0 fires once, REPEAT_FOREVER never stops.
 */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** Tolerance for sums of frame times such as 6 × (1/60) that land a hair under 0.1. */
const EPSILON = 1e-9;
/** A single update never fires one timer more often than this (a stall must not freeze the game). */
const MAX_FIRINGS_PER_UPDATE = 100;

type TimerFn = (dt: number) => void;

class Timer {
  elapsed = 0;
  fired = 0;
  cancelled = false;
  constructor(
    readonly target: object,
    readonly fn: TimerFn,
    public interval: number,
    public repeat: number,
    public delay: number,
  ) {}

  get threshold(): number {
    return this.fired === 0 && this.delay > 0 ? this.delay : this.interval;
  }
}

export class Scheduler {
  private timers: Timer[] = [];
  private added: Timer[] = [];
  private updating = false;
  private paused = new Set<object>();
  private dirty = false;

  schedule(target: object, fn: TimerFn, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this.find(target, fn);
    if (existing) {
      // Scheduling the same callback again updates its timing, as a second timer would double it.
      existing.interval = Math.max(0, interval);
      existing.repeat = repeat;
      existing.delay = Math.max(0, delay);
      return;
    }
    const t = new Timer(target, fn, Math.max(0, interval), Math.max(0, repeat), Math.max(0, delay));
    if (this.updating) this.added.push(t);
    else this.timers.push(t);
  }

  unschedule(target: object, fn: TimerFn): void {
    const t = this.find(target, fn);
    if (t) this.cancel(t);
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) this.cancel(t);
    for (const t of this.added) if (t.target === target) this.cancel(t);
  }

  isScheduled(target: object, fn: TimerFn): boolean {
    return this.find(target, fn) !== undefined;
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  update(dt: number): void {
    this.updating = true;
    try {
      const n = this.timers.length;
      for (let i = 0; i < n; i++) {
        const t = this.timers[i]!;
        if (t.cancelled || this.paused.has(t.target)) continue;
        t.elapsed += dt;
        let firings = 0;
        while (!t.cancelled && t.elapsed + EPSILON >= t.threshold && firings < MAX_FIRINGS_PER_UPDATE) {
          const step = t.threshold;
          t.elapsed -= step;
          if (t.elapsed < 0) t.elapsed = 0;
          t.fired++;
          firings++;
          if (t.fired > t.repeat) this.cancel(t);
          t.fn(step > 0 ? step : dt);
          // An every-frame timer fires once per update (also on the update that ends its delay); a
          // paused target stops at once.
          if (step === 0 || t.threshold === 0 || this.paused.has(t.target)) break;
        }
        if (firings >= MAX_FIRINGS_PER_UPDATE) t.elapsed = 0;
      }
    } finally {
      this.updating = false;
      if (this.added.length > 0) {
        for (const t of this.added) if (!t.cancelled) this.timers.push(t);
        this.added.length = 0;
      }
      if (this.dirty) {
        this.timers = this.timers.filter((t) => !t.cancelled);
        this.dirty = false;
      }
    }
  }

  /** Every timer gone (a new test, a restarted game). */
  reset(): void {
    this.timers = [];
    this.added = [];
    this.paused.clear();
  }

  private find(target: object, fn: TimerFn): Timer | undefined {
    for (const t of this.timers) if (!t.cancelled && t.target === target && t.fn === fn) return t;
    for (const t of this.added) if (!t.cancelled && t.target === target && t.fn === fn) return t;
    return undefined;
  }

  private cancel(t: Timer): void {
    t.cancelled = true;
    if (this.updating) this.dirty = true;
    else {
      const i = this.timers.indexOf(t);
      if (i >= 0) this.timers.splice(i, 1);
      const j = this.added.indexOf(t);
      if (j >= 0) this.added.splice(j, 1);
    }
  }
}

export const scheduler = new Scheduler();
