/**
 * The numbers of a worker's chop: its own speed after milestones, the board it breaks, the tap
 * speed-up, and the forces that throw the two brick halves.
 */
import { random } from "../../core/random";

/** Speed of a figure that has passed no milestone. */
export const BASE_CHOP_SPEED = 0.5;
/** Each milestone divides the chop time by this. */
export const MILESTONE_STEP = 0.9;
export const MAX_CHOP_SPEED = 3;
/** The tap speed-up adds this per tap, up to MAX_TAP_SPEED. */
export const TAP_SPEED_STEP = 0.5;
export const MAX_TAP_SPEED = 8;
/** Kinds of brick board; the kind changes at every milestone. */
export const BOARD_KINDS = 15;

/** The figure's own animation speed after `excel` milestones: ~11 % faster each, at most 3, to 1/100. */
export function chopSpeed(excel: number): number {
  let time = BASE_CHOP_SPEED;
  for (let i = 0; i < excel && time < MAX_CHOP_SPEED; i++) time /= MILESTONE_STEP;
  if (time > MAX_CHOP_SPEED) time = MAX_CHOP_SPEED;
  return Math.floor(100 * time) / 100;
}

/** Index of the board picture ("ban_" + index) after `excel` milestones. */
export function boardIndex(excel: number): number {
  const k = Math.floor(excel) % BOARD_KINDS;
  return k < 0 ? k + BOARD_KINDS : k;
}

/** First tap of a burst: half a step faster, at most 8. */
export function firstTapSpeed(speed: number): number {
  return Math.min(speed + TAP_SPEED_STEP, MAX_TAP_SPEED);
}

/** Every further tap of a burst: half a step faster, rounded to tenths, at most 8. */
export function nextTapSpeed(speed: number): number {
  return Math.min(Math.round(10 * (speed + TAP_SPEED_STEP)) / 10, MAX_TAP_SPEED);
}

/** A push on one brick half: (vertical, horizontal) in design units. */
export type ForcePair = readonly [vertical: number, horizontal: number];
/** The two force pairs of a chop, picked in turn by the alternating brick group. */
export type ForcePairs = readonly [ForcePair, ForcePair];

export const DEFAULT_FORCES: ForcePairs = [
  [23000, 50000],
  [30000, 65000],
];

/** A back-row worker now and then throws its halves high into the air. */
export const STRONG_THROW_CHANCE = 0.1;
/** Roles above this index stand in the back row. */
const LAST_NEAR_ROLE = 3;

/**
 * The force pairs of one chop by `role`. Only back-row workers draw a number (the chance), and only a
 * strong throw draws four more (one per force).
 */
export function chopForces(role: number): ForcePairs {
  if (role <= LAST_NEAR_ROLE || random() >= STRONG_THROW_CHANCE) return DEFAULT_FORCES;
  const v1 = 180000 + 400000 * random();
  const h1 = 30000 + 70000 * random();
  const v2 = 180000 + 440000 * random();
  const h2 = 20000 + 80000 * random();
  return [
    [v1, h1],
    [v2, h2],
  ];
}
