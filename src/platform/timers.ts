/**
 * Timers the bridge and the host fakes use. Adapters never call setTimeout themselves: the bridge gets a
 * Timers, the system one in the game, a manual one in tests that steps the game clock exactly.
 */
import { now, setNow } from "../core/clock";

export type Cancel = () => void;

export interface Timers {
  /** Run fn once, ms from now. */
  after(ms: number, fn: () => void): Cancel;
  /** Run fn every ms (at least 1 ms) until cancelled. */
  every(ms: number, fn: () => void): Cancel;
}

/** The host's or browser's own timers. */
export const systemTimers: Timers = {
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  every(ms, fn) {
    const id = setInterval(fn, Math.max(1, ms));
    return () => clearInterval(id);
  },
};

interface Entry {
  due: number;
  seq: number;
  period: number;
  fn: () => void;
  live: boolean;
}

/** Timers that fire only when advanced; they move the game clock (`now()`) as they go. */
export class ManualTimers implements Timers {
  private entries: Entry[] = [];
  private seq = 0;

  after(ms: number, fn: () => void): Cancel {
    return this.add(Math.max(0, ms), 0, fn);
  }

  every(ms: number, fn: () => void): Cancel {
    const period = Math.max(1, ms);
    return this.add(period, period, fn);
  }

  /** Time of the earliest pending timer, or null. */
  nextDue(): number | null {
    return this.earliest()?.due ?? null;
  }

  get pending(): number {
    return this.entries.length;
  }

  /** Move the clock forward by ms, running every timer that falls due, in order of due time. */
  advance(ms: number): void {
    const end = now() + Math.max(0, ms);
    for (;;) {
      const e = this.earliest();
      if (!e || e.due > end) break;
      setNow(e.due);
      if (e.period > 0) {
        e.due += e.period;
        e.seq = this.seq++;
      } else this.remove(e);
      e.fn();
    }
    setNow(end);
  }

  /** Run what is due now without moving the clock. */
  runDue(): void {
    this.advance(0);
  }

  clear(): void {
    for (const e of this.entries) e.live = false;
    this.entries = [];
  }

  private add(delay: number, period: number, fn: () => void): Cancel {
    const e: Entry = { due: now() + delay, seq: this.seq++, period, fn, live: true };
    this.entries.push(e);
    return () => this.remove(e);
  }

  private earliest(): Entry | null {
    let best: Entry | null = null;
    for (const e of this.entries)
      if (!best || e.due < best.due || (e.due === best.due && e.seq < best.seq)) best = e;
    return best;
  }

  private remove(e: Entry): void {
    if (!e.live) return;
    e.live = false;
    const i = this.entries.indexOf(e);
    if (i >= 0) this.entries.splice(i, 1);
  }
}
