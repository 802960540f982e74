/**
 * 张三's swing at the golden egg, "animation/egg_swing": raise, strike (the fourth frame, where the
 * swing lands), back up and down to rest. The clip ends on its first picture, and that is where the
 * figure is ready for the next swing, so the ready event sits on the last frame: taps during a swing
 * only count as taps. It names 张三's pictures and takes his current look like the chop clips do.
 */
import { type AnimationClipData, clips } from "../../engine/loader";
import {
  BODY_TRACK,
  FIRST_FRAME_EVENT,
  HEAD_TRACK,
  STRIKE_FRAME,
  STRIKE_FRAME_EVENT,
} from "../../scene/workers/chopClip";

export const SWING_CLIP = "animation/egg_swing";
export const SWING_NAME = "egg_swing";
/** The panel plays the swing at three times its own speed. */
export const SWING_SPEED = 3;
const SAMPLE = 8;
const BODY_FRAMES = [1, 2, 3, 4, 3, 2, 1] as const;
const HEAD_FRAMES = [0, 4] as const;
export const SWING_KEYFRAMES = BODY_FRAMES.length + HEAD_FRAMES.length;
export const READY_FRAME = BODY_FRAMES.length - 1;

export function swingClipData(): AnimationClipData {
  return {
    name: SWING_NAME,
    sample: SAMPLE,
    frameCount: BODY_FRAMES.length,
    wrapMode: "once",
    tracks: [
      { path: BODY_TRACK, keys: BODY_FRAMES.map((k, frame) => ({ frame, value: `man_0_${k}` })) },
      { path: HEAD_TRACK, keys: HEAD_FRAMES.map((frame) => ({ frame, value: "man_0_1_head" })) },
    ],
    events: [
      { frame: STRIKE_FRAME, func: STRIKE_FRAME_EVENT },
      { frame: READY_FRAME, func: FIRST_FRAME_EVENT },
    ],
  };
}

export function registerSwingClip(): void {
  clips.register(SWING_CLIP, swingClipData);
}
