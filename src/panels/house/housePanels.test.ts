/*
 * Drives the build panel, the rebirth choice, the gallery and the last-house panel inside a
 * simulated game, then checks their labels, the saved state and the calls made to the host. A test
 * usually writes playInfo, GlobaA or the host first, opens the panel with openPanel, and then
 * taps, calls a click handler or advances the simulated clock. Those objects are shared with the
 * code under test, so the world is built anew before each test. Large amounts are written as count
 * × 10^unit, so { count: 1, unit: 8 } is a hundred million.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { gateEnv } from "../gate";
import { housePanel } from "./housePanel";
import { buildHousePanel, buildKeepPanel, buildNotPanel, buildOverPanel } from "./housePrefabs";
import { BUILD_WAIT_MS, houseThreshold } from "./houseRules";
import { AFTER_LANDING_SECONDS, keepPanel, LANDING_SECONDS } from "./keepPanel";
import { NOT_YET_TEXTS, notPanel, ZERO_TIME } from "./notPanel";
import { overPanel } from "./overPanel";
import { openPanel, type PanelWorld, panelWorld, reopen, T0 } from "./panelTestKit";

/**
 * Replaced before each test; its host carries the mocks and its game moves frames and time.
 */
let w: PanelWorld;
/**
 * Reads a label by its path under the panel's root. A wrong path gives undefined, so the
 * comparison fails instead of throwing.
 */
const text = (panel: { node: Node }, path: string) => panel.node.find(path)?.getComponent(Label)?.string;

beforeEach(async () => {
  w = await panelWorld();
  // The default adapter grants at once; here the gate is skipped unless a test gives it a bridge.
  gateEnv.bridge = null;
});

describe("build panel", () => {
  it("shows all houses three to a row, the ones not reached tinted black", () => {
    // Cell c of row r shows house 3r + c, so house 4 is the middle cell of row 1 and house 5, not
    // yet reached, is the black one beside it. Its multiplier is 9⁴ = 6561, shown as 6.561k.
    playInfo.useData.house = 4;
    const p = openPanel(w, buildNotPanel, notPanel);
    w.game.frames(2);
    const row = p.list?.getRowOf(1);
    expect(p.list?.numItems).toBe(8);
    expect(row?.find("cell1/nameLab")?.getComponent(Label)?.string).toBe("大脊瓦房");
    expect(row?.find("cell2/fit/icon")?.color).toEqual({ r: 0, g: 0, b: 0 });
    expect(row?.find("cell1/fit/icon")?.color).toEqual({ r: 255, g: 255, b: 255 });
    expect(row?.find("cell1/timesLab")?.getComponent(Label)?.string).toBe("全体收益x6.561k");
    expect(text(p, "bg/descLab")).toBe("盖房后全体收益从6.561k倍增加到59.04k倍");
    // Row 7 would hold houses 21, 22 and 23, but the last house is 22, so its third cell must be
    // hidden.
    p.list?.scrollToIndex(7, 0);
    w.game.frames(1);
    const last = p.list?.getRowOf(7);
    expect(last?.find("cell1")?.active).toBe(true);
    expect(last?.find("cell2")?.active).toBe(false);
  });

  it("with money exactly at the threshold it still asks for gold; a little more opens the build", () => {
    // Nothing is missing at exactly the threshold, so the label reads 0, yet the button stays
    // disabled: the build needs strictly more money than the threshold.
    playInfo.useData.money = houseThreshold(0);
    const p = openPanel(w, buildNotPanel, notPanel);
    expect(text(p, "bg/timeLab")).toBe(ZERO_TIME);
    expect(text(p, "bg/goldLab")).toBe("0");
    expect(p.levelUpBtn?.interactable).toBe(false);
    playInfo.useData.money = Large.add(houseThreshold(0), 1000);
    // The panel is already open when the money changes, so it has to notice by its own refresh.
    // The extra 0.05 s carries the clock safely past a one-second tick.
    w.game.advance(1.05);
    expect(text(p, "bg/goldLab")).toBe("0");
    expect(p.levelUpBtn?.interactable).toBe(true);
  });

  it("counts the wait down each second and opens the build when it runs out", () => {
    // A hundred million is well above the first threshold of twenty million, which leaves the wait
    // as the only condition that can hold the button back.
    playInfo.useData.money = { count: 1, unit: 8 };
    playInfo.useData.nextTime = T0 + 3000;
    const p = openPanel(w, buildNotPanel, notPanel);
    expect(text(p, "bg/timeLab")).toBe("00:00:03");
    w.game.advance(1);
    expect(text(p, "bg/timeLab")).toBe("00:00:02");
    expect(p.levelUpBtn?.interactable).toBe(false);
    // In total 3.05 s have passed since opening, just beyond the 3 s wait. The two buttons swap
    // roles at that point: there is nothing left to clear, and building becomes possible.
    w.game.advance(2.05);
    expect(text(p, "bg/timeLab")).toBe(ZERO_TIME);
    expect(p.timeBtn?.interactable).toBe(false);
    expect(p.levelUpBtn?.interactable).toBe(true);
  });

  it("clearing the wait is free in the first two houses (one video counted), then asks the gate", () => {
    playInfo.useData.money = { count: 1, unit: 8 };
    playInfo.useData.nextTime = T0 + BUILD_WAIT_MS;
    // The host keeps its own copy of the remaining wait, so clearing has to reset this as well as
    // the saved nextTime.
    w.host.levelTime = BUILD_WAIT_MS;
    const p = openPanel(w, buildNotPanel, notPanel);
    expect(p.node.find("bg/btn_A/free")?.active).toBe(true);
    p.onClickedTimeBtn();
    expect(w.host.levelTime).toBe(0);
    expect(playInfo.useData.nextTime).toBe(w.game.clock.now());
    // The free use still adds one to the video count, although no video is played here.
    expect(playInfo.useData.video).toBe(1);
    expect(w.host.HitText).toHaveBeenCalledWith("建房时间清零了，加油呀");
    expect(p.levelUpBtn?.interactable).toBe(true);
  });

  // Each case leaves one or both conditions unmet. Money exactly at the threshold counts as
  // lacking gold, and a nextTime equal to T0 counts as a wait that is over.
  it.each([
    ["the wait and the gold", T0 + 5000, houseThreshold(0), NOT_YET_TEXTS.both],
    ["the wait", T0 + 5000, { count: 1, unit: 8 }, NOT_YET_TEXTS.time],
    ["the gold", T0, houseThreshold(0), NOT_YET_TEXTS.gold],
  ])("a tap on the disabled build button says it lacks %s", (_what, nextTime, money, said) => {
    playInfo.useData.nextTime = nextTime;
    playInfo.useData.money = money;
    const p = openPanel(w, buildNotPanel, notPanel);
    w.game.tap(p.levelUpBtn!.node);
    // Comparing the whole call list also proves that one tap gives exactly one message.
    expect(w.host.HitText.mock.calls).toEqual([[said]]);
    expect(p.node.active).toBe(true);
  });

  it("a tap on the time button once the wait is over says so; a live button says nothing extra", () => {
    playInfo.useData.money = { count: 1, unit: 8 };
    const p = openPanel(w, buildNotPanel, notPanel);
    expect(p.timeBtn?.interactable).toBe(false);
    w.game.tap(p.timeBtn!.node);
    expect(w.host.HitText.mock.calls).toEqual([[NOT_YET_TEXTS.timeOver]]);
    const opened: string[] = [];
    // Records the name of the requested panel instead of loading it, so the test can see that the
    // live button did its normal work.
    (w.host as unknown as { loadPrefab(n: string): void }).loadPrefab = (n) => opened.push(n);
    w.game.tap(p.levelUpBtn!.node);
    expect(opened).toEqual(["keepPanel"]);
    // Still the one call from the earlier tap: the explaining listener must stay silent while the
    // button is interactable.
    expect(w.host.HitText).toHaveBeenCalledTimes(1);
  });

  it("building opens the rebirth choice, closes itself and counts the build", () => {
    const opened: string[] = [];
    (w.host as unknown as { loadPrefab(n: string): void }).loadPrefab = (n) => opened.push(n);
    playInfo.useData.money = { count: 1, unit: 8 };
    const p = openPanel(w, buildNotPanel, notPanel);
    p.onClickedLevelUpBtn();
    expect(opened).toEqual(["keepPanel"]);
    expect(p.node.active).toBe(false);
    // Building counts once towards the daily task and once towards the achievement, which are
    // stored under different keys.
    expect(playInfo.DayTasks["13"]).toBe(1);
    expect(playInfo.achieveList["14"]?.n).toBe(1);
  });
});

describe("rebirth choice", () => {
  // Stands in the main scene as the target of the flying house; its y of 80 is what the landing
  // position is checked against below.
  function mainHouse(): Sprite {
    const n = new Node("houseIcon");
    n.setPosition(0, 80);
    w.canvas.addChild(n);
    return n.addComponent(Sprite);
  }

  it("keeping levels in house 0 is free, moves to 茅草屋 and flies the house into the main screen", () => {
    const events: string[] = [];
    // Listeners are attached before the choice is made, so the order of the two events can be
    // compared after the landing.
    director.on("house_change", () => events.push("house_change"));
    director.on("gold_change", () => events.push("gold_change"));
    w.host.houseIcon = mainHouse() as never;
    const tip = new Node("buildTipN");
    w.host.buildTipN = tip;
    playInfo.useData.gold = { count: 3, unit: 7 };
    const p = openPanel(w, buildKeepPanel, keepPanel);
    expect(text(p, "animN/text/label")).toBe("喜大普奔！终于盖成茅草屋啦。\n（加油，早日盖出大皇宫）");
    expect(p.node.find("bg/btn_blue/free")?.active).toBe(true);
    p.onClickedKeepBtn();
    const u = playInfo.useData;
    expect(u.house).toBe(1);
    // House 1 multiplies income by 9. The gold is untouched, and levelMoney has moved on to the
    // threshold for leaving house 1.
    expect(u.mult).toEqual({ count: 9, unit: 0 });
    expect(u.gold).toEqual({ count: 3, unit: 7 });
    expect(u.video).toBe(1);
    expect(Consts.levelMoney).toEqual({ count: 2.99, unit: 11 });
    expect(tip.active).toBe(false);
    expect(w.host.GameKeepStart).toHaveBeenCalledTimes(1);
    // The choice card gives way to the animation at once, while the saved state above has already
    // changed before the house lands.
    expect(p.choiceN?.active).toBe(false);
    expect(p.animN?.active).toBe(true);
    // Steps just past the landing, so the burst is showing but the panel has not closed yet.
    w.game.advance(LANDING_SECONDS + 0.05);
    expect(events).toEqual(["gold_change", "house_change"]);
    // The burst over the landed house carries three stars, scattered within ±50.
    const stars = p.effectN!.getChildByName("stars")!.children;
    expect(p.effectN!.activeInHierarchy).toBe(true);
    expect(stars).toHaveLength(3);
    for (const star of stars) {
      expect(Math.abs(star.x)).toBeLessThanOrEqual(50);
      expect(Math.abs(star.y)).toBeLessThanOrEqual(50);
    }
    // Three different positions show that the stars were really scattered and not left together at
    // the origin.
    expect(new Set(stars.map((st) => `${st.x},${st.y}`)).size).toBe(3);
    const house = p.houseN!;
    // The origin ends half the drawn height above y 80, so a picture anchored at its centre stands
    // with its foot on the main screen's house position.
    expect(house.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBeCloseTo(
      80 + (house.height * house.scaleY) / 2,
      3,
    );
    expect(p.node.active).toBe(true);
    w.game.advance(AFTER_LANDING_SECONDS + 0.05);
    expect(p.node.active).toBe(false);
    // Reads the stored JSON rather than playInfo, which proves that the new house was also saved.
    expect(JSON.parse(w.game.storage.useData ?? "{}").house).toBe(1);
  });

  it("starting again leaves no gold, no roles, skills from row 0 and the new multiplier", () => {
    playInfo.useData.house = 1;
    playInfo.useData.gold = { count: 3, unit: 12 };
    playInfo.useData.numBuff = 40;
    // One bought role gives the restart something to remove; an empty list would pass even if
    // nothing were cleared.
    playInfo.manList["0"] = {
      add: { count: 1, unit: 0 },
      lv: 9,
      unlock: true,
      excel: 0,
      time: 2,
      gold: { count: 1, unit: 0 },
      div: 1,
      length: 0,
    };
    GlobaA.numAllGlod = { count: 5, unit: 9 };
    const p = openPanel(w, buildKeepPanel, keepPanel);
    expect(p.node.find("bg/btn_blue/video")?.active).toBe(true);
    p.onClickedClearBtn();
    const u = playInfo.useData;
    expect([u.house, u.numBuff]).toEqual([2, 0]);
    expect(u.gold).toEqual({ count: 0, unit: 0 });
    // House 2 multiplies by 9 × 9 = 81, written as 8.1 × 10^1.
    expect(u.mult).toEqual({ count: 8.1, unit: 1 });
    expect(playInfo.manList).toEqual({});
    expect(GlobaA.numAllGlod).toEqual({ count: 0, unit: 0 });
    expect(GlobaA.buffMoneyMin).toEqual({ count: 1, unit: 1 });
    expect(w.host.GameAgainStart).toHaveBeenCalledTimes(1);
    // Exact equality works because no simulated time passes between the click and this check.
    expect(u.nextTime).toBe(w.game.clock.now() + BUILD_WAIT_MS);
  });

  it("keeping levels after the first build goes through the gate; a failed video builds nothing", () => {
    playInfo.useData.house = 1;
    const calls: string[] = [];
    // With a bridge in place the gate really asks for a video. This one reports failure at once,
    // so the failing path runs inside the click itself.
    gateEnv.bridge = {
      startShowVideo: (_ok: () => void, failed: () => void) => {
        calls.push("video");
        failed();
      },
      ttSendEvent: () => {},
      aldSendEvent: () => {},
    } as never;
    const p = openPanel(w, buildKeepPanel, keepPanel);
    p.onClickedKeepBtn();
    expect(calls).toEqual(["video"]);
    expect(playInfo.useData.house).toBe(1);
    // The choice stays open after the failure, so the player can try again or start over.
    expect(p.choiceN?.active).toBe(true);
  });
});

describe("gallery and last house", () => {
  it("builds a row per house, tints the current one and gives the daily gift once", () => {
    playInfo.useData.house = 2;
    // Income of 100 per second in house 2 gives a gift of 100 × 30 × (1 + 2) = 9000, shown as x9k.
    GlobaA.numAllGlod = { count: 1, unit: 2 };
    const p = openPanel(w, buildHousePanel, housePanel);
    // The gallery builds one row per frame, so 24 frames cover the 23 houses with one to spare.
    w.game.frames(24);
    expect(p.rows.length).toBe(23);
    expect(p.rows[2]?.getChildByName("bg")?.color).toEqual({ r: 255, g: 244, b: 195 });
    expect(p.rows[1]?.getChildByName("bg")?.color).toEqual({ r: 255, g: 255, b: 255 });
    expect(text(p, "bg/giftN/numLab")).toBe("x9k");
    // Row 2 begins at 2 × 160 = 320, so the current house sits at the top of the view.
    expect(p.scroll?.getScrollOffset().y).toBe(320);
    const gold = playInfo.useData.gold;
    p.onClickedBtn();
    // Halfway through the flight nothing may be paid yet; the balances change only after the
    // further 1.2 s, when the coins have arrived.
    w.game.advance(0.5);
    expect(playInfo.useData.gold).toEqual(gold);
    w.game.advance(1.2);
    expect(playInfo.useData.gold).toEqual(Large.add(gold, 9000));
    expect(playInfo.useData.money).toEqual(Large.add({ count: 0, unit: 0 }, 9000));
    expect(playInfo.useData.houseReward).toBe(true);
    expect(p.node.active).toBe(false);
    // Opening again on the same day must not offer the gift, because houseReward is still set.
    reopen(p);
    expect(p.giftN?.active).toBe(false);
  });

  it("the last-house panel shows 凌霄宝殿, its multiplier and the income now", () => {
    // 1.5 × 10^4 per second is what the income label shortens to 15k/s.
    GlobaA.numAllGlod = { count: 1.5, unit: 4 };
    const p = openPanel(w, buildOverPanel, overPanel);
    expect(text(p, "bg/nameLab")).toBe("凌霄宝殿");
    expect(text(p, "bg/timesLab")).toBe(`(全体收益x${Large.numberTurnString({ count: 2.17, unit: 38 })})`);
    expect(text(p, "bg/incomeLab")).toBe("当前收益:15k/s");
  });
});
