/*
 * Tests the timed side of the main screen: the 0.1 s step that pays workers, and the tick on every
 * tenth step that moves the build wait, timed multiplier, recording, cheer team, visitors and PK
 * along. Exact counts are reached by calling `stepOnce` or `secondUpdate` directly, while
 * `advance` lets the harness's time run. Booting already runs one tick, so counters may have moved
 * before a test's first line. State lives in the controller's counters and in the shared
 * `playInfo` and `GlobaA`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Consts } from "../../src/core/Consts";
import { GlobaA } from "../../src/core/GlobaA";
import { Large } from "../../src/core/Large";
import { playInfo } from "../../src/core/playInfo";
import { director } from "../../src/engine/Director";
import type { Node } from "../../src/engine/Node";
import { Button } from "../../src/engine/widgets/Button";
import { houseTimes, multOnNewHouse } from "../../src/panels/house/houseRules";
import { wx } from "../../src/platform/wx";
import type { main } from "../../src/scene/main/main";
import { MAIN_BUTTONS } from "../../src/scene/main/mainButtons";
import { CHEER_END, CHEER_START } from "../../src/scene/main/mainTick";
import { DEFAULT_NOW } from "../../src/testing/harness";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A saved 张三 at level `lv` + 1 with a cycle of `time` seconds. */
function zhang(lv: number, time = 2, excel = 0) {
  return {
    add: { count: 1, unit: 0 },
    lv,
    unlock: true,
    excel,
    time,
    gold: { count: 5, unit: 0 },
    div: 1,
    length: 0,
  };
}

const num = (b: { count: number; unit: number }) => b.count * 10 ** b.unit;
const HOUR = 3_600_000;

/**
 * Calls the button's handler directly, so nothing lying over the row can take the press. The 10
 * gold set first keeps the purchase independent of what the test did to the gold before.
 */
function unlockFirst(c: main) {
  playInfo.useData.gold = { count: 10, unit: 0 };
  c.scriptItem[0]!.onClickedUnLockBtn();
}

describe("the 0.1 s step", () => {
  it("pays a 2 s cycle every 20 steps to both gold and the house progress", async () => {
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, ManList: { "0": zhang(0) } }) });
    const c = controller(h);
    expect(c.manArray.length).toBe(1);
    // Drops whatever part of a cycle the boot had run. From zero, 19 steps make 1.9 s and pay
    // nothing, and the 20th completes the 2 s cycle and pays 1.
    c.scriptItem[0]!.row!.progress = 0;
    const gold0 = Large.show(playInfo.useData.gold);
    for (let i = 0; i < 19; i++) c.stepOnce();
    expect(num(playInfo.useData.gold)).toBe(num(gold0));
    c.stepOnce();
    expect(num(playInfo.useData.gold) - num(gold0)).toBeCloseTo(1, 4);
    expect(playInfo.useData.money.count).toBeCloseTo(1, 9);
  });

  it("runs the tick on every tenth step once the guide is done, and holds it back before", async () => {
    // `GuideList` is left out of the save, so the guide counts as unfinished.
    const h = await bootMain({ storage: saved({ WeekReward: { day: 8, isGet: false } }) });
    const c = controller(h);
    const ticks = c.ticks;
    expect(ticks).toBe(1); // the tick at start, even before the guide
    h.advance(5);
    expect(c.ticks).toBe(1);
    // Steps go on being counted while the tick is held back. 5 s make 50 steps, with one allowed
    // for the rounding of frames.
    expect(c.secondTimeCount).toBeGreaterThanOrEqual(49);
    // Opens the gate by hand. More than ten steps are already waiting, so a single step is enough
    // for the next tick; the 3 s after it bring three more.
    c.secondUpdateStart = true;
    c.stepOnce();
    expect(c.ticks).toBe(2);
    h.advance(3);
    expect(c.ticks).toBe(5);
  });
});

describe("the tick", () => {
  it("runs its steps in order", async () => {
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    const c = controller(h);
    unlockFirst(c);
    const order: string[] = [];
    // The spied methods have different signatures; the cast gives their spies one common shape, so
    // a single helper can stub them all.
    type Stub = { mockImplementation(f: () => void): void };
    const spy = (
      name:
        | "enableBuildRoom"
        | "startRecordScreen"
        | "onClickedTouchEnd"
        | "eggOrOtherIconActive"
        | "randomActivShow",
    ) => (vi.spyOn(c, name) as unknown as Stub).mockImplementation(() => void order.push(name));
    spy("enableBuildRoom");
    spy("startRecordScreen");
    spy("onClickedTouchEnd");
    spy("eggOrOtherIconActive");
    spy("randomActivShow");
    // Recorded only to show that it stays out: the recording counter is set to its starting value
    // below, so this tick starts a recording and must not stop one.
    vi.spyOn(wx, "stopRecordScreen").mockImplementation(() => void order.push("stopRecordScreen"));
    const u = playInfo.useData;
    u.quickTime = 1;
    u.quickMult = 2;
    c.quickClick();
    // Placed after `quickClick`, which has to start the multiplier with the real method. From here
    // on, a call can only come from the multiplier running out in the tick.
    const setAddMult = vi.spyOn(playInfo, "setAddMult").mockImplementation(() => void order.push("quickEnd"));
    // Each value below puts one part of the tick at its point of action, so a single call sets
    // them all off and the order between them can be read. The cheer counter, for one, stands a
    // single tick short of its start.
    c.levelTime = 0;
    c.numRecordScreen = 21;
    c.manSpeedDoubleIng = false;
    // Equal counts while the burst is still on make this tick end the burst through
    // `onClickedTouchEnd`.
    c.numManSpeedDouble = c.oldnumManSPeedDoubel;
    c.numEgg = 29;
    c.numCheerTeam = CHEER_START - 1;
    c.hengScript!.active = false;
    c.randomPanelNum = 100;
    c.secondUpdate();
    setAddMult.mockRestore();
    expect(order).toEqual([
      "enableBuildRoom",
      "quickEnd",
      "startRecordScreen",
      "onClickedTouchEnd",
      "eggOrOtherIconActive",
      "randomActivShow",
    ]);
    expect(c.timeOut).toBe(true);
    expect(c.hengScript!.active).toBe(true);
    expect(c.numCheerTeam).toBe(CHEER_START);
  });

  it("shows the build marker by the build panel's rule: the wait on the clock, more gold than the threshold", async () => {
    const h = await bootMain({
      storage: saved({ ...GUIDE_DONE, useData: { nextTime: DEFAULT_NOW + 2 * HOUR } }),
    });
    const c = controller(h);
    const marker = h.findByName("buildTipN")!;
    const panel = "Canvas/panelN/notPanel/bg";
    // A function, because the panel's button exists only after the panel has been opened and its
    // state has to be read afresh each time.
    const buildable = () => h.find(`${panel}/levelUpBtn`)!.getComponent(Button)!.interactable;
    Consts.levelMoney = { count: 2, unit: 7 };
    // Exactly the threshold is not enough for either of them.
    playInfo.useData.money = { count: 2, unit: 7 };
    // Ticks are 1 s apart, so 1.1 s is sure to contain one.
    h.advance(1.1);
    expect(marker.active).toBe(false);
    // Two hours in the background: no tick counted them, the clock did.
    h.hide();
    h.clock.advance(2 * HOUR);
    h.show();
    h.advance(1.1);
    expect([c.timeOut, marker.active]).toEqual([true, false]);
    h.tap("Canvas/buildBtn");
    h.advance(0.5);
    expect([h.text(`${panel}/timeLab`), buildable()]).toEqual(["00:00:00", false]);
    h.tap(`${panel}/closeBtn`);
    // This is 20000010 against a threshold of 20000000. The wait was already over, so the small
    // surplus alone turns on both the marker and the panel's button.
    playInfo.useData.money = { count: 2.000001, unit: 7 };
    h.advance(1.1);
    expect(marker.active).toBe(true);
    h.tap("Canvas/buildBtn");
    h.advance(0.5);
    expect([h.text(`${panel}/timeLab`), h.text(`${panel}/goldLab`), buildable()]).toEqual([
      "00:00:00",
      "0",
      true,
    ]);
  });

  it("ends a timed multiplier with 1 s left on the next tick and gives the old income back", async () => {
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, ManList: { "0": zhang(9) } }) });
    const c = controller(h);
    const before = Large.show(GlobaA.numAllGlod);
    playInfo.useData.quickMult = 3;
    playInfo.useData.quickTime = 1;
    c.quickClick();
    expect(num(GlobaA.numAllGlod)).toBeCloseTo(num(before) * 3, 4);
    expect(h.find("Canvas/quickN")!.active).toBe(true);
    expect(h.text("Canvas/quickN/quickTitle")).toBe("收益x3");
    c.secondUpdate();
    // The text still shows the second just used up although `quickTime` is already 0; the badge is
    // hidden in the same tick.
    expect(h.text("Canvas/quickN/quickLab")).toBe("00:00:01");
    expect(playInfo.useData.quickTime).toBe(0);
    expect(playInfo.useData.quickMult).toBe(1);
    expect(h.find("Canvas/quickN")!.active).toBe(false);
    expect(num(GlobaA.numAllGlod)).toBeCloseTo(num(before), 4);
  });

  it.each([1136, 1400])(
    "on a 640 × %i screen the multiplier's badge stands clear of the counters and buttons",
    async (height) => {
      const h = await bootMain({ storage: saved(GUIDE_DONE), height });
      const c = controller(h);
      playInfo.useData.quickMult = 4;
      playInfo.useData.quickTime = 100;
      c.quickClick();
      h.frames(2);
      // Steps back from the anchor to the lower left corner in world space, then adds the size
      // times the node's own scale. A scale on a parent would not be counted in the width and
      // height.
      const rect = (n: Node) => {
        const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
        return { l: a.x, b: a.y, r: a.x + n.width * n.scaleX, t: a.y + n.height * n.scaleY };
      };
      const badge = rect(h.find("Canvas/quickN")!);
      const others = [...MAIN_BUTTONS.map((b) => b.name), "allLabN", "nameN", "topBarN"].map(
        (n) => h.find(`Canvas/${n}`)!,
      );
      for (const o of others) {
        const r = rect(o);
        // Two boxes overlap only if they do so on both axes. The comparisons are strict, so edges
        // that merely touch are no hit: a box ending at 10 is clear of one starting at 10.
        const hit = badge.l < r.r && r.l < badge.r && badge.b < r.t && r.b < badge.t;
        expect(hit, `badge on ${o.name}`).toBe(false);
      }
      // Places are measured from the middle of the screen, so its top edge is at half the height,
      // 568 for 1136.
      expect(badge.t).toBeLessThanOrEqual(height / 2);
      expect(h.text("Canvas/quickN/quickTitle")).toBe("收益x4");
      expect(h.text("Canvas/quickN/quickLab")).toBe("00:01:40");
    },
  );

  describe("the house factor after a timed multiplier", () => {
    const HOUSE_2 = { house: 2, mult: { count: 8.1, unit: 1 } };

    it("comes back exactly as it was, not divided back a hair low", async () => {
      const h = await bootMain({ storage: saved({ ...GUIDE_DONE, useData: HOUSE_2 }) });
      const c = controller(h);
      const u = playInfo.useData;
      u.quickMult = 3;
      u.quickTime = 2;
      c.quickClick();
      expect(u.mult).toEqual(Large.mult({ count: 8.1, unit: 1 }, 3));
      // What dividing back would have given.
      expect(Large.div(u.mult, 3)).not.toEqual({ count: 8.1, unit: 1 });
      // Two ticks use up the 2 s. The factor is put back from the value kept in `quickBase`,
      // because multiplying and dividing by 3 in floating point does not return exactly 8.1.
      // `quickBase` is then cleared, so that a later multiplier cannot pick up an old value.
      h.advance(2.1);
      expect([u.mult, u.quickMult, u.quickTime, u.quickBase]).toEqual([
        { count: 8.1, unit: 1 },
        1,
        0,
        undefined,
      ]);
      expect(playInfo.getAddMult()).toEqual({ count: 8.1, unit: 1 });
    });

    it("survives a restart in the save, and an older save without it is divided back as before", async () => {
      const h = await bootMain({ storage: saved({ ...GUIDE_DONE, useData: HOUSE_2 }) });
      const u = playInfo.useData;
      u.quickMult = 3;
      u.quickTime = 100;
      controller(h).quickClick();
      // Saved while the multiplier runs, so the store holds the raised factor together with the
      // plain one in `quickBase`.
      playInfo.setAllData();
      expect(JSON.parse(h.storage.useData!).quickBase).toEqual({ count: 8.1, unit: 1 });
      // The multiplier does not go on after a restart: its time is 0 and the factor is the plain
      // one again.
      await h.restart();
      expect([playInfo.useData.mult, playInfo.useData.quickTime]).toEqual([{ count: 8.1, unit: 1 }, 0]);
      expect(playInfo.useData.quickBase).toBeUndefined();

      // There is no `quickBase` in this save, so the factor is worked out by division: 6 × 10^4
      // over 3 gives 2 × 10^4.
      const old = await bootMain({
        storage: saved({
          ...GUIDE_DONE,
          useData: { house: 2, mult: { count: 6, unit: 4 }, quickMult: 3, quickTime: 50 },
        }),
      });
      void old;
      expect(playInfo.useData.mult).toEqual({ count: 2, unit: 4 });
    });

    it("a house built while it runs: its end leaves exactly the new house's factor", async () => {
      const h = await bootMain({ storage: saved({ ...GUIDE_DONE, useData: HOUSE_2 }) });
      const u = playInfo.useData;
      u.quickMult = 3;
      u.quickTime = 2;
      controller(h).quickClick();
      u.house = 3;
      // The new house's factor is raised by the multiplier still running, which is read from `u`.
      // When it ends, the value put back must be the one for house 3, not the one kept when the
      // multiplier began at house 2.
      u.mult = multOnNewHouse(3, u);
      expect(u.mult).toEqual(Large.mult(houseTimes(3), 3));
      h.advance(2.1);
      expect(u.mult).toEqual(houseTimes(3));
    });
  });

  it("runs the cheer team from the 40th to the 50th counted second, and not during a PK", async () => {
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, ManList: { "0": zhang(0) } }) });
    const c = controller(h);
    // The tick at boot may already have been counted, so the count starts again from zero.
    c.numCheerTeam = 0;
    const heng = c.hengScript!;
    // Runs one tick fewer than `CHEER_START`: 39 for a start at 40, and the next tick brings the
    // team on.
    for (let i = 1; i < CHEER_START; i++) c.secondUpdate();
    expect(heng.active).toBe(false);
    c.secondUpdate();
    expect(heng.active).toBe(true);
    // Goes on to one tick before the end, a count of 49 for an end at 50. The tick after it stops
    // the team and sets the count back to 0.
    for (let i = CHEER_START + 1; i < CHEER_END; i++) c.secondUpdate();
    expect(heng.active).toBe(true);
    c.secondUpdate();
    expect([heng.active, c.numCheerTeam, GlobaA.cheerTeam]).toEqual([false, 0, -1]);
    // A PK of 1000 s outlasts the 60 ticks below, which would otherwise be enough to start the
    // team again.
    playInfo.pkList.start = true;
    playInfo.pkList.time = 1000;
    for (let i = 0; i < 60; i++) c.secondUpdate();
    expect(c.numCheerTeam).toBe(0);
  });

  it("brings no visitor while there is no worker", async () => {
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    const c = controller(h);
    const show = vi.spyOn(c, "randomActivShow");
    for (let i = 0; i < 40; i++) c.secondUpdate();
    expect(show).not.toHaveBeenCalled();
    expect(c.randomPanelNum).toBe(0);
    // Without a worker the visitor counter stayed at 0, so the 19 ticks are counted from this
    // purchase and bring exactly one visitor.
    unlockFirst(c);
    for (let i = 0; i < 19; i++) c.secondUpdate();
    expect(show).toHaveBeenCalledTimes(1);
    // Visitors come in turn, 翠花 first.
    expect(show.mock.calls[0]![0]).toBe(0);
    expect(GlobaA.jsonCsv?.type).toBe("1");
  });

  it("ends a PK that ran out while the game was closed at the first tick", async () => {
    // `now` is the clock time at which the PK ends, here 5 s ago, while `time` is the number of
    // seconds that were left at the last save.
    const pk = {
      start: true,
      now: DEFAULT_NOW - 5000,
      time: 40,
      myLevel: 7,
      heLevel: 3,
      num: 2,
      man: [1, 2],
      times: [1, 2],
    };
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, PkList: pk }) });
    const c = controller(h);
    // 2 × the seconds left at the last save + the number of rivals, then grown by the first tick.
    expect(playInfo.pkList.start).toBe(false);
    expect(playInfo.pkList.time).toBe(-2);
    expect(playInfo.pkList.heLevel).toBeGreaterThanOrEqual(2 * 40 + 2);
    // The first tick opened the PK panel with the result.
    expect(c.panelMap.pkPanel?.active).toBe(true);
  });

  it("catches a PK up with the time away: rivals grew two levels a second", async () => {
    // The save had 150 s left, but the end lies only 100 s ahead on the clock, so the clock
    // decides the time that remains.
    const pk = {
      start: true,
      now: DEFAULT_NOW + 100_000,
      time: 150,
      myLevel: 0,
      heLevel: 0,
      num: 2,
      man: [1],
      times: [10],
    };
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, PkList: pk }) });
    const c = controller(h);
    void c;
    // t = 100 s left: the rival grew 360 − 2 × 100; the first tick has counted one second.
    const left = playInfo.pkList.time + 1;
    expect(left).toBeGreaterThanOrEqual(98);
    expect(left).toBeLessThanOrEqual(100);
    // With 100 s left, the rival goes from 10 to at least 10 + 360 - 200 = 170, and the next line
    // allows up to 180.
    expect(playInfo.pkList.times[0]).toBeGreaterThanOrEqual(10 + 360 - 2 * left);
    expect(playInfo.pkList.times[0]).toBeLessThanOrEqual(10 + 360 - 2 * left + 10);
    expect(h.find("Canvas/hengScript")!.active).toBe(true);
  });

  it("stops a recording after its window and says so on the pk level event", async () => {
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    const c = controller(h);
    const stop = vi.spyOn(wx, "stopRecordScreen");
    // Armed at 21 by the start; the first tick made it 20.
    expect(c.numRecordScreen).toBe(20);
    // Counts down from 20 to 1 without stopping. The next tick reaches the end, stops the
    // recording once and leaves the counter at -11.
    for (let i = 0; i < 19; i++) c.secondUpdate();
    expect(stop).not.toHaveBeenCalled();
    c.secondUpdate();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(c.numRecordScreen).toBe(-11);
    const heard = vi.fn();
    director.on("pk_level_change", heard);
    playInfo.pkList.start = true;
    playInfo.pkList.time = 5;
    c.secondUpdate();
    expect(heard).toHaveBeenCalledTimes(1);
    // The director is shared and restoring mocks does not remove listeners, so this one has to be
    // taken off by hand.
    director.off("pk_level_change", heard);
  });
});
