/**
 * The game's one source of randomness: uniform numbers in [0, 1). Seedable (mulberry32), and a test
 * can queue exact values that are returned before the generator is used again.
 */
import { now } from "./clock";

let state = (now() ^ 0x9e3779b9) >>> 0;
const queued: number[] = [];

function next(): number {
  state = (state + 0x6d2b79f5) >>> 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** A uniform number in [0, 1). */
export function random(): number {
  if (queued.length > 0) return queued.shift() as number;
  return next();
}

/** Restart the generator from a seed. Also drops any queued values. */
export function seedRandom(seed: number): void {
  state = seed >>> 0;
  queued.length = 0;
}

/** Values that the next calls of random() return, in order (each must lie in [0, 1)). */
export function queueRandom(...values: number[]): void {
  for (const v of values) {
    if (!(v >= 0 && v < 1)) throw new RangeError(`queued random value out of [0, 1): ${v}`);
    queued.push(v);
  }
}

export const rng = { random, seed: seedRandom, queue: queueRandom };
