/**
 * The chop clips "animation/man_<r>": the body raises the board, strikes (the fourth frame), swings
 * back and comes to rest; the head stays on top. The clip names its pictures ("man_<r>_1".."man_<r>_4",
 * "man_<r>_1_head"); a figure swaps them for the frames of its skin before it plays (applySkin).
 */
import { type AnimationClip, type AnimationClipData, clips } from "../../engine/loader";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { SpriteFrameKey } from "../../engine/widgets/AnimationClip";

export const ROLE_COUNT = 10;
export const BODY_TRACK = "body";
export const HEAD_TRACK = "head";
/** Frames per second of the chop at speed 1 (one chop per second). */
export const CHOP_SAMPLE = 8;
/** Body pictures by clip frame: raise, swing, strike (frame 3, the fourth), back up and down to rest. */
const BODY_FRAMES = [1, 2, 3, 4, 4, 3, 2, 1] as const;
/** The head is keyed at the start and right after the strike. */
const HEAD_FRAMES = [0, 4] as const;
/** Keyframes of both picture tracks together: what a figure counts down while it swaps its skin. */
export const CHOP_KEYFRAMES = BODY_FRAMES.length + HEAD_FRAMES.length;
export const FIRST_FRAME_EVENT = "animationFirstFrames";
export const STRIKE_FRAME_EVENT = "animationFourFrames";
/** Clip frame of the strike (the fourth frame). */
export const STRIKE_FRAME = 3;

export function chopClipPath(role: number): string {
  return `animation/man_${role}`;
}

/** The clip data of role r's chop. */
export function chopClipData(role: number): AnimationClipData {
  return {
    name: `man_${role}`,
    sample: CHOP_SAMPLE,
    frameCount: BODY_FRAMES.length,
    wrapMode: "loop",
    tracks: [
      { path: BODY_TRACK, keys: BODY_FRAMES.map((k, frame) => ({ frame, value: `man_${role}_${k}` })) },
      { path: HEAD_TRACK, keys: HEAD_FRAMES.map((frame) => ({ frame, value: `man_${role}_1_head` })) },
    ],
    events: [
      { frame: 0, func: FIRST_FRAME_EVENT },
      { frame: STRIKE_FRAME, func: STRIKE_FRAME_EVENT },
    ],
  };
}

/** Make `resources.load("animation/man_<r>")` find the ten chop clips. */
export function registerChopClips(): void {
  for (let r = 0; r < ROLE_COUNT; r++) clips.register(chopClipPath(r), () => chopClipData(r));
}

/** Loaded frames by name ("man_3_2"). */
export type FrameSet = ReadonlyMap<string, SpriteFrame>;

function keyName(key: SpriteFrameKey): string {
  return typeof key.value === "string" ? key.value : key.value.name;
}

const BODY_NAME = /^man_(\d+)_(\d+)$/;

/**
 * Swap the pictures of a (private copy of a) chop clip for a role's skin: every head key takes the
 * frame of the same name from the role's own set, with the role's index written at the fifth
 * character; every body key "man_<role>_<k>" takes "man_<skin>_<k>" from the skin's set. A name that
 * is not found keeps its picture. `onKey` hears every key processed, of either track.
 */
export function applySkin(
  clip: AnimationClip,
  role: number,
  skin: number,
  own: FrameSet,
  skinSet: FrameSet,
  onKey: () => void,
): void {
  for (const track of clip.tracks) {
    if (track.path !== HEAD_TRACK && track.path !== BODY_TRACK) continue;
    for (const key of track.keys) {
      const name = keyName(key);
      let frame: SpriteFrame | undefined;
      if (track.path === HEAD_TRACK) {
        frame = own.get(`${name.slice(0, 4)}${role}${name.slice(5)}`);
      } else {
        const m = BODY_NAME.exec(name);
        if (m && Number(m[1]) === role) frame = skinSet.get(`man_${skin}_${m[2]}`);
      }
      if (frame) key.value = frame;
      onKey();
    }
  }
}
