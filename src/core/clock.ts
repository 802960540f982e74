/**
 * The game's one wall clock. Everything that asks "what time is it" comes here, so that tests
 * (and the headless harness) can move time by hand.
 */
let source: () => number = () => Date.now();
let fixed: number | null = null;

/** Milliseconds since the epoch. */
export function now(): number {
  return fixed ?? source();
}

/** Pin the clock to an exact time (tests, headless harness). */
export function setNow(ms: number): void {
  fixed = ms;
}

/** Move a pinned clock forward; a free-running clock is pinned first. */
export function advanceNow(ms: number): void {
  fixed = now() + ms;
}

/** Let the clock run from a custom source again (null: the real clock). */
export function useClockSource(fn: (() => number) | null): void {
  fixed = null;
  source = fn ?? (() => Date.now());
}

export const clock = { now, set: setNow, advance: advanceNow, useSource: useClockSource };
