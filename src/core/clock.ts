/**
 * The game's one wall clock. Everything that asks "what time is it" comes here, so that tests
 * (and the headless harness) can move time by hand.
 *
 * The clock is read through a guard: a device clock (or a pinned test time) that is not a finite number,
 * or that lies outside the years the game can sensibly be played in, is replaced by the last good
 * reading, so no NaN or absurd date ever reaches a save, a timer or the daily reset. Elapsed times go
 * through `elapsedMs`, which is never negative (a clock set back gives 0).
 */
let source: () => number = () => Date.now();
let fixed: number | null = null;

/** 1 January 2000 and 1 January 2200 (UTC): readings outside are a broken clock, not a real date. */
export const EARLIEST_GOOD_TIME = 946_684_800_000;
export const LATEST_GOOD_TIME = 7_258_118_400_000;
/** What the guard answers before any good reading was seen: 1 January 2026, 00:00 UTC. */
const FALLBACK_TIME = 1_767_225_600_000;

let lastGood: number | null = null;
let badReadings = 0;

/** Whether t can be a real wall-clock time of the game. */
export function isGoodTime(t: unknown): t is number {
  return typeof t === "number" && Number.isFinite(t) && t >= EARLIEST_GOOD_TIME && t < LATEST_GOOD_TIME;
}

function readRaw(): number {
  try {
    return fixed ?? source();
  } catch {
    return Number.NaN;
  }
}

/** Milliseconds since the epoch. */
export function now(): number {
  const t = readRaw();
  if (isGoodTime(t)) {
    lastGood = t;
    return t;
  }
  if (badReadings < 3) console.warn("设备时间无效，沿用上一次的有效时间", t);
  badReadings++;
  return lastGood ?? FALLBACK_TIME;
}

/**
 * Tells the guard of a good time known from elsewhere (the saved time of the last save), so that a clock
 * broken from the very start answers that rather than a built-in date. A later real reading wins.
 */
export function noteKnownTime(t: number): void {
  if (lastGood === null && isGoodTime(t)) lastGood = t;
}

/** Milliseconds from `since` to now; 0 when now is earlier (a clock set back) or `since` is no time. */
export function elapsedMs(since: number, at: number = now()): number {
  if (!Number.isFinite(since) || !Number.isFinite(at) || at <= since) return 0;
  return at - since;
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

/** Forget the last good reading (a new process in the headless harness). */
export function resetClockGuard(): void {
  lastGood = null;
  badReadings = 0;
}

export const clock = { now, set: setNow, advance: advanceNow, useSource: useClockSource };
