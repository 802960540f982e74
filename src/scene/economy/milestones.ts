/**
 * Level milestones of a role: each entry of its list is a level threshold `w` and a factor `a`. Passing
 * one divides the cycle time by the factor, or, once the cycle is down to 10⁻⁶ s, multiplies the gold per
 * cycle instead. Past the last entry there are no further milestones and the milestone bar stays full.
 */
import { type BigNum, Large } from "../../core/Large";
import type { Milestone } from "../../core/tableRows";
import type { RoleRecord } from "./roleRecord";

/** Span of the milestone bar before the first milestone. */
export const FIRST_SPAN = 25;
/** At or below this cycle time, milestones raise the gold per cycle instead of shortening the cycle. */
export const TIME_FLOOR: BigNum = { count: 1, unit: -6 };

/** Weight of entry `i`, NaN when there is none. */
export function weightAt(list: readonly Milestone[], i: number): number {
  const entry = list[i];
  return entry === undefined ? Number.NaN : Number(entry.w);
}

/** True once every milestone of the list has been passed. */
export function allPassed(list: readonly Milestone[], excel: number): boolean {
  return excel >= list.length;
}

/** The milestone that the level step starting at `lv` passes, or null. */
export function dueMilestone(list: readonly Milestone[], high: RoleRecord): Milestone | null {
  const s = list[high.excel];
  if (s === undefined) return null;
  return high.lv + 1 >= Number(s.w) ? s : null;
}

/** Applies a milestone's factor to the record and counts it as passed. */
export function passMilestone(high: RoleRecord, s: Milestone): void {
  high.excel += 1;
  const a = Number(s.a);
  // The comparison is the big-number one: exponents first, so 1.0000001e-6 already counts as at the floor.
  if (Large.comp(TIME_FLOOR, high.time)) high.add = Large.mult(high.add, a);
  else high.time = high.time / a;
}

/** Span of the bar from the milestone just passed (index `excel` − 1) to the next; 0 after the last. */
export function spanAfter(list: readonly Milestone[], excel: number): number {
  if (allPassed(list, excel)) return 0;
  return weightAt(list, excel) - weightAt(list, excel - 1);
}

/** The milestone bar's span and position when a row is set up for a record. */
export function barAtCreation(
  list: readonly Milestone[],
  excel: number,
  lv: number,
): { span: number; position: number } {
  if (excel >= 1) {
    const previous = weightAt(list, excel - 1);
    return { span: spanAfter(list, excel), position: lv - previous + 1 };
  }
  return { span: FIRST_SPAN, position: lv };
}

/**
 * What the milestone bar shows, 0 to 1. The span is used as computed: a milestone listed below the one
 * before it gives a zero or negative span, which shows as full or empty.
 */
export function milestoneBarValue(position: number, span: number, done: boolean): number {
  if (done) return 1;
  const v = position / span;
  if (Number.isNaN(v) || v <= 0) return 0;
  return Math.min(v, 1);
}
