/**
 * The coin flight with which rewards are paid: coins burst out of the start node in a ring, then curve
 * to the counter one after another; the reward is handed over when the last (slowest) coin lands.
 */
import { random } from "../../core/random";
import { act } from "../../engine/actions";
import { easeInOut, easeSineOut } from "../../engine/actions/easing";
import { director } from "../../engine/Director";
import type { Vec2 } from "../../engine/math";
import { motion } from "../../engine/motion";
import type { Node } from "../../engine/Node";
import { panelHost } from "./panelHost";

/** Something that makes one coin node (the engine's Prefab, or a builder in tests). */
export interface CoinPrefab {
  instantiate(): Node;
}

/** Time to burst out to the ring. */
export const BURST_SECONDS = 0.2;
/** Time of the first coin's curve; each later coin takes this much longer. */
export const CURVE_SECONDS = 0.3;
export const CURVE_STEP_SECONDS = 0.05;

/** When coin i (0-based) reaches the counter, in seconds after the start. */
export function coinArrival(i: number): number {
  return BURST_SECONDS + CURVE_SECONDS + CURVE_STEP_SECONDS * i;
}

function anchorInWorld(n: Node | null | undefined): Vec2 {
  return n ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
}

/** With less motion: one coin shows at the counter and fades, and the reward lands on the next frame. */
export const STILL_FADE_SECONDS = 0.25;

/**
 * Flies `count` coins from `from` to `to`. `onStart` runs at once, `onEnd` when the last coin arrives.
 * At least one coin flies, so a reward handed to `onEnd` is always paid; without a running scene there
 * is nothing to draw on and `onEnd` runs at once. While the player asks for less motion nothing flies:
 * the coins land on the next frame (the same random numbers are drawn, so nothing after it changes).
 */
export function coinAction(
  count: number,
  onStart: (() => void) | null | undefined,
  onEnd: (() => void) | null | undefined,
  from: Node | null | undefined,
  to: Node | null | undefined,
  coinPrefab: CoinPrefab,
): void {
  const start = anchorInWorld(from);
  const target = anchorInWorld(to);
  onStart?.();
  const scene = director.getScene();
  if (!scene) {
    onEnd?.();
    return;
  }
  const n = Math.max(1, Math.floor(count));
  if (motion.reduced) {
    landStill(n, onEnd, target, coinPrefab);
    return;
  }
  const base = random() * Math.PI - (3 * Math.PI) / 4;
  const step = (2 * Math.PI) / n;
  for (let i = 0; i < n; i++) {
    const coin = coinPrefab.instantiate();
    scene.addChild(coin);
    coin.setPosition(start.x, start.y);
    const dir = base + i * step;
    const radius = 100 + 50 * random();
    const dx = Math.cos(dir) * radius;
    const dy = Math.sin(dir) * radius;
    const p1 = { x: start.x + dx, y: start.y + dy };
    const p2 = { x: start.x + 2 * dx, y: start.y + 2 * dy };
    const last = i === n - 1;
    coin.runAction(
      act.sequence(
        act.moveTo(BURST_SECONDS, p1).easing(easeSineOut()),
        act.bezierTo(CURVE_SECONDS + CURVE_STEP_SECONDS * i, [p1, p2, target]).easing(easeInOut(1)),
        act.callFunc(() => {
          panelHost()?.audioMain?.playCoinAudio();
          coin.destroy();
          if (last) onEnd?.();
        }),
      ),
    );
  }
}

function landStill(
  n: number,
  onEnd: (() => void) | null | undefined,
  target: Vec2,
  coinPrefab: CoinPrefab,
): void {
  random();
  for (let i = 0; i < n; i++) random();
  const scene = director.getScene();
  if (!scene) return;
  const coin = coinPrefab.instantiate();
  scene.addChild(coin);
  coin.setPosition(target.x, target.y);
  coin.runAction(
    act.sequence(
      act.callFunc(() => {
        panelHost()?.audioMain?.playCoinAudio();
        onEnd?.();
      }),
      act.fadeOut(STILL_FADE_SECONDS),
      act.callFunc(() => coin.destroy()),
    ),
  );
}
