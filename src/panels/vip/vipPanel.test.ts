/*
 * Opens the VIP panel in a test world and checks what it shows for given counts of watched videos,
 * how its buttons respond and how its stars move. Tests put state into playInfo, open the panel,
 * then read labels, nodes and recorded host calls. Tables come from disk, so opening runs through
 * loading, building and refreshing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { prefabs } from "../../engine/loader";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { resetPanelEnv } from "../base/panelEnv";
import type { RecordingBridge } from "../base/recordingBridge.test-util";
import { gateEnv, resetGateEnv } from "../gate";
import { openPanel, type PanelWorld, panelWorld, reopen } from "../house/panelTestKit";
import { diskTables, expectLabelsFit, recordingBridge } from "../rewardKit/rewardTestKit.test-util";
import { TWINKLE_SECONDS, vipPanel } from "./vipPanel";
import { buildVipPanel } from "./vipPrefab";
import { LEVEL_LOW_TEXT, OWNED_TEXT } from "./vipRules";

let w: PanelWorld;
let bridge: RecordingBridge;

beforeEach(async () => {
  w = await panelWorld();
  bridge = recordingBridge();
  // A list left over from an earlier test would make setMgr build at once and skip the loader, so
  // the failed-load test would find a full ladder.
  GlobaA.vipList = null;
  gateEnv.textLoader = diskTables();
});
afterEach(() => {
  resetGateEnv();
  resetPanelEnv();
});

function open(video: number): vipPanel {
  playInfo.useData.video = video;
  return openPanel(w, buildVipPanel, vipPanel);
}

/**
 * Undefined means the node or its label is missing, while an empty string means the label exists
 * but holds no text.
 */
const text = (p: vipPanel, path: string) => p.node.find(path)?.getComponent(Label)?.string;
const hints = () => w.host.HitText.mock.calls.map((c) => c[0]);

describe("VIP panel", () => {
  it("7 videos: level 1 at x3, 3 more videos for vip2, 7/10 and a bar of 280", () => {
    // Seven lies between the rows for 5 and 10: the missing count is 10 - 5 - (7 - 5) = 3, and the
    // bar is floor(7 / 10 * 400) = 280.
    const p = open(7);
    expect(text(p, "bg/levelLab")).toBe("等级：1");
    expect(text(p, "bg/speedLab")).toBe("当前劈砖速度加成：x3");
    expect(p.upN?.active).toBe(true);
    expect(p.upLabs.map((l) => l.string)).toEqual(["再观看视频", "3次", "可升级为", "vip2"]);
    // The four parts stand side by side, in order, without overlapping.
    const edges = p.upLabs.map((l) => [l.node.x - l.node.width / 2, l.node.x + l.node.width / 2]);
    for (let i = 1; i < edges.length; i++) expect(edges[i]![0]).toBeCloseTo(edges[i - 1]![1], 6);
    expect(text(p, "bg/track/progressLab")).toBe("7/10 ");
    expect(p.bar?.width).toBe(280);
    expect(p.myVipLevel).toBe(1);
    const lines = p.content!.children.map((n) => n.getChildByName("label")?.getComponent(Label)?.string);
    expect(lines).toHaveLength(10);
    expect(lines[0]).toBe("观看视频总次数达到5次，获得vip1，劈砖速度永久x3");
    expect(lines[9]).toBe("观看视频总次数达到240次，获得vip10，劈砖速度永久x1302000");
    expect(bridge.events).toContainEqual({ name: "showPanel", params: { panelName: "vipPanel" } });
    expectLabelsFit(p.node);
  });

  it.each([
    { video: 240, progress: "240/240 " },
    { video: 999, progress: "999/240 " },
  ])("$video videos: level 10 at x1302000, no upgrade line, a full bar", ({ video, progress }) => {
    // From 240 on there is no next row, so vipView takes its top branch: the bar is 400 whatever
    // the count, and 999 is printed unclamped.
    const p = open(video);
    expect(text(p, "bg/levelLab")).toBe("等级：10");
    expect(text(p, "bg/speedLab")).toBe("当前劈砖速度加成：x1302000");
    expect(p.upN?.active).toBe(false);
    expect(text(p, "bg/track/progressLab")).toBe(progress);
    expect(p.bar?.width).toBe(400);
    expectLabelsFit(p.node);
  });

  it("a ladder that cannot be loaded leaves the panel empty", () => {
    gateEnv.textLoader = diskTables("vip");
    // Without the table build does not run, levels stays empty and updateUI returns before writing
    // any label.
    const p = open(7);
    expect(text(p, "bg/levelLab")).toBe("");
    expect(p.content?.children).toHaveLength(0);
  });

  it("the collectibles: a level too low, one owned, and one whose offer opens", () => {
    const p = open(170);
    expect(p.myVipLevel).toBe(8);
    // Level 8 is short of the 9 that index 2 needs. Index 1 needs 6 and maps to type 35; index 0
    // needs 3 and maps to type 34.
    p.onClickColorBtn(null, "2");
    expect(hints()).toEqual([LEVEL_LOW_TEXT]);
    playInfo.setEggColor(35, true);
    p.onClickColorBtn(null, "1");
    expect(hints().at(-1)).toBe(OWNED_TEXT);
    // Until the colour-egg offer is part of the game, the button says it is coming.
    p.onClickColorBtn(null, "0");
    expect(hints().at(-1)).toBe("敬请期待");
    // Registering the prefab makes prefabs.has true, so the same click now reaches the host
    // instead of showing the hint.
    prefabs.register("prefab1/panel/eggColorPanel", () => new Node("eggColorPanel"));
    p.onClickColorBtn(null, "0");
    expect(w.host.showEggColorPanel).toHaveBeenCalledWith(34);
  });

  it("钻石+30 pays through a video and refreshes: the fifth video shows level 1", () => {
    const p = open(4);
    expect(text(p, "bg/levelLab")).toBe("等级：0");
    p.onClickedBuyDBtn();
    w.game.advance(2);
    expect(playInfo.useData.diamond).toBe(30);
    expect(playInfo.Forever).toBe(3);
    expect(text(p, "bg/levelLab")).toBe("等级：1");
    expect(p.node.active).toBe(true);
    // Writing the count directly redraws nothing; the reopened panel has to read it again. Ten
    // videos is where level 2 starts.
    playInfo.useData.video = 10;
    reopen(p);
    expect(text(p, "bg/levelLab")).toBe("等级：2");
  });

  it("the two stars turn two full turns each way every 4 s while fading out and in", () => {
    const p = open(0);
    const [a, b] = p.stars;
    // After 2 s the fade-out has just ended and half of the 720-degree turn is done, with the
    // second star's sign reversed. The loose bounds leave room for frame steps.
    w.game.advance(TWINKLE_SECONDS / 2);
    expect(a!.opacity).toBeLessThan(10);
    expect(a!.angle).toBeCloseTo(360, 0);
    expect(b!.angle).toBeCloseTo(-360, 0);
    w.game.advance(TWINKLE_SECONDS / 2);
    expect(a!.opacity).toBeGreaterThan(245);
  });
});
