/**
 * The milestone flash placed on a role row: the combine sound, four pictures 0.1 s apart, and gone with
 * the fourth. A new flash is placed for every milestone, so it destroys itself.
 */
import { GlobaA } from "../../core/GlobaA";
import { Component } from "../../engine/Component";
import { director } from "../../engine/Director";
import { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { audioMain } from "../../platform/audioMain";

export const FLASH_FRAMES = 4;
export const FLASH_FRAME_SECONDS = 0.1;

/** The part of the sound component the flash uses. */
interface CombineSound {
  playComBinAudio(): void;
}

function hasCombineSound(o: unknown): o is CombineSound {
  return typeof (o as Partial<CombineSound> | null)?.playComBinAudio === "function";
}

/** The main scene's sound component: the one the controller holds, else the one in the scene. */
export function findCombineSound(): CombineSound | null {
  const held = (GlobaA.mgr as { audioMain?: unknown } | null)?.audioMain;
  if (hasCombineSound(held)) return held;
  return director.getScene()?.getComponentInChildren(audioMain) ?? null;
}

export class levelUpAnim extends Component {
  /** The four pictures of the flash, first to last (set by the prefab). */
  frames: (SpriteFrame | null)[] = [];
  /** The picture shown now, 1 to 4. */
  frame = 1;

  private readonly nextFrame = (): void => {
    this.showFrame(this.frame + 1);
    if (this.frame >= FLASH_FRAMES) {
      this.unschedule(this.nextFrame);
      this.node.destroy();
    }
  };

  override onEnable(): void {
    findCombineSound()?.playComBinAudio();
    this.showFrame(1);
    this.schedule(this.nextFrame, FLASH_FRAME_SECONDS);
  }

  override onDisable(): void {
    this.unschedule(this.nextFrame);
  }

  private showFrame(n: number): void {
    this.frame = n;
    const picture = this.frames[n - 1];
    const sprite = this.node.getComponent(Sprite);
    if (sprite && picture) sprite.spriteFrame = picture;
  }
}
