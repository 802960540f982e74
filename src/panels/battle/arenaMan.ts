/**
 * A fighter of the arena: a worker's figure (body, head, board, wearables) with the role's chop clip in
 * a chosen look. Its clip's first frame and strike frame are broadcast by the relay on its `icon` (the
 * player's as "myself_one"/"myself_four", the opponent's as "enemy_one"/"enemy_four"); the fight panel
 * answers them. Until its pictures are in it stands still and its swings are ignored.
 */
import { MAN_BOARD_POS, MAN_FRAME } from "../../art/manLayout";
import { GroupWait } from "../../core/GroupWait";
import { Component } from "../../engine/Component";
import { AnimationClip, resources } from "../../engine/loader";
import type { Vec2 } from "../../engine/math";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Animation } from "../../engine/widgets/Animation";
import { type AnimationFuncKind, animationFunc } from "../../scene/effects/animationFunc";
import {
  applySkin,
  BODY_TRACK,
  CHOP_KEYFRAMES,
  chopClipPath,
  type FrameSet,
  HEAD_TRACK,
  STRIKE_FRAME,
} from "../../scene/workers/chopClip";
import { skinOf } from "../../scene/workers/manSmall";
import { showPicture } from "../../scene/workers/picture";

export const BOARD_SIZE = { width: 90, height: 34 } as const;

function byName(frames: readonly SpriteFrame[]): Map<string, SpriteFrame> {
  const m = new Map<string, SpriteFrame>();
  for (const f of frames) if (!m.has(f.name)) m.set(f.name, f);
  return m;
}

function layer(parent: Node, name: string, path: string | null, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  if (path) showPicture(s, path);
  parent.addChild(n);
  return n;
}

const ORIGIN: Vec2 = { x: 0, y: 0 };

export class arenaMan extends Component {
  icon: Animation | null = null;
  boardN: Node | null = null;
  /** Glasses, gold chain, wings (the collectibles 34, 35, 36). */
  wearNs: Node[] = [];
  /** The clip of the look worn, once its pictures are in. */
  clip: AnimationClip | null = null;
  private dressing = 0;

  /** Puts on a role in a look with these wearables; `ready` runs once the figure can swing. */
  dress(role: number, look: number, wears: readonly boolean[], ready?: () => void): void {
    for (let k = 0; k < this.wearNs.length; k++) this.wearNs[k]!.active = wears[k] === true;
    const anim = this.icon;
    if (!anim) return;
    anim.stop();
    if (this.clip) anim.removeClip(this.clip);
    this.clip = null;
    const { skin, set } = skinOf(role, look);
    const load = ++this.dressing;
    const current = () => load === this.dressing && this.node.isValid;
    resources.load(chopClipPath(role), AnimationClip, (err: Error | null, loaded: AnimationClip | null) => {
      if (!current()) return;
      if (err || !loaded) return console.warn(`劈砖动画加载失败 ${chopClipPath(role)}`, err?.message ?? "");
      const clip = loaded.clone();
      resources.loadDir(`man/man_${role}`, SpriteFrame, (e1: Error | null, own: SpriteFrame[]) => {
        if (!current()) return;
        if (e1) return console.warn(`人物图片加载失败 man/man_${role}`, e1.message);
        resources.loadDir(set, SpriteFrame, (e2: Error | null, skinFrames: SpriteFrame[]) => {
          if (!current()) return;
          if (e2) return console.warn(`人物图片加载失败 ${set}`, e2.message);
          const ownSet: FrameSet = byName(own);
          const latch = new GroupWait(() => {
            if (!current()) return;
            anim.addClip(clip);
            this.clip = clip;
            // Standing on the first frame, board in hand.
            anim.setCurrentTime(0, clip.name);
            anim.sample(clip.name);
            if (this.boardN) this.boardN.active = true;
            ready?.();
          }, CHOP_KEYFRAMES);
          applySkin(clip, role, skin, ownSet, set === `man/man_${role}` ? ownSet : byName(skinFrames), () =>
            latch.done(),
          );
        });
      });
    });
  }

  /** The board the figure holds. */
  setBoard(picture: string): void {
    showPicture(this.boardN?.getComponent(Sprite) ?? null, picture);
  }

  /**
   * One swing from the start, at `speed` times the clip's pace. A swing that has not struck yet goes
   * on, so that quick presses still break bricks rather than raising the arms again and again.
   */
  swing(speed: number): void {
    const st = this.icon?.currentState;
    if (st?.isPlaying && st.clip === this.clip && st.frame < STRIKE_FRAME) return;
    this.play(speed, "once");
  }

  /** Swing on and on. */
  loop(speed: number): void {
    this.play(speed, "loop");
  }

  /** Stop where it stands. */
  halt(): void {
    this.icon?.stop();
  }

  private play(speed: number, wrap: "once" | "loop"): void {
    const clip = this.clip;
    if (!clip || !this.icon) return;
    const st = this.icon.play(clip.name);
    if (!st) return;
    st.wrapMode = wrap;
    st.speed = speed;
  }

  /** World position of the board's centre, where its halves fly from. */
  boardWorld(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const b = this.boardN;
    if (!b) return out;
    const p = b.convertToWorldSpaceAR(ORIGIN);
    out.x = p.x;
    out.y = p.y;
    return out;
  }

  override onDestroy(): void {
    this.dressing++;
  }
}

/** A fighter's node: the figure's layers back to front, its relay of the given kind on `icon`. */
export function buildArenaMan(name: string, kind: AnimationFuncKind): Node {
  const root = new Node(name);
  root.setContentSize(MAN_FRAME.width, MAN_FRAME.height);
  const fig = root.addComponent(arenaMan);
  const icon = new Node("icon");
  icon.setContentSize(MAN_FRAME.width, MAN_FRAME.height);
  root.addChild(icon);
  fig.icon = icon.addComponent(Animation);
  icon.addComponent(animationFunc).type = kind;
  const { width: w, height: h } = MAN_FRAME;
  const wings = layer(icon, "wings", "man/wear/wings", w, h);
  layer(icon, BODY_TRACK, null, w, h);
  const chain = layer(icon, "chain", "man/wear/chain", w, h);
  const board = layer(icon, "board", null, BOARD_SIZE.width, BOARD_SIZE.height);
  board.setPosition(MAN_BOARD_POS.x, MAN_BOARD_POS.y);
  layer(icon, HEAD_TRACK, null, w, h);
  const glasses = layer(icon, "glasses", "man/wear/glasses", w, h);
  fig.boardN = board;
  fig.wearNs = [glasses, chain, wings];
  for (const wear of fig.wearNs) wear.active = false;
  return root;
}
