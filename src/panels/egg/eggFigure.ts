/**
 * 张三 at the golden egg: his current look on the swing clip, stopped on its first frame, and the
 * wearables he owns. Loads are asynchronous; an answer to an older dressing is ignored.
 */
import { GroupWait } from "../../core/GroupWait";
import { playInfo } from "../../core/playInfo";
import { AnimationClip, resources } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Animation } from "../../engine/widgets/Animation";
import { applySkin, type FrameSet } from "../../scene/workers/chopClip";
import { FIRST_WEARABLE, skinOf } from "../../scene/workers/manSmall";
import { SWING_CLIP, SWING_KEYFRAMES } from "./swingClip";

const ZHANG = 0;

function byName(frames: readonly SpriteFrame[]): Map<string, SpriteFrame> {
  const m = new Map<string, SpriteFrame>();
  for (const f of frames) if (!m.has(f.name)) m.set(f.name, f);
  return m;
}

export class EggFigure {
  /** The dressed clip, once every picture is in. */
  clip: AnimationClip | null = null;
  private dressing = 0;

  constructor(
    readonly anim: Animation,
    readonly wears: readonly Node[],
  ) {}

  /** Puts on the current look and wearables; the figure shows the clip's first frame when ready. */
  dress(): void {
    for (let k = 0; k < this.wears.length; k++) {
      const wear = this.wears[k];
      if (wear) wear.active = playInfo.getEggColor(FIRST_WEARABLE + k);
    }
    const { skin, set } = skinOf(ZHANG, playInfo.getRoleLevel(ZHANG));
    const load = ++this.dressing;
    const current = () => load === this.dressing && this.anim.node.isValid;
    const own = `man/man_${ZHANG}`;
    resources.load(SWING_CLIP, AnimationClip, (err: Error | null, loaded: AnimationClip | null) => {
      if (!current()) return;
      if (err || !loaded) return console.warn(`砸金蛋动画加载失败 ${SWING_CLIP}`, err?.message ?? "");
      const clip = loaded.clone();
      resources.loadDir(own, SpriteFrame, (e1: Error | null, ownFrames: SpriteFrame[]) => {
        if (!current()) return;
        if (e1) return console.warn(`人物图片加载失败 ${own}`, e1.message);
        resources.loadDir(set, SpriteFrame, (e2: Error | null, skinFrames: SpriteFrame[]) => {
          if (!current()) return;
          if (e2) return console.warn(`人物图片加载失败 ${set}`, e2.message);
          const ownSet: FrameSet = byName(ownFrames);
          const latch = new GroupWait(() => {
            if (current()) this.ready(clip);
          }, SWING_KEYFRAMES);
          applySkin(clip, ZHANG, skin, ownSet, set === own ? ownSet : byName(skinFrames), () => latch.done());
        });
      });
    });
  }

  private ready(clip: AnimationClip): void {
    this.anim.stop();
    this.anim.addClip(clip);
    this.clip = clip;
    this.rest();
  }

  /** Stopped on the first frame. */
  rest(): void {
    const clip = this.clip;
    if (!clip) return;
    this.anim.stop();
    this.anim.setCurrentTime(0, clip.name);
    this.anim.sample(clip.name);
  }

  /** One swing from the start at `speed`, played once; false while the figure is not dressed yet. */
  swing(speed: number): boolean {
    const clip = this.clip;
    if (!clip) return false;
    const st = this.anim.play(clip.name);
    if (!st) return false;
    st.wrapMode = "once";
    st.speed = speed;
    return true;
  }
}
