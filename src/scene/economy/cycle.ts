/**
 * The work cycle clock of a role, stepped every 0.1 s.
 *
 * Slow cycles (more than 0.2 s) fill a bar by `barLength` per step and pay when it is full. The advance is
 * 0.1 ÷ time cut to six decimals and the sum is ordinary double addition, so a cycle takes a whole number
 * of steps that can run past its time (6 s takes 61 steps). Fast cycles keep the bar full and pay one
 * second's income on every tenth step.
 */

/** Cycle times at or below this run in fast mode. */
export const FAST_CYCLE_TIME = 0.2;
/** Steps per payment in fast mode (one second). */
export const FAST_STEPS = 10;
/** The least a tap advances a slow bar (cycles of 20 s or more would barely move). */
export const TAP_MIN_ADVANCE = 0.005;
/** The highest tap factor. */
export const MAX_EVENT_SPEED = 3;

export interface CycleState {
  /** Progress of the cycle, 0 to 1. */
  progress: number;
  /** Advance of the progress per step. */
  barLength: number;
  /** Steps since the last payment in fast mode, 0 to 9. */
  numUpdateBarLength: number;
}

export function isFastCycle(time: number): boolean {
  return time <= FAST_CYCLE_TIME;
}

/** 0.1 ÷ time, cut to six decimals. */
export function barLengthOf(time: number): number {
  return Math.floor(100000 / time) / 1000000;
}

/** One 0.1 s step; true when it completes a payment (a cycle when slow, a second when fast). */
export function cycleStep(state: CycleState, fast: boolean): boolean {
  if (fast) {
    state.progress = 1;
    state.numUpdateBarLength += 1;
    if (state.numUpdateBarLength < FAST_STEPS) return false;
    state.numUpdateBarLength = 0;
    return true;
  }
  state.progress += state.barLength;
  if (state.progress < 1) return false;
  state.progress = 0;
  return true;
}

/**
 * A tap on a slow cycle: the bar jumps ahead by `barLength` × the tap factor (at least the minimum
 * advance for long cycles) and stops at full, so the next step pays. Returns the raised tap factor.
 */
export function cycleTap(state: CycleState, speed: number): number {
  const advance = state.barLength <= TAP_MIN_ADVANCE ? TAP_MIN_ADVANCE : state.barLength * speed;
  state.progress = Math.min(1, state.progress + advance);
  return Math.min(MAX_EVENT_SPEED, speed + 1);
}
