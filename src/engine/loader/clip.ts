import { AnimationClip, type AnimationClipOptions } from "../widgets/AnimationClip";

/**
 * Animation clips as the loader hands them out: the Animation widget's clip class, made from plain
 * data (a registered builder, or a JSON file of the same shape).
 */
export type AnimationClipData = AnimationClipOptions;
export { AnimationClip };

function isArrayOrAbsent(v: unknown): boolean {
  return v === undefined || Array.isArray(v);
}

/** Whether a parsed JSON value has the shape of clip data (a JSON file that is not one fails to load). */
export function isClipData(v: unknown): v is AnimationClipData {
  if (typeof v !== "object" || v === null) return false;
  const c = v as Record<string, unknown>;
  return (
    typeof c.name === "string" &&
    (c.sample === undefined || typeof c.sample === "number") &&
    isArrayOrAbsent(c.tracks) &&
    isArrayOrAbsent(c.props) &&
    isArrayOrAbsent(c.events)
  );
}

/** A clip from data, or the clip itself when a builder made one. */
export function toClip(v: AnimationClipData | AnimationClip): AnimationClip {
  return v instanceof AnimationClip ? v : new AnimationClip(v);
}
