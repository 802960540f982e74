/*
 * Plays the free top-up panel through from opening to payment, for diamonds and for gold. The kind
 * is chosen by a global set before the panel opens, the video's outcome comes from a recording
 * bridge, and time moves only when a test advances the game. Results are read from the shared
 * playInfo, the counted save requests and the nodes in flight, so the hooks around each test
 * rebuild the world and remove the listeners again.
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
import { addPanel } from "./addPanel";
import { buildAddPanel } from "./addPrefab";

let w: PanelWorld;
let bridge: RecordingBridge;
let saves: { count: number };

beforeEach(async () => {
  w = await panelWorld();
  bridge = recordingBridge();
  saves = countSaves();
});
// The save listener and both environments live outside the panel, so without this they would carry
// over into the next test.
afterEach(() => {
  onSaveRequest(null);
  resetGateEnv();
  resetPanelEnv();
});

/**
 * A wrong path yields undefined instead of throwing, so the mismatch appears in the comparison of
 * the texts.
 */
const text = (p: addPanel, path: string) => p.node.find(path)?.getComponent(Label)?.string;

/**
 * The kind, 1 for diamonds and 2 for gold, has to be set before opening because the panel takes no
 * argument for it.
 */
function open(kind: 1 | 2): addPanel {
  GlobaA.isEnough = kind;
  return openPanel(w, buildAddPanel, addPanel);
}

describe("free top-up", () => {
  it("the diamond offer: +30 through a video, flying from the diamonds to their counter", () => {
    const p = open(1);
    expect([text(p, "bg/titleBand/title"), text(p, "bg/descLab"), text(p, "bg/numLab")]).toEqual([
      "赚取钻石",
      "快来领取免费的钻石",
      "+30",
    ]);
    expect([p.diamondIcon?.active, p.goldIcon?.active]).toEqual([true, false]);
    expect(p.node.find("bg/New Button/Background/video")?.active).toBe(true);
    expect(bridge.events).toContainEqual({ name: "showPanel", params: { panelName: "addPanel获得钻石" } });
    p.onClickedGetBtn();
    expect(flying(w.game.scene, "flyDiamond")).toBe(15);
    // The balance is still 0 while the 15 diamonds are in flight; the 30 arrive only once time has
    // advanced.
    expect(playInfo.useData.diamond).toBe(0);
    w.game.advance(2);
    expect(playInfo.useData.diamond).toBe(30);
    // One claim makes a single save request, closes the panel and counts one watched video.
    expect([saves.count, p.node.active, playInfo.useData.video]).toEqual([1, false, 1]);
  });

  it("the gold offer in house 3 at 50/s is 50 × 300 × 4 = 60k, added to gold and earned gold", () => {
    playInfo.useData.house = 3;
    // The income is 5 with unit 1, the 50 per second of the title, so the offer is 50 × 300 × 4 =
    // 60000.
    GlobaA.numAllGlod = { count: 5, unit: 1 };
    const p = open(2);
    expect([text(p, "bg/titleBand/title"), text(p, "bg/descLab"), text(p, "bg/numLab")]).toEqual([
      "赠送金币",
      "快来领取免费的金币",
      "+60k",
    ]);
    expect(bridge.events).toContainEqual({ name: "showPanel", params: { panelName: "addPanel获得金币" } });
    // Read before the claim, so that the later sum starts from the old balance.
    const gold = Large.show(playInfo.useData.gold);
    p.onClickedGetBtn();
    expect(flying(w.game.scene, "flyGold")).toBe(20);
    w.game.advance(2);
    expect(playInfo.useData.gold).toEqual(Large.add(gold, 60000));
    expect(playInfo.useData.money).toEqual(Large.add({ count: 0, unit: 0 }, 60000));
  });

  it.each(["failure", "error"] as const)("a video %s pays nothing and keeps the panel open", (outcome) => {
    bridge.video = outcome;
    const p = open(1);
    p.onClickedGetBtn();
    // Waits as long as the successful claims do, so a late payment would be noticed.
    w.game.advance(2);
    expect([playInfo.useData.diamond, p.node.active, saves.count]).toEqual([0, true, 0]);
  });

  it("reopened for the other kind it shows that kind; the longest gold fits", () => {
    const p = open(1);
    p.onClickedCloseBtn();
    // The same panel instance is shown again, so icons left over from the diamond offer would be
    // caught here.
    GlobaA.isEnough = 2;
    GlobaA.numAllGlod = longestGold();
    reopen(p);
    expect([p.diamondIcon?.active, p.goldIcon?.active]).toEqual([false, true]);
    expectLabelsFit(p.node);
  });
});
