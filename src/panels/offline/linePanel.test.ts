/*
 * Checks what the offline earnings panel shows and pays, driving it through its button handlers in
 * a game world whose clock is moved by hand. A test first sets the saved time and the income per
 * second and then opens the panel, because the amount is worked out on opening. Payment happens in
 * the coin flight's callback, so gold, money and saves are read again after the clock has been
 * advanced. The save listener and the gate and panel environments are shared between tests, so
 * they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { onSaveRequest } from "../../core/saveRequests";
import { Label } from "../../engine/render/Label";
import { resetPanelEnv } from "../base/panelEnv";
import type { RecordingBridge } from "../base/recordingBridge.test-util";
import { resetGateEnv } from "../gate";
import { openPanel, type PanelWorld, panelWorld, reopen } from "../house/panelTestKit";
import {
  countSaves,
  expectLabelsFit,
  flying,
  longestGold,
  recordingBridge,
} from "../rewardKit/rewardTestKit.test-util";
import { linePanel } from "./linePanel";
import { buildLinePanel } from "./linePrefab";

let w: PanelWorld;
let bridge: RecordingBridge;
let saves: { count: number };

beforeEach(async () => {
  w = await panelWorld();
  bridge = recordingBridge();
  saves = countSaves();
});
afterEach(() => {
  onSaveRequest(null);
  resetGateEnv();
  resetPanelEnv();
});

/** The last save was `seconds` before now (negative: a clock set back). */
function away(seconds: number): void {
  // The saved time is in milliseconds: away(301) puts it 301,000 ms before the world's clock.
  playInfo.useData.time = w.game.clock.now() - seconds * 1000;
  GlobaA.timeAway = null;
}

function open(): linePanel {
  return openPanel(w, buildLinePanel, linePanel);
}

const amountText = (p: linePanel) => p.node.find("bg/amountN/numLab")?.getComponent(Label)?.string;
const gold = () => Large.show(playInfo.useData.gold);

describe("offline earnings", () => {
  // The odd second is short of a full period and pays nothing: floor(301 / 5) = 60.
  it("301 s away in house 2 at 7/s: 60 periods × 3 × 7 = 1260, with the video mark on 五倍领取", () => {
    away(301);
    playInfo.useData.house = 2;
    GlobaA.numAllGlod = { count: 7, unit: 0 };
    const p = open();
    expect(amountText(p)).toBe("1.26k");
    expect(p.node.find("bg/btn_A/video")?.active).toBe(true);
    expect(p.node.find("bg/btn_A/share")?.active).toBe(false);
    expect(bridge.events).toContainEqual({ name: "showPanel", params: { panelName: "linePanel" } });
  });

  // Ten a second is count 1 at unit 1. 3600 / 5 = 720 periods, times a house factor of 1, times 10
  // gives 7200.
  it("an hour at 10/s pays 7200 once, when the coins land, then closes", () => {
    away(3600);
    GlobaA.numAllGlod = { count: 1, unit: 1 };
    const p = open();
    expect(amountText(p)).toBe("7.2k");
    const before = gold();
    p.onClickedOneBtn();
    const coins = flying(w.game.scene);
    expect(coins).toBeGreaterThanOrEqual(5);
    expect(coins).toBeLessThanOrEqual(9);
    expect(gold()).toEqual(before);
    expect(saves.count).toBe(0);
    // A second tap while they fly finds nothing left to take.
    p.onClickedOneBtn();
    w.game.advance(2);
    expect(gold()).toEqual(Large.add(before, 7200));
    expect(playInfo.useData.money).toEqual(Large.add({ count: 0, unit: 0 }, 7200));
    expect(saves.count).toBe(1);
    expect(p.node.active).toBe(false);
    expect(bridge.events.map((e) => e.name)).toContain("离线收益一倍领取");
  });

  it("五倍领取 goes through the video and pays five times, counting the video", () => {
    away(3600);
    GlobaA.numAllGlod = { count: 1, unit: 1 };
    const p = open();
    p.onClickedFiveBtn();
    expect(bridge.calls).toContain("startShowVideo");
    expect(playInfo.useData.video).toBe(1);
    // fiveCoins turns a random draw into 10 to 19 coins, so the count is checked as a range.
    const coins = flying(w.game.scene);
    expect(coins).toBeGreaterThanOrEqual(10);
    expect(coins).toBeLessThanOrEqual(19);
    w.game.advance(2);
    expect(playInfo.useData.money).toEqual(Large.add({ count: 0, unit: 0 }, 36000));
    expect(p.node.active).toBe(false);
  });

  // take() runs inside the gate's grant, so a failed video leaves the amount in place and the
  // second try still pays 7200 × 5 = 36000.
  it.each(["failure", "error"] as const)(
    "a video %s pays nothing and leaves the panel to try again",
    (outcome) => {
      away(3600);
      GlobaA.numAllGlod = { count: 1, unit: 1 };
      bridge.video = outcome;
      const p = open();
      const before = gold();
      p.onClickedFiveBtn();
      w.game.advance(2);
      expect(gold()).toEqual(before);
      expect(p.node.active).toBe(true);
      expect(flying(w.game.scene)).toBe(0);
      expect(w.host.HitText).toHaveBeenCalledTimes(1);
      bridge.video = "success";
      p.onClickedFiveBtn();
      w.game.advance(2);
      expect(gold()).toEqual(Large.add(before, 36000));
    },
  );

  // Both cases give 0 periods, yet the zero amount is still an object, so the tap runs the whole
  // payment; adding it must leave 5 at unit 3 unchanged.
  it.each([
    { what: "a clock set back an hour", setUp: () => away(-3600) },
    { what: "an unreadable saved time", setUp: () => away(Number.NaN) },
  ])("$what shows 0 and taking it never takes gold", ({ setUp }) => {
    setUp();
    GlobaA.numAllGlod = { count: 1, unit: 1 };
    playInfo.useData.gold = { count: 5, unit: 3 };
    const p = open();
    expect(amountText(p)).toBe("0");
    p.onClickedOneBtn();
    w.game.advance(2);
    expect(gold()).toEqual({ count: 5, unit: 3 });
  });

  it("with no role unlocked (no income) the panel shows 0", () => {
    away(3600);
    expect(amountText(open())).toBe("0");
  });

  // After 0.2 s two of the 0.1 s steps are done, which is the stop (1, 0.5). By 0.7 s all six are,
  // and the icon rests at (1, 1) during the closing pause.
  it("the icon grows in through its six scales in 0.6 s", () => {
    away(3600);
    const p = open();
    const icon = p.icon!;
    expect([icon.scaleX, icon.scaleY]).toEqual([0, 0]);
    w.game.advance(0.2);
    expect(icon.scaleX).toBeCloseTo(1, 1);
    expect(icon.scaleY).toBeCloseTo(0.5, 1);
    w.game.advance(0.5);
    expect([icon.scaleX, icon.scaleY]).toEqual([1, 1]);
  });

  // onCloseFunc finds the amount still held and spends the time away, so updateUI works out 0 on
  // reopening.
  it("closed without taking, the time away is turned down: a later opening offers nothing", () => {
    away(3600);
    GlobaA.numAllGlod = { count: 1, unit: 1 };
    const p = open();
    p.onClickedCloseBtn();
    expect(p.node.active).toBe(false);
    reopen(p);
    expect(amountText(p)).toBe("0");
  });

  it("the longest amount fits its box", () => {
    away(3600);
    GlobaA.numAllGlod = longestGold();
    const p = open();
    w.game.advance(1);
    // Guards the fit check below: a short amount would pass it without proving anything.
    expect(amountText(p)?.length).toBeGreaterThanOrEqual(8);
    expectLabelsFit(p.node);
  });
});
