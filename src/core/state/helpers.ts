/** Small helpers shared by many screens: clamping, countdown text, and node-space conversions. */

export interface Vec2Like {
  x: number;
  y: number;
}

/** Anything that converts points between its own space (around its anchor) and the world. */
export interface SpaceConverter {
  convertToWorldSpaceAR(p: Vec2Like): Vec2Like;
  convertToNodeSpaceAR(p: Vec2Like): Vec2Like;
}

/**
 * value held at max when it reaches it, then at min when it falls to it. A bound of 0 (or none) is no
 * bound, so a clamp to zero cannot be asked for this way.
 */
export function MaxMin(value: number, max?: number, min?: number): number {
  let v = value;
  if (max && v >= max) v = max;
  if (min && v <= min) v = min;
  return v;
}

function lastTwoDigits(n: number): string {
  return `0${n % 100}`.slice(-2);
}

/** "hh:mm:ss" (or "mm:ss" without hours); hours past 99 show their last two digits. */
export function timeCountDown(seconds: number, withHours = true): string {
  if (!(seconds > 0)) return "00:00:00";
  const whole = Math.floor(seconds);
  const minutes = Math.floor(whole / 60);
  const hours = Math.floor(minutes / 60);
  const mmss = `${lastTwoDigits(minutes % 60)}:${lastTwoDigits(whole % 60)}`;
  return withHours ? `${lastTwoDigits(hours)}:${mmss}` : mmss;
}

/** World position of node's anchor point. */
export function worldPos(node: SpaceConverter): Vec2Like {
  return node.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** A world point in node's local space. */
export function nodePos(node: SpaceConverter, point: Vec2Like): Vec2Like {
  return node.convertToNodeSpaceAR(point);
}
