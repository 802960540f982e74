/*
 * Drives the visitor gift panel from opening to payment in a test world with a clock moved by
 * hand. A test puts a visit's row into `GlobaA.jsonCsv`, opens the panel, clicks the claim and
 * lets the stubbed gate answer, then reads the shared `playInfo` and the calls on the mocked main
 * screen. Gold and diamonds need the clock advanced before they are paid, while a multiplier takes
 * effect within the click. Other tests cover the visitors' drawings, the ad row and a failed
 * video.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { endTimedMultiplier, startTimedMultiplier } from "../../core/timedMultiplier";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { resetAdIndex } from "../../scene/effects/changePos";
import { manOne } from "../../scene/effects/manOne";
import { manThree } from "../../scene/effects/manThree";
import { manTwo } from "../../scene/effects/manTwo";
import { wantedPicture } from "../../scene/pictures";
import { buildCuihua, buildDog, buildMaster } from "../../scene/visitors/visitorPrefabs";
import { panelEnv } from "../base/panelEnv";
import { gateEnv } from "../gate";
import { AD_BUTTON, SPECIAL_AD_BUTTON } from "../house/panelAdRow";
import { openPanel, type PanelWorld, panelWorld, reopen } from "../house/panelTestKit";
import { randomPanel } from "./randomPanel";
import { buildRandomPanel } from "./randomPrefab";

let w: PanelWorld;
const rowOf = (i: number) => Consts.randomList[i]!;
/**
 * A wrong path gives undefined instead of throwing, so the comparison in the test reports it.
 */
const label = (p: randomPanel, path: string) => p.node.find(path)?.getComponent(Label)?.string;

/** The gate as the default adapter answers it: the video is watched at once. */
function videoWatched(): void {
  // Both calls succeed synchronously, so by the time `onClickedBtn` returns the claim has already
  // run and no waiting is needed for the gate.
  gateEnv.bridge = {
    startShowVideo: (ok: () => void) => ok(),
    shareAppMessage: (ok: () => void) => ok(),
    ttSendEvent: () => {},
    aldSendEvent: () => {},
  } as never;
}

function show(row: number): randomPanel {
  // The row must be in place before opening, because `updateUI` reads it and fixes the gift then;
  // changing it later has no effect until the panel is opened again.
  GlobaA.jsonCsv = rowOf(row);
  const p = openPanel(w, buildRandomPanel, randomPanel);
  return p;
}

beforeEach(async () => {
  w = await panelWorld();
  videoWatched();
  // The main screen's timed multiplier, as its controller applies and ends it.
  w.host.quickClick.mockImplementation(() => startTimedMultiplier(playInfo.useData));
});

const endMultiplier = () => endTimedMultiplier(playInfo.useData);

describe("visitor gift panel", () => {
  it("翠花's gold gift: shows the row, pays through the gate when the coins land", () => {
    // An income of 2×10^1 = 20, set before the opening that computes the gift. The expected 6k is
    // 300 times that.
    GlobaA.numAllGlod = { count: 2, unit: 1 };
    const figure = new Node("random_0");
    // The main screen's figures are indexed by type - 1, so 翠花, type 1, is at 0.
    w.host.arrayRandom[0] = figure;
    const p = show(0);
    expect(label(p, "bg/titleBand/titleLab")).toBe("翠花来看望大家啦");
    expect(label(p, "bg/captionLab")).toBe("获得金币");
    expect(label(p, "bg/numLab")).toBe("x6k");
    expect(p.figures.map((f) => f.active)).toEqual([true, false, false]);
    expect(p.node.find("bg/btn/video")?.active).toBe(true);
    p.onClickedBtn();
    expect(playInfo.useData.video).toBe(1);
    // These checks come before the clock moves: the next visit, the hidden figure and the counted
    // activity don't wait for the coins to land.
    expect(w.host.randomPanelInit).toHaveBeenCalledTimes(1);
    expect(figure.active).toBe(false);
    expect(playInfo.DayTasks["16"]).toBe(1);
    expect(playInfo.achieveList["17"]?.n).toBe(1);
    // Taken after the click and before the landing, so the difference is the flown gold alone. The
    // panel is still open because the landing callback is what closes it.
    const before = playInfo.useData.gold;
    expect(p.node.active).toBe(true);
    w.game.advance(2);
    expect(playInfo.useData.gold).toEqual(Large.add(before, 6000));
    // The same amount also goes to `money`, a separate total from the spendable `gold`.
    expect(Large.comp(playInfo.useData.money, 6000)).toBe(true);
    expect(p.node.active).toBe(false);
  });

  it("a diamond gift adds diamonds; a task already claimed today stays at −1", () => {
    // A claimed task is marked -1, and counting must not raise it to 0, which would lose the mark.
    // The achievement for the same visit still goes up, as the last check shows.
    playInfo.DayTasks["17"] = -1;
    const p = show(10);
    expect(label(p, "bg/numLab")).toBe("x50");
    expect(p.diamondIcon?.active).toBe(true);
    p.onClickedBtn();
    w.game.advance(2);
    expect(playInfo.useData.diamond).toBe(50);
    expect(playInfo.DayTasks["17"]).toBe(-1);
    expect(playInfo.achieveList["18"]?.n).toBe(1);
  });

  it("the beggar's x4 while his x3 runs only adds 180 s; the end returns the multiplier exactly", () => {
    const u = playInfo.useData;
    // 729 × 3 = 2187, which is the 2.187×10^3 expected after the first claim.
    u.mult = { count: 7.29, unit: 2 };
    const p = show(19);
    expect(label(p, "bg/numLab")).toBe("x3倍");
    p.onClickedBtn();
    expect(p.node.active).toBe(false);
    expect([u.quickMult, u.quickTime]).toEqual([3, 180]);
    expect(u.mult).toEqual({ count: 2.187, unit: 3 });
    GlobaA.jsonCsv = rowOf(21);
    reopen(p);
    expect(label(p, "bg/numLab")).toBe("x4倍");
    p.onClickedBtn();
    // The running x3 is kept and just the time grows, 180 + 180 = 360. `quickClick` therefore
    // stays at one call: a second one would multiply the income again, and the end could not bring
    // back 729.
    expect([u.quickMult, u.quickTime]).toEqual([3, 360]);
    expect(w.host.quickClick).toHaveBeenCalledTimes(1);
    expect(u.mult).toEqual({ count: 2.187, unit: 3 });
    endMultiplier();
    expect(u.mult).toEqual({ count: 7.29, unit: 2 });
  });

  it("shows each visitor in the main screen's own drawing, with its idle animation", () => {
    // Gathers the visitor picture names of a whole node tree, ignoring other sprites. Sorting
    // makes the comparison independent of the order of the children, so it checks which pictures
    // are used, not how they are layered.
    const pictures = (n: Node): string[] => {
      const own = wantedPicture(n.getComponent(Sprite));
      const mine = own?.startsWith("visitor/") ? [own] : [];
      return [...mine, ...n.children.flatMap(pictures)].sort();
    };
    const p = show(0);
    const onScreen = [buildCuihua(), buildDog(), buildMaster()];
    p.figures.forEach((figure, i) => {
      expect(pictures(figure)).toEqual(pictures(onScreen[i]!));
      // Without a minimum, two empty lists would count as equal and the test would pass with
      // nothing drawn.
      expect(pictures(figure).length).toBeGreaterThanOrEqual(4);
    });
    expect(p.figures[0]!.getComponent(manOne)).not.toBeNull();
    // The component names don't follow the figure order: the dog, second in the list, is moved by
    // `manThree` and the third figure by `manTwo`.
    expect(p.figures[1]!.getComponent(manThree)).not.toBeNull();
    expect(p.figures[2]!.getComponent(manTwo)).not.toBeNull();
    // The dog blinks and wags as it does on the main screen.
    GlobaA.jsonCsv = rowOf(10);
    reopen(p);
    // A short step catches the blink while the part is still squeezed; the later 0.7 s reaches the
    // wag, whose angle may have either sign.
    w.game.advance(0.05);
    const dog = p.figures[1]!.getComponent(manThree)!;
    expect(dog.three!.scaleY).toBeLessThan(0.9);
    w.game.advance(0.7);
    expect(Math.abs(dog.one!.angle)).toBeGreaterThan(0);
  });

  it("carries the ad row: the special ad button follows the ad button on every tenth opening after a build", () => {
    playInfo.useData.house = 1;
    // The opening count is shared between panels, so it is reset to make the next opening the
    // first one, which does carry the special button.
    resetAdIndex();
    const clicks = vi.spyOn(panelEnv.bridge, "clickNativeAd").mockImplementation(() => {});
    const p = show(0);
    const ad = p.node.find(`bg/${AD_BUTTON}`)!;
    const special = p.node.find(`bg/${SPECIAL_AD_BUTTON}`)!;
    expect(p.nativeAdBtn).toEqual([ad]);
    // Hidden until the native ad strip shows the ad button.
    expect([ad.active, special.active]).toEqual([false, false]);
    // Plays the part of the native ad strip. The special button follows on a frame update, not at
    // the moment of the change, hence the single frame before the check.
    ad.active = true;
    w.game.frames(1);
    expect(special.active).toBe(true);
    w.game.tap(special);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(special.active).toBe(false);
    // The second opening is not one of them.
    p.node.active = false;
    reopen(p);
    ad.active = true;
    w.game.frames(1);
    expect(special.active).toBe(false);
    // The bridge object is shared, so the spy has to be taken off for later tests.
    clicks.mockRestore();
  });

  it("a failed video grants nothing and keeps the visitor", () => {
    gateEnv.bridge = {
      // Calls just the second callback, the one for failure, so the claim passed to the gate never
      // runs.
      startShowVideo: (_ok: () => void, failed: () => void) => failed(),
      ttSendEvent: () => {},
      aldSendEvent: () => {},
    } as never;
    const p = show(19);
    p.onClickedBtn();
    // Row 19 would have set 180 s. The next visit isn't requested and the panel stays open, so the
    // player can try again with the same visitor.
    expect(playInfo.useData.quickTime).toBe(0);
    expect(w.host.randomPanelInit).not.toHaveBeenCalled();
    expect(p.node.active).toBe(true);
  });
});
