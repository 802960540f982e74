/*
 * Builds the real shop panel in a test world and checks its rows, its two kinds of purchase and
 * the diamond offer. Time moves only when a test advances the game, because rows appear one per
 * frame and flying rewards pay on landing. Results are read from the player's data, the row
 * labels, the recorded bridge events, the mocked hint calls and a counter of save requests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { onSaveRequest } from "../../core/saveRequests";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { resetPanelEnv } from "../base/panelEnv";
import type { RecordingBridge } from "../base/recordingBridge.test-util";
import { resetGateEnv } from "../gate";
import { type PanelWorld, panelWorld } from "../house/panelTestKit";
import {
  countSaves,
  diskTables,
  expectLabelsFit,
  flying,
  recordingBridge,
} from "../rewardKit/rewardTestKit.test-util";
import { shopPanel } from "./shopPanel";
import { buildShopPanel } from "./shopPrefab";
import { NOT_ENOUGH_TEXT, strHandle } from "./shopRules";

/**
 * Made anew before each test, so counts and recorded events start from nothing.
 */
let w: PanelWorld;
let bridge: RecordingBridge;
let saves: { count: number };

beforeEach(async () => {
  w = await panelWorld();
  bridge = recordingBridge();
  saves = countSaves();
});
afterEach(() => {
  // Detaches the save listener, so requests made later do not reach this test's counter.
  onSaveRequest(null);
  resetGateEnv();
  resetPanelEnv();
});

/** Opens the shop with its table from disk (or failing) and lets it build its rows. */
function open(...failing: string[]): shopPanel {
  const n = buildShopPanel();
  w.canvas.addChild(n);
  const p = n.getComponent(shopPanel)!;
  // The loader has to be replaced before setMgr, which starts loading the table at once.
  p.textLoader = diskTables(...failing);
  p.setMgr();
  // Six offers need six frames; eight leaves two to spare.
  w.game.frames(8);
  return p;
}

const text = (n: Node | undefined, path: string) => n?.find(path)?.getComponent(Label)?.string;
const hints = () => w.host.HitText.mock.calls.map((c) => c[0]);

describe("shop rows", () => {
  it("strHandle puts the amount in place of {0}", () => {
    expect(strHandle("立即获得{0}小时收益", "6")).toBe("立即获得6小时收益");
    expect(strHandle("永久增加{0}倍劈砖速度", 12)).toBe("永久增加12倍劈砖速度");
    // A text without {0} comes back unchanged.
    expect(strHandle("没有占位", 3)).toBe("没有占位");
  });

  it("builds the six offers in table order, with their icons and prices", () => {
    const p = open();
    expect(p.rows.map((r) => text(r, "descLab"))).toEqual([
      "立即获得6小时收益",
      "立即获得12小时收益",
      "立即获得24小时收益",
      "永久增加3倍劈砖速度",
      "永久增加6倍劈砖速度",
      "永久增加12倍劈砖速度",
    ]);
    expect(p.rows.map((r) => text(r, "btn/priceLab"))).toEqual(["120", "200", "300", "500", "900", "1500"]);
    // Both icons exist in every row, so exactly one of the two must be on: gold for hours of
    // income, speed for a factor.
    expect(p.rows.map((r) => r.getChildByName("goldIcon")?.active)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(p.rows.map((r) => r.getChildByName("speedIcon")?.active)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
    expect(p.node.find("bg/New Button/Background/video")?.active).toBe(true);
    expect(bridge.events).toContainEqual({ name: "showPanel", params: { panelName: "shopPanel" } });
    expectLabelsFit(p.node);
  });

  it("a table that cannot be loaded leaves the list empty; 钻石+30 still works", () => {
    // The failed load returns before any offer is set, so no row is built. The diamond offer does
    // not use the table.
    const p = open("shop");
    expect(p.rows).toEqual([]);
    p.onClickedBuyDBtn();
    w.game.advance(2);
    expect(playInfo.useData.diamond).toBe(30);
  });
});

describe("buying", () => {
  it("6 hours at 1000/s: 21.6 million gold to gold and earned gold, 120 diamonds, when the coins land", () => {
    // A count of 1 with unit 3 is 1000 gold a second; six hours are 21,600 seconds, which gives
    // 21,600,000.
    GlobaA.numAllGlod = { count: 1, unit: 3 };
    playInfo.useData.diamond = 1000;
    const p = open();
    const gold = Large.show(playInfo.useData.gold);
    w.game.tap(p.rows[0]!.getChildByName("btn")!);
    expect(flying(w.game.scene, "flyGold")).toBe(15);
    // Still the full 1000 while the coins fly: the price is taken in the landing callback.
    expect(playInfo.useData.diamond).toBe(1000);
    // A second purchase waits for the first to land.
    w.game.tap(p.rows[1]!.getChildByName("btn")!);
    w.game.advance(2);
    // 1000 - 120. Had the second tap also bought its row for 200, this would be 680.
    expect(playInfo.useData.diamond).toBe(880);
    expect(playInfo.useData.gold).toEqual(Large.add(gold, 21_600_000));
    expect(playInfo.useData.money).toEqual(Large.add({ count: 0, unit: 0 }, 21_600_000));
    expect(hints()).toEqual(["增加了21.6m金币"]);
    // The purchase closes the panel and asks for one save.
    expect([p.node.active, saves.count]).toEqual([false, 1]);
    expect(bridge.events.map((e) => e.name)).toContain("钻石购买金币6");
  });

  it("the ×3 twice multiplies the permanent factor by 9 for 1000 diamonds", () => {
    playInfo.useData.diamond = 1000;
    const p = open();
    p.onBtnClickTwo(500, 3);
    // Each speed purchase closes the panel, so it is switched on again before the next.
    p.node.active = true;
    p.onBtnClickTwo(500, 3);
    // Factors multiply and do not add: 3 × 3 = 9, where adding would give 6.
    expect(playInfo.Forever).toBe(9);
    expect(playInfo.multAdd).toEqual({ count: 9, unit: 0 });
    expect(playInfo.useData.diamond).toBe(0);
    expect(w.host.allManTimeReduce).toHaveBeenCalledTimes(2);
    expect(hints()).toEqual(["永久增加3倍劈砖速度", "永久增加3倍劈砖速度"]);
    expect(saves.count).toBe(2);
    p.node.active = true;
    p.onBtnClickTwo(500, 3);
    // Both purchases used up the 1000 diamonds, so the third is refused and the factor stays at 9.
    expect(hints().at(-1)).toBe(NOT_ENOUGH_TEXT);
    expect(playInfo.Forever).toBe(9);
  });

  it("too few diamonds: 钻石不足 and nothing else", () => {
    // One short of the cheapest price, 120, to test the edge of the check.
    playInfo.useData.diamond = 119;
    const p = open();
    w.game.tap(p.rows[0]!.getChildByName("btn")!);
    w.game.advance(2);
    expect(flying(w.game.scene, "flyGold")).toBe(0);
    expect([playInfo.useData.diamond, p.node.active, saves.count]).toEqual([119, true, 0]);
    expect(hints()).toEqual([NOT_ENOUGH_TEXT]);
  });

  it("钻石+30 pays through a video and stays open; a video cut short pays nothing", () => {
    const p = open();
    // With the video failing, the gate never runs the reward, so no diamonds fly and no save is
    // asked for.
    bridge.video = "failure";
    p.onClickedBuyDBtn();
    w.game.advance(2);
    expect(playInfo.useData.diamond).toBe(0);
    bridge.video = "success";
    p.onClickedBuyDBtn();
    // Twenty pictures fly, but the amount paid is a separate constant, 30.
    expect(flying(w.game.scene, "flyDiamond")).toBe(20);
    w.game.advance(2);
    expect([playInfo.useData.diamond, p.node.active, saves.count]).toEqual([30, true, 1]);
  });
});
