/**
 * A worker figure in front of the house: it chops bricks in an endless loop at its own speed (faster
 * after every milestone), speeds up while the player taps, wears the role's skin and the collected
 * wearables, and shows a pulsing speed badge. Purely for looks: a role's income does not depend on it.
 */
import { RoleLevelType } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { GroupWait } from "../../core/GroupWait";
import { playInfo } from "../../core/playInfo";
import { act } from "../../engine/actions";
import { Component } from "../../engine/Component";
import { AnimationClip, resources } from "../../engine/loader";
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Animation, AnimationState } from "../../engine/widgets/Animation";
import { applySkin, CHOP_KEYFRAMES, chopClipPath, type FrameSet } from "./chopClip";
import {
  boardIndex,
  chopForces,
  chopSpeed,
  DEFAULT_FORCES,
  type ForcePairs,
  firstTapSpeed,
  nextTapSpeed,
} from "./chopSpeed";
import { showPicture } from "./picture";

/** The wearables, glasses, gold chain and wings, are the collectibles 34, 35 and 36. */
export const FIRST_WEARABLE = 34;
/** A role's weapon is the collectible 10 + role. */
export const WEAPON_BASE = 10;
/** The shared set of the evolved looks: skin number = look + 8 (10, 11, 12). */
export const EVOLVED_SET = "man/man_10";
const EVOLVED_SKIN_OFFSET = 8;

/** What a figure asks of the main scene's controller when it strikes. */
export interface BrickHost {
  brickPhysicsCreate(
    position: Vec2,
    pool: number,
    forces: ForcePairs,
    parent?: Node | null,
    picture?: string,
    space?: Node | null,
  ): void;
}

function brickHost(): BrickHost | null {
  const mgr = GlobaA.mgr as unknown as Partial<BrickHost> | null;
  return mgr && typeof mgr.brickPhysicsCreate === "function" ? (mgr as BrickHost) : null;
}

/** The body frames of a look: the role's own set for the normal look, else the shared evolved set. */
export function skinOf(role: number, look: number): { skin: number; set: string } {
  if (look === RoleLevelType.Normal) return { skin: role, set: `man/man_${role}` };
  return { skin: look + EVOLVED_SKIN_OFFSET, set: EVOLVED_SET };
}

function byName(frames: readonly SpriteFrame[]): Map<string, SpriteFrame> {
  const m = new Map<string, SpriteFrame>();
  for (const f of frames) if (!m.has(f.name)) m.set(f.name, f);
  return m;
}

const ORIGIN: Vec2 = { x: 0, y: 0 };

export class manSmall extends Component {
  /** Role index, 0..9. */
  num = 0;
  /** The figure's own animation speed. */
  time = 0.5;
  /** The running chop loop; null until the skin has loaded. */
  animState: AnimationState | null = null;
  /** The Animation on the child `icon`. */
  icon: Animation | null = null;
  /** The board the figure holds. */
  boardN: Node | null = null;
  /** Index of the board picture, 0..14. */
  numBan = 0;
  /** The node the figure's brick halves live under. */
  itemN: Node | null = null;
  /** The two force pairs of the next pair of halves. */
  speed: ForcePairs = DEFAULT_FORCES;
  /** The speed badge. */
  level: Node | null = null;
  /** Glasses, gold chain, wings. */
  wearNs: Node[] = [];
  /** The role's weapon on its back, shown once the weapon is owned. */
  weaponN: Node | null = null;

  /** Bumped by every skin load, so an answer to an older load is ignored. */
  private skinLoad = 0;

  setMgr(index: number, excel: number): void {
    this.num = index;
    this.numBan = 0;
    this.animState = null;
    this.itemN?.setPosition(-this.node.x, -this.node.y);
    this.manTimeSub(excel);
    this.roleSkin();
  }

  /** A milestone count: the figure's own speed, its board, and the default throw. */
  manTimeSub(excel: number): void {
    this.time = chopSpeed(excel);
    this.numBan = boardIndex(excel);
    showPicture(this.boardN?.getComponent(Sprite) ?? null, `ban/ban_${this.numBan}`);
    this.speed = DEFAULT_FORCES;
    // Also ends this figure's tap speed-up until the next tap.
    if (this.animState) this.animState.speed = this.time;
  }

  /** Put on the wearables and the role's look, then start the chop loop once every frame is in. */
  roleSkin(): void {
    const role = this.num;
    for (let k = 0; k < this.wearNs.length; k++) {
      const wear = this.wearNs[k];
      if (wear) wear.active = playInfo.getEggColor(FIRST_WEARABLE + k);
    }
    const weapon = this.weaponN;
    if (weapon) {
      weapon.active = playInfo.getEggColor(WEAPON_BASE + role);
      if (weapon.active) showPicture(weapon.getComponent(Sprite), `man/wear/weapon_${role}`);
    }
    const { skin, set } = skinOf(role, playInfo.getRoleLevel(role));
    this.node.opacity = 0;
    const load = ++this.skinLoad;
    const current = () => load === this.skinLoad && this.node.isValid;
    resources.load(chopClipPath(role), AnimationClip, (err: Error | null, loaded: AnimationClip | null) => {
      if (!current()) return;
      const anim = this.icon;
      if (err || !loaded || !anim) {
        console.warn(`劈砖动画加载失败 ${chopClipPath(role)}`, err?.message ?? "");
        return;
      }
      // A copy of its own: the loader's clip keeps its picture names for the next skin.
      const clip = loaded.clone();
      anim.addClip(clip);
      resources.loadDir(`man/man_${role}`, SpriteFrame, (e1: Error | null, own: SpriteFrame[]) => {
        if (!current()) return;
        if (e1) return console.warn(`人物图片加载失败 man/man_${role}`, e1.message);
        resources.loadDir(set, SpriteFrame, (e2: Error | null, skinFrames: SpriteFrame[]) => {
          if (!current()) return;
          if (e2) return console.warn(`人物图片加载失败 ${set}`, e2.message);
          const latch = new GroupWait(() => {
            if (current()) this.startChop(anim, clip);
          }, CHOP_KEYFRAMES);
          const ownSet: FrameSet = byName(own);
          applySkin(clip, role, skin, ownSet, set === `man/man_${role}` ? ownSet : byName(skinFrames), () =>
            latch.done(),
          );
        });
      });
    });
  }

  private startChop(anim: Animation, clip: AnimationClip): void {
    this.node.opacity = 255;
    const st = anim.play(clip.name);
    if (!st) return;
    st.wrapMode = "loop";
    st.speed = this.time;
    this.animState = st;
  }

  /** The look or the wearables changed: stop and dress again. */
  creatorNewRole(): void {
    this.icon?.stop();
    this.animState = null;
    this.roleSkin();
  }

  /** Whether the tap speed-up passes this figure by (cheered, or not chopping yet). */
  private ignoresTaps(): boolean {
    return GlobaA.cheerTeam === this.num || this.animState === null;
  }

  /** First tap of a burst. */
  manSpeedAdd(): void {
    if (this.ignoresTaps() || !this.animState) return;
    this.animState.speed = firstTapSpeed(this.animState.speed);
    this.eventLevelAction();
  }

  /** Every further tap of the burst. */
  eventSpeedUp(): void {
    if (this.ignoresTaps() || !this.animState) return;
    this.animState.speed = nextTapSpeed(this.animState.speed);
  }

  /** The burst is over: back to the figure's own speed, the badge fades away. */
  manSpeedReduce(): void {
    if (this.ignoresTaps() || !this.animState) return;
    this.animState.speed = this.time;
    this.badgeOut();
  }

  /** The badge shows and pulses until told to go. */
  eventLevelAction(): void {
    const badge = this.level;
    if (!badge) return;
    badge.stopAllActions();
    badge.scale = 1;
    badge.opacity = 255;
    badge.active = true;
    badge.runAction(act.repeatForever(act.sequence(act.scaleTo(0.1, 1.2), act.scaleTo(0.2, 0.8))));
  }

  /** Milestone flourish: two pulses, back to size, grow and fade out (not while the badge shows). */
  levelActionShow(): void {
    const badge = this.level;
    if (!badge || badge.active) return;
    badge.stopAllActions();
    badge.scale = 1;
    badge.opacity = 255;
    badge.active = true;
    badge.runAction(
      act.sequence(
        act.scaleTo(0.1, 1.2),
        act.scaleTo(0.2, 0.8),
        act.scaleTo(0.1, 1.2),
        act.scaleTo(0.2, 0.8),
        act.scaleTo(0.1, 1),
        act.spawn(act.scaleTo(0.1, 1.5), act.fadeOut(0.1)),
        act.hide(),
      ),
    );
  }

  /** The cheer team picked this figure: its own speed, the badge pulsing. */
  cherrTeamStart(): void {
    if (this.animState) this.animState.speed = this.time;
    this.eventLevelAction();
  }

  cherrTeamEnd(): void {
    this.badgeOut();
  }

  private badgeOut(): void {
    const badge = this.level;
    if (!badge?.active) return;
    badge.stopAllActions();
    badge.runAction(act.sequence(act.spawn(act.scaleTo(0.1, 1.5), act.fadeOut(0.1)), act.hide()));
  }

  /** First frame of the chop: a fresh board in the hands. */
  animationFirstFrames(): void {
    if (this.boardN) this.boardN.active = true;
  }

  /** The strike: the board breaks into two halves that fly apart. */
  animationFourFrames(): void {
    const board = this.boardN;
    if (board) board.active = false;
    this.speed = chopForces(this.num);
    const host = brickHost();
    if (!host || !board) return;
    const at = board.convertToWorldSpaceAR(ORIGIN);
    host.brickPhysicsCreate(at, this.num, this.speed, this.itemN, `ban_${this.numBan}A`);
  }

  override onDestroy(): void {
    this.skinLoad++;
  }
}
