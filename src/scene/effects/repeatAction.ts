/**
 * A looping animation set per node in a prefab: pulses, wobbles, bobs, the hopping ad icon, spins and
 * the circling orbit. Every kind repeats for ever (and keeps still while the player asks for less
 * motion); only `Cir` is driven frame by frame.
 */
import { random } from "../../core/random";
import { act, type FiniteTimeAction } from "../../engine/actions";
import { Component } from "../../engine/Component";
import { resources } from "../../engine/loader/resources";
import { decorate, motion } from "../../engine/motion";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";

export const RepeatType = {
  SCALEONE: 1,
  ROTATIONONE: 2,
  MOVEONE: 3,
  JUMPSCALE: 4,
  ROTATIONBY: 5,
  MANSCALE: 6,
  SCALETWO: 7,
  FADETO: 8,
  ALPHA: 9,
  Cir: 10,
} as const;
export type RepeatKind = (typeof RepeatType)[keyof typeof RepeatType];

/** The ad icon cycles through the pictures "icon/ads0" … "icon/ads6". */
export const AD_ICON_PATH = "icon/ads";
export const AD_ICON_LAST = 6;
/** One orbit of a `Cir` node, in seconds, and its radius. */
export const CIR_PERIOD = 4;
export const CIR_RADIUS = 40;

export class repeatAction extends Component {
  type: RepeatKind = RepeatType.SCALEONE;
  scale = 0.1;
  /** Seconds. */
  time = 0.1;
  /** Seconds. */
  delayTime = 1;
  /** Degrees, clockwise-positive. */
  rotation = 10;
  move = 10;
  alpha = 255;

  /** The ad icon now shown (`JUMPSCALE`). */
  adIndex = 0;
  private cirElapsed = 0;

  override onEnable(): void {
    // The orbit restarts from its near side each time the node is shown.
    if (this.type === RepeatType.Cir) {
      this.cirElapsed = 0;
      this.placeOnOrbit();
    }
  }

  override start(): void {
    if (this.type === RepeatType.JUMPSCALE) {
      this.adIndex = Math.floor(3 * random());
      this.showAdIcon();
    }
    // A decoration: it keeps still while the player asks for less motion.
    if (this.buildLoop()) decorate(this.node, () => this.buildLoop() as FiniteTimeAction);
  }

  override update(dt: number): void {
    if (this.type !== RepeatType.Cir || motion.reduced) return;
    this.cirElapsed = (this.cirElapsed + dt) % CIR_PERIOD;
    this.placeOnOrbit();
  }

  /** One round of the loop of this kind (null for `Cir`, which is not an action). */
  private buildLoop(): FiniteTimeAction | null {
    const t = this.time;
    const s = this.scale;
    switch (this.type) {
      case RepeatType.SCALEONE:
        return act.sequence(
          act.scaleTo(t, 1 + s),
          act.scaleTo(2 * t, 1 - s),
          act.scaleTo(t, 1),
          act.delayTime(this.delayTime),
        );
      case RepeatType.ROTATIONONE:
        return act.sequence(
          act.repeat(
            act.sequence(
              act.rotateTo(t, this.rotation),
              act.rotateTo(2 * t, -this.rotation),
              act.rotateTo(t, 0),
            ),
            2,
          ),
          act.delayTime(this.delayTime),
        );
      case RepeatType.MOVEONE:
        return act.sequence(act.moveBy(t, 0, this.move), act.moveBy(t, 0, -this.move));
      case RepeatType.JUMPSCALE:
        return act.sequence(
          act.repeat(act.sequence(act.moveBy(0.2, 0, 20), act.moveBy(0.2, 0, -20)), 2),
          act.repeat(act.sequence(act.rotateTo(0.35, 12), act.rotateTo(0.7, -12), act.rotateTo(0.35, 0)), 2),
          act.delayTime(1.5),
          act.callFunc(() => this.nextAdIcon()),
        );
      case RepeatType.ROTATIONBY:
        return act.rotateBy(t, 360);
      case RepeatType.MANSCALE: {
        const sx = this.node.scaleX;
        return act.sequence(
          act.delayTime(1),
          act.scaleTo(0.2, sx, 1.2),
          act.delayTime(1),
          act.scaleTo(0.2, sx, 1),
        );
      }
      case RepeatType.SCALETWO:
        return act.sequence(act.scaleTo(t, 1 + s), act.scaleTo(t, 1), act.delayTime(this.delayTime));
      case RepeatType.FADETO:
        return act.spawn(
          act.sequence(act.rotateTo(t / 4, 1.5), act.rotateTo(t / 2, 0.5), act.rotateTo(t / 4, 1)),
          act.sequence(act.fadeIn(t / 2), act.fadeOut(t / 2)),
        );
      case RepeatType.ALPHA:
        return act.sequence(act.fadeOut(this.delayTime), act.fadeTo(this.delayTime, this.alpha));
      default:
        return null;
    }
  }

  /** On the far side of the orbit (y above its centre) the node sinks behind its siblings. */
  private placeOnOrbit(): void {
    const phi = (2 * Math.PI * this.cirElapsed) / CIR_PERIOD;
    const c = Math.cos(phi);
    this.node.setPosition(CIR_RADIUS * Math.sin(phi), (CIR_RADIUS * c) / 3 + 20);
    this.node.zIndex = (-CIR_RADIUS * c) / 3;
  }

  private nextAdIcon(): void {
    this.adIndex = this.adIndex >= AD_ICON_LAST ? 0 : this.adIndex + 1;
    this.showAdIcon();
  }

  private showAdIcon(): void {
    const path = AD_ICON_PATH + this.adIndex;
    resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) {
        console.warn(`repeatAction: ${err?.message ?? `no picture "${path}"`}`);
        return;
      }
      // The node may be gone, or already on to the next picture.
      if (!this.isValid || !this.node.isValid || AD_ICON_PATH + this.adIndex !== path) return;
      const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
      sprite.spriteFrame = frame;
    });
  }
}
