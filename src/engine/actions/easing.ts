/*
 * Turns linear progress into eased progress with stateless functions. The formulas sit in one
 * table; the factories without parameters hand out those same function objects, while the rate and
 * period factories build a closure around their argument. ActionInterval keeps the curves in a
 * list and feeds each result into the next, so a curve placed after an overshooting one can
 * receive input outside 0..1. It answers 1 itself once progress reaches 1, without calling them.
 */
import type { EasingFn } from "./Action";

/**
 * Easing curves over a progress t in 0..1, used as `action.easing(easeSineOut())`. Each factory returns
 * a plain function; curves that overshoot (back, elastic) may leave 0..1 between the ends.
 */

const HALF_PI = Math.PI / 2;

/**
 * Four parabolas of equal steepness that meet at height 1, each later one shallower: the low
 * points after the start are 0.75, 0.9375 and 0.984375. At t = 1/2.75 both neighbouring arcs give
 * 1, so the curve has no jump.
 */
function bounceTime(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The plain curves, for callers that want them without a factory call. */
export const ease = {
  linear: (t: number): number => t,
  // The ends are returned as given because cos(π/2) is not exactly 0 in floating point.
  sineIn: (t: number): number => (t === 0 || t === 1 ? t : 1 - Math.cos(t * HALF_PI)),
  sineOut: (t: number): number => (t === 0 || t === 1 ? t : Math.sin(t * HALF_PI)),
  sineInOut: (t: number): number => (t === 0 || t === 1 ? t : -0.5 * (Math.cos(Math.PI * t) - 1)),
  quadIn: (t: number): number => t * t,
  quadOut: (t: number): number => -t * (t - 2),
  quadInOut: (t: number): number => {
    const u = t * 2;
    return u < 1 ? 0.5 * u * u : -0.5 * ((u - 1) * (u - 3) - 1);
  },
  cubicIn: (t: number): number => t * t * t,
  cubicOut: (t: number): number => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number): number => {
    const u = t * 2;
    if (u < 1) return 0.5 * u * u * u;
    const v = u - 2;
    return 0.5 * (v * v * v + 2);
  },
  // Without the check the curve would start at 2^-10, about 0.001, instead of 0.
  expoIn: (t: number): number => (t === 0 ? 0 : 2 ** (10 * (t - 1))),
  expoOut: (t: number): number => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  // Needs t within -1..1; beyond that the square root is NaN.
  circIn: (t: number): number => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number): number => Math.sqrt(1 - (t - 1) * (t - 1)),
  backIn: (t: number): number => {
    const s = 1.70158;
    // Negative while t is below s / (s + 1), about 0.63: t = 0.5 gives about -0.088.
    return t === 0 || t === 1 ? t : t * t * ((s + 1) * t - s);
  },
  backOut: (t: number): number => {
    const s = 1.70158;
    const u = t - 1;
    return t === 0 || t === 1 ? t : u * u * ((s + 1) * u + s) + 1;
  },
  backInOut: (t: number): number => {
    const s = 1.70158 * 1.525;
    const u = t * 2;
    if (u < 1) return (u * u * ((s + 1) * u - s)) / 2;
    const v = u - 2;
    return (v * v * ((s + 1) * v + s)) / 2 + 1;
  },
  bounceIn: (t: number): number => 1 - bounceTime(1 - t),
  bounceOut: (t: number): number => bounceTime(t),
  // Each half is squeezed to half size, and both give 0.5 at the middle.
  bounceInOut: (t: number): number =>
    t < 0.5 ? (1 - bounceTime(1 - t * 2)) * 0.5 : bounceTime(t * 2 - 1) * 0.5 + 0.5,
};

/** t^rate (rate 1 is linear). */
export function easeIn(rate: number): EasingFn {
  return (t) => t ** rate;
}

/** t^(1/rate): fast start, slow end for rate > 1. */
export function easeOut(rate: number): EasingFn {
  return (t) => t ** (1 / rate);
}

/** Slow at both ends for rate > 1; rate 1 is linear. */
export function easeInOut(rate: number): EasingFn {
  return (t) => {
    const u = t * 2;
    // The second half mirrors the first: with rate 2, t = 0.25 gives 0.125 and t = 0.75 gives
    // 0.875.
    return u < 1 ? 0.5 * u ** rate : 1 - 0.5 * (2 - u) ** rate;
  };
}

export const easeSineIn = (): EasingFn => ease.sineIn;
export const easeSineOut = (): EasingFn => ease.sineOut;
export const easeSineInOut = (): EasingFn => ease.sineInOut;
export const easeQuadraticActionIn = (): EasingFn => ease.quadIn;
export const easeQuadraticActionOut = (): EasingFn => ease.quadOut;
export const easeQuadraticActionInOut = (): EasingFn => ease.quadInOut;
export const easeCubicActionIn = (): EasingFn => ease.cubicIn;
export const easeCubicActionOut = (): EasingFn => ease.cubicOut;
export const easeCubicActionInOut = (): EasingFn => ease.cubicInOut;
export const easeExponentialIn = (): EasingFn => ease.expoIn;
export const easeExponentialOut = (): EasingFn => ease.expoOut;
export const easeCircleActionIn = (): EasingFn => ease.circIn;
export const easeCircleActionOut = (): EasingFn => ease.circOut;
export const easeBackIn = (): EasingFn => ease.backIn;
export const easeBackOut = (): EasingFn => ease.backOut;
export const easeBackInOut = (): EasingFn => ease.backInOut;
export const easeBounceIn = (): EasingFn => ease.bounceIn;
export const easeBounceOut = (): EasingFn => ease.bounceOut;
export const easeBounceInOut = (): EasingFn => ease.bounceInOut;

export function easeElasticIn(period = 0.3): EasingFn {
  return (t) => {
    if (t === 0 || t === 1) return t;
    const s = period / 4;
    const u = t - 1;
    return -(2 ** (10 * u)) * Math.sin(((u - s) * Math.PI * 2) / period);
  };
}

export function easeElasticOut(period = 0.3): EasingFn {
  return (t) => {
    if (t === 0 || t === 1) return t;
    // A quarter-period shift starts the sine at -1, so the curve rises from 0. With period 0.3 it
    // first crosses 1 at t = 0.075 and reaches about 1.35 at t = 0.15. The period must not be 0,
    // as it is a divisor.
    const s = period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * Math.PI * 2) / period) + 1;
  };
}

export function easeElasticInOut(period = 0.3 * 1.5): EasingFn {
  return (t) => {
    // The decaying wave is not quite zero at the ends, so they are pinned.
    if (t === 0 || t === 1) return t;
    const s = period / 4;
    const u = t * 2 - 1;
    if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin(((u - s) * Math.PI * 2) / period);
    return 2 ** (-10 * u) * Math.sin(((u - s) * Math.PI * 2) / period) * 0.5 + 1;
  };
}
