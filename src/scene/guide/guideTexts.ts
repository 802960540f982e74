/** The guide's tips by index, and where its first hole lies. */
import type { Node } from "../../engine/Node";
import { DESIGN_HEIGHT } from "../../engine/view";

export const GUIDE_TEXTS: readonly string[] = [
  "点击解锁张三，\n开启我们的劈砖之旅",
  "点击升级",
  "快速点击\n加速劈砖",
  "加油劈砖，早日盖出大皇宫\n迎娶翠花，走上人生巅峰",
];

export interface Hole {
  x: number;
  y: number;
  /** Half width and half height. */
  w: number;
  h: number;
}

/**
 * 张三's unlock button in the bottom bar: it moves down by half of any extra screen height; the
 * quick-game hosts (OPPO, vivo) have their own place.
 */
export function firstHole(screenHeight: number, quickGame: boolean): Hole {
  const y = quickGame ? -545 : -495 - (screenHeight - DESIGN_HEIGHT) / 2;
  return { x: -235, y, w: 75, h: 30 };
}

/** Over the workers. */
export const WORKER_HOLE: Hole = { x: -10, y: -20, w: 200, h: 175 };

/** Room left around a target inside its hole. */
export const HOLE_PAD = { button: 8, worker: 24 } as const;

/**
 * The hole around a node as it stands on the screen: its rect (anchor, size and every scale on the way
 * counted) in the coordinates of `layer`, grown by `pad` on every side.
 */
export function holeAround(target: Node, layer: Node, pad: number): Hole {
  const a = layer.convertToNodeSpaceAR(
    target.convertToWorldSpaceAR({ x: -target.anchorX * target.width, y: -target.anchorY * target.height }),
  );
  const b = layer.convertToNodeSpaceAR(
    target.convertToWorldSpaceAR({
      x: (1 - target.anchorX) * target.width,
      y: (1 - target.anchorY) * target.height,
    }),
  );
  return {
    x: (a.x + b.x) / 2,
    y: (a.y + b.y) / 2,
    w: Math.abs(b.x - a.x) / 2 + pad,
    h: Math.abs(b.y - a.y) / 2 + pad,
  };
}

/** The tip stands 350 above the hole, or 350 below it when above would reach the top edge. */
export function tipY(holeY: number, screenHeight: number): number {
  const above = holeY + 350;
  return above >= screenHeight / 2 ? holeY - 350 : above;
}
