/*
 * Checks the coin flight by stepping the stage frame by frame and watching the coins that
 * `coinAction` adds straight to the scene. Callbacks, landing sounds and coin positions show when
 * each stage of the flight ends; the last test goes through `flyReward` and the input blocker.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobaA } from "../../core/GlobaA";
import { queueRandom } from "../../core/random";
import { Node } from "../../engine/Node";
import { FRAME_SECONDS } from "../../testing/harness";
import { coinAction, coinArrival } from "./coinAction";
import { flyReward } from "./flyCoins";
import { resetPanelEnv } from "./panelEnv";
import { panelStage } from "./panelStage.test-util";

afterEach(() => {
  GlobaA.mgr = null;
  resetPanelEnv();
});

const coinPrefab = { instantiate: () => new Node("coin") };

function coinsIn(root: Node): number {
  return root.children.filter((c) => c.name === "coin").length;
}

describe("coin flight", () => {
  // Coin 14 arrives at 0.2 + 0.3 + 14 × 0.05 = 1.2 s. The check two frames earlier must find the
  // reward unpaid, and three more frames leave one spare for rounding. The further two seconds
  // show that it is not paid again.
  it("15 coins pay the reward once, when the fifteenth lands", async () => {
    const s = await panelStage();
    const log: string[] = [];
    const from = s.mgr.panelN!;
    coinAction(
      15,
      () => log.push("start"),
      () => log.push("paid"),
      from,
      s.mgr.moneyN,
      coinPrefab,
    );
    expect(log).toEqual(["start"]);
    expect(coinsIn(s.game.scene!)).toBe(15);
    const lastArrival = Math.ceil(coinArrival(14) / FRAME_SECONDS);
    s.game.frames(lastArrival - 2);
    expect(log).toEqual(["start"]);
    expect(s.mgr.coinSounds).toBeGreaterThanOrEqual(13);
    s.game.frames(3);
    expect(log).toEqual(["start", "paid"]);
    expect(s.mgr.coinSounds).toBe(15);
    expect(coinsIn(s.game.scene!)).toBe(0);
    s.game.advance(2);
    expect(log).toEqual(["start", "paid"]);
  });

  it("coins burst to a ring 100 to 150 units out, then end on the counter", async () => {
    const s = await panelStage();
    const from = s.mgr.panelN!;
    // The numbers are drawn in this order: base angle, then one radius per coin. Two coins lie
    // half a turn apart, so they burst to about x = 140 and x = -110.
    from.setPosition(40, -60);
    // Base angle 0.75 * π - 3π/4 = 0; radii 100 and 150.
    queueRandom(0.75, 0, 0.999999);
    const landings: { x: number; y: number }[] = [];
    class Coin extends Node {
      /**
       * A coin is destroyed on landing, so its final position has to be noted here.
       */
      override destroy(): boolean {
        landings.push(this.getPosition());
        return super.destroy();
      }
    }
    coinAction(2, null, null, from, s.mgr.moneyN, { instantiate: () => new Coin("coin") });
    const [a, b] = s.game.scene!.children.filter((c) => c.name === "coin");
    expect(a!.getPosition()).toEqual({ x: 40, y: -60 });
    s.game.frames(Math.round(0.2 / FRAME_SECONDS));
    expect(a!.x).toBeCloseTo(140, 3);
    expect(a!.y).toBeCloseTo(-60, 3);
    expect(b!.x).toBeCloseTo(40 - 150, 1);
    expect(b!.y).toBeCloseTo(-60, 3);
    s.game.advance(1);
    expect(landings).toEqual([
      { x: -250, y: 540 },
      { x: -250, y: 540 },
    ]);
  });

  // The count is raised to one coin, which carries `onEnd`; missing nodes count as the world
  // origin.
  it("a flight of no coins still pays its reward, once", async () => {
    const s = await panelStage();
    let paid = 0;
    coinAction(0, null, () => paid++, null, null, coinPrefab);
    s.game.advance(1);
    expect(paid).toBe(1);
  });

  // The fifth coin lands after 0.7 s, within the second advanced.
  it("flyReward raises the blocker while the coins fly and grants on landing", async () => {
    const s = await panelStage();
    const blocker: boolean[] = [];
    GlobaA.closeOpenNode = (on) => blocker.push(on);
    let granted = 0;
    flyReward("diamond", 5, s.mgr.panelN, () => granted++);
    expect(blocker).toEqual([true]);
    s.game.advance(1);
    expect(blocker).toEqual([true, false]);
    expect(granted).toBe(1);
  });
});
