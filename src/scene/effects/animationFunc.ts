/**
 * Relays the two frame events of a chop or swing clip (its first frame and its fourth, the strike) from
 * the animated node to whoever acts on them: the worker figure, the golden-egg panel, or the arena.
 */
import { Component } from "../../engine/Component";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";

/** What a figure or panel does on the clip's first frame and on its strike frame. */
export interface ChopFrames {
  animationFirstFrames(): void;
  animationFourFrames(): void;
}

export const AnimationFuncType = {
  /** A worker figure (or the golden-egg panel's figure). */
  Worker: 1,
  /** The player's figure in the arena. */
  Myself: 2,
  /** The rival's figure in the arena. */
  Enemy: 3,
} as const;
export type AnimationFuncKind = (typeof AnimationFuncType)[keyof typeof AnimationFuncType];

/** Broadcasts of the arena figures: [first frame, strike frame]. */
export const ARENA_EVENTS: Readonly<Record<2 | 3, readonly [string, string]>> = {
  2: ["myself_one", "myself_four"],
  3: ["enemy_one", "enemy_four"],
};

function isChopFrames(c: Component): c is Component & ChopFrames {
  const o = c as Partial<ChopFrames>;
  return typeof o.animationFirstFrames === "function" && typeof o.animationFourFrames === "function";
}

/** The first component of a node that handles both frame events (relays excepted). */
function chopTarget(node: Node | null): ChopFrames | null {
  if (!node) return null;
  for (const c of node.components) if (!(c instanceof animationFunc) && isChopFrames(c)) return c;
  return null;
}

export class animationFunc extends Component {
  type: AnimationFuncKind = AnimationFuncType.Worker;

  animationFirstFrames(): void {
    if (this.type === AnimationFuncType.Worker) this.workerTarget()?.animationFirstFrames();
    else this.emitArena(0);
  }

  animationFourFrames(): void {
    if (this.type === AnimationFuncType.Worker) this.workerTarget()?.animationFourFrames();
    else this.emitArena(1);
  }

  /**
   * The worker figure on the parent; the golden-egg panel's figure has no figure component there, and
   * its panel sits three levels up. Looked up on every event, so a figure added later is found.
   */
  private workerTarget(): ChopFrames | null {
    const parent = this.node.parent;
    return chopTarget(parent) ?? chopTarget(parent?.parent?.parent ?? null);
  }

  private emitArena(which: 0 | 1): void {
    const names = ARENA_EVENTS[this.type as 2 | 3];
    if (names) director.emit(names[which]);
  }
}
