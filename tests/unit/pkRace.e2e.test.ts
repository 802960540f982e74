/**
 * The PK race through the real game: a race started from the PK button, run on while the panel is
 * closed, its result and reward; a race caught up after the game was closed; the same rivals after a
 * restart; the tries of the day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobaA } from "../../src/core/GlobaA";
import { Large } from "../../src/core/Large";
import { type PkList, playInfo } from "../../src/core/playInfo";
import { onSaveRequest } from "../../src/core/saveRequests";
import type { Node } from "../../src/engine/Node";
import { gateEnv, resetGateEnv } from "../../src/panels/gate";
import { pkPanel } from "../../src/panels/pk/pkPanel";
import { NO_TRIES_TEXT, rolesOf } from "../../src/panels/pk/pkRules";
import { roleName } from "../../src/scene/banners/hengfu";
import { DEFAULT_NOW, type GameHarness } from "../../src/testing/harness";
import { overflowing } from "./labelFit";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // One test puts its own bridge into `gateEnv`, which the whole module shares; without this reset
  // its video callback would still answer in the tests that follow.
  resetGateEnv();
});

const PANEL = "Canvas/panelN/pkPanel";
/**
 * Worker 0 is saved as already unlocked, so his level button can be tapped right after the boot.
 * The race counts only levels gained during it: the 9 he starts with never reach `myLevel`.
 */
const ZHANG = {
  add: { count: 1, unit: 0 },
  lv: 9,
  unlock: true,
  excel: 0,
  time: 2,
  gold: { count: 5, unit: 0 },
  div: 1,
  length: 0,
};
/** Rich enough to level 张三 many times. */
const RICH = { gold: { count: 1, unit: 12 }, diamond: 10 };

/**
 * A closed panel stays in `panelMap` and is returned as well, so callers must check `active`
 * themselves. The throw names the cause when a test reads the panel before the first tap on the PK
 * button.
 */
function panel(h: GameHarness): pkPanel {
  const n = controller(h).panelMap.pkPanel;
  const p = n?.getComponent(pkPanel);
  if (!p) throw new Error("the PK panel was never opened");
  return p;
}

/**
 * Looks at the whole chain of parents, so a view inside a closed panel counts as not shown. A path
 * that does not exist gives false too, so a false result alone does not prove that the node is
 * there.
 */
function shown(h: GameHarness, path: string): boolean {
  return h.find(path)?.activeInHierarchy ?? false;
}

/**
 * Rows without a rival stay in `rows` but are inactive; without the filter their old names would
 * be counted.
 */
function rivalNames(h: GameHarness): string[] {
  return panel(h)
    .rows.filter((r) => r.node.active)
    .map((r) => r.nameLab.string);
}

function toasts(h: GameHarness): string[] {
  return h
    .find("Canvas/hitN")!
    .children.filter((n: Node) => n.name === "hitText" && n.active)
    .map((n: Node) => h.text(n.getChildByName("label")!));
}

/** A race that was saved with `left` seconds to go, the clock of the next start `away` ms later. */
function savedRace(left: number, away: number, extra: Partial<PkList> = {}): Record<string, unknown> {
  // The main screen starts some 0.6 s into the boot, once the loading bar has run to 100 %; 0.9 s of
  // slack keeps r whole.
  const end = DEFAULT_NOW - away + left * 1000 + 900;
  // `now` holds the moment the race ends. With `left` 100 and `away` 60_000 it is DEFAULT_NOW +
  // 40.9 s, which leaves 40 whole seconds after the boot's 0.6 s. `heLevel` 40 is the sum of
  // `times`, 15 + 25, and has to stay so if either is changed. `extra` is spread last so that it
  // wins over the defaults.
  return {
    start: true,
    now: end,
    time: left,
    myLevel: 30,
    heLevel: 40,
    num: 1,
    man: [3, 4],
    times: [15, 25],
    ...extra,
  };
}

describe("a PK race in the real game", () => {
  it("starts a 1v2 race, runs on behind the closed panel while levels count, and pays the win", async () => {
    const h = await bootMain({
      seed: 5,
      storage: saved({ ...GUIDE_DONE, ManList: { "0": ZHANG }, useData: RICH }),
    });
    const c = controller(h);
    h.tap("Canvas/pk");
    h.frames(3);
    expect(shown(h, `${PANEL}/bg/choiceN`)).toBe(true);
    const p = panel(h);
    expect([p.showBanner, p.isShowTest, p.showNative]).toEqual([true, true, true]);
    expect(p.nativeAdBtn?.map((n) => n.name)).toEqual(["detailsBtn"]);
    // Beside a panel with a background, the cultivation shortcut.
    expect(h.find("Canvas/testBtn")!.active).toBe(true);
    expect(h.text(`${PANEL}/bg/choiceN/triesLab`)).toBe("今日PK：2/2次");
    h.tap(`${PANEL}/bg/choiceN/twoBtn`);
    // The blocker is up for the entrance and the fades.
    expect(h.find("Canvas/topN")!.active).toBe(true);
    // The try is spent and the daily task and the achievement are counted by the tap itself,
    // before the entrance has played.
    expect(playInfo.pkList.num).toBe(1);
    expect(playInfo.DayTasks["10"]).toBe(1);
    expect(playInfo.achieveList["11"]?.n).toBe(1);
    h.advance(2.2);
    const pk = playInfo.pkList;
    expect(h.find("Canvas/topN")!.active).toBe(false);
    expect(pk.start).toBe(true);
    expect(pk.times).toEqual([0, 0]);
    expect(pk.man).toHaveLength(2);
    const names = rivalNames(h);
    // The rows follow the order of `man`, so the names are compared as a list; the set then makes
    // sure that the same rival was not drawn twice.
    expect(names).toEqual(rolesOf(pk.man).map(roleName));
    expect(new Set(names).size).toBe(2);
    expect(shown(h, `${PANEL}/bg/progressN`)).toBe(true);
    expect(h.find("Canvas/hengScript")!.active).toBe(true);
    expect(h.text("Canvas/hengScript/myLab")).toBe("自己:0");

    // "去升级": the panel goes, the race goes on; every level gained counts on the banner.
    h.tap(`${PANEL}/bg/progressN/goBtn`);
    expect(c.panelMap.pkPanel!.active).toBe(false);
    const levelUp = c.scriptItem[0]!.node.getChildByName("btn")!;
    for (let i = 0; i < 5; i++) h.tap(levelUp);
    expect(pk.myLevel).toBe(5);
    // Slightly more than a second, so that a tick falls inside it and rewrites the banner. The
    // rivals grow at random moments, hence their label is compared with the live `heLevel` and not
    // with a fixed number.
    h.advance(1.05);
    expect(h.text("Canvas/hengScript/myLab")).toBe("自己:5");
    expect(h.text("Canvas/hengScript/heLab")).toBe(`对手:${pk.heLevel}`);

    // Reopened during the race: the rivals, their scores and the clock.
    h.tap("Canvas/pk");
    h.frames(2);
    expect(shown(h, `${PANEL}/bg/progressN`)).toBe(true);
    expect(h.text(`${PANEL}/bg/progressN/mine/value`)).toBe("5");
    // The pattern takes 2:50 to 2:59, so the test does not depend on the exact second at which the
    // panel is reopened.
    expect(h.text(`${PANEL}/bg/progressN/timeLab`)).toMatch(/^PK倒计时：00:02:5\d$/);
    h.advance(3);
    expect(panel(h).rows[1]!.levelLab.string).toBe(`新增等级:${pk.times[1]}`);
    h.tap(`${PANEL}/bg/progressN/goBtn`);

    // The end: the tick opens the panel with the result; more levels than the rivals win.
    pk.myLevel = 10_000;
    // More than 6 s have been played since the start, so another 180 s are sure to run past the
    // end. The 10_000 levels set by hand decide the win whatever the rivals have gained.
    h.advance(180);
    expect(pk.start).toBe(false);
    // With `start` false, -2 marks a finished race whose result has not been collected yet;
    // collecting it brings `time` back to 0.
    expect(pk.time).toBe(-2);
    expect(c.panelMap.pkPanel!.active).toBe(true);
    expect(h.find("Canvas/hengScript")!.active).toBe(false);
    expect(h.text(`${PANEL}/bg/resultN/resultLab`)).toBe("我方获胜：");
    // Two rivals pay 50 diamonds; the tie against a single rival in the next test pays 25.
    expect(h.text(`${PANEL}/bg/resultN/rewardLab`)).toBe("x50");
    const diamonds = playInfo.useData.diamond;
    const saves = vi.fn();
    // Hooked up only around the payout, so that saves from the race itself are not counted, and
    // taken off again before the next steps.
    onSaveRequest(saves);
    h.tap(`${PANEL}/bg/resultN/receiveBtn`);
    // The tap alone pays nothing; the diamonds arrive during the 2 s that follow, and payment and
    // reset together ask for a single save.
    expect(playInfo.useData.diamond).toBe(diamonds);
    h.advance(2);
    onSaveRequest(null);
    expect(saves).toHaveBeenCalledTimes(1);
    expect(playInfo.useData.diamond).toBe(diamonds + 50);
    expect(c.panelMap.pkPanel!.active).toBe(false);
    // `pk` was read when the race began, so this also checks that the game clears that same object
    // in place. `num` stays 1: the try is not given back.
    expect(pk).toMatchObject({ start: false, time: 0, myLevel: 0, heLevel: 0, num: 1, man: [], times: [0] });

    // The next opening is the choice view again.
    h.tap("Canvas/pk");
    h.frames(2);
    expect(shown(h, `${PANEL}/bg/choiceN`)).toBe(true);
    expect(rivalNames(h)).toEqual([]);
  });

  it("a tie wins; a loss pays 100 seconds of income times (house level + 1) in gold", async () => {
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    const c = controller(h);
    // No worker earns meanwhile; this is the income the loss is measured in.
    GlobaA.numAllGlod = { count: 3.5, unit: 4 };
    const pk = playInfo.pkList;
    // One second is left and the levels are 12 against 12, so the very next tick ends the race in
    // a tie.
    Object.assign(pk, { start: true, time: 1, myLevel: 12, heLevel: 12, man: [0], times: [12] });
    c.numPkTime = -100;
    // The tick is called directly instead of waiting for the clock. Nobody has tapped the PK
    // button in this test, so it is the tick that has to open the panel with the result.
    c.secondUpdate();
    h.frames(2);
    expect(h.text(`${PANEL}/bg/resultN/resultLab`)).toBe("我方获胜：");
    expect(h.text(`${PANEL}/bg/resultN/rewardLab`)).toBe("x25");

    pk.heLevel = 13;
    // The outcome is worked out from the two levels at each refresh and not stored: raising the
    // rivals from 12 to 13 turns the same finished race into a loss.
    panel(h).updateUI();
    expect(h.text(`${PANEL}/bg/resultN/resultLab`)).toBe("我方失败：");
    // 3.5 × 10^4 a second times 100 is 3.5 × 10^6; at house level 0 the last factor is 1 and
    // changes nothing.
    const gold = Large.mult(Large.mult(GlobaA.numAllGlod, 100), GlobaA.goldMult());
    expect(gold).toEqual({ count: 3.5, unit: 6 });
    expect(h.text(`${PANEL}/bg/resultN/rewardLab`)).toBe(`x${Large.numberTurnString(gold)}`);
    // Keeps the old gold object for the sum below, which holds only as long as the payout replaces
    // that object and does not change it in place.
    const before = playInfo.useData.gold;
    h.tap(`${PANEL}/bg/resultN/receiveBtn`);
    h.advance(2);
    expect(playInfo.useData.gold).toEqual(Large.add(before, gold));
    expect(pk.time).toBe(0);
  });

  it("without tries left a start says so and changes nothing; a try bought through the gate adds one", async () => {
    // Saved earlier today: the day's tries are not given again.
    const h = await bootMain({
      storage: saved({ ...GUIDE_DONE, useData: { time: DEFAULT_NOW }, PkList: { num: 0 } }),
    });
    h.tap("Canvas/pk");
    h.frames(2);
    expect(h.text(`${PANEL}/bg/choiceN/triesLab`)).toBe("今日PK：0/2次");
    h.tap(`${PANEL}/bg/choiceN/oneBtn`);
    expect(toasts(h)).toContain(NO_TRIES_TEXT);
    expect(playInfo.pkList.num).toBe(0);
    // A refused start must not count towards the daily task, nor leave the blocker up, which would
    // shut the player out of the choice view.
    expect(playInfo.DayTasks["10"]).toBe(0);
    expect(h.find("Canvas/topN")!.active).toBe(false);

    expect(shown(h, `${PANEL}/bg/choiceN/timeBtn/video`)).toBe(true);
    // Calls back at once, so each video is over and the try added within the same tap, with no
    // frames to run in between.
    const watch = vi.fn((ok: () => void) => ok());
    gateEnv.bridge = {
      startShowVideo: watch,
      shareAppMessage: () => {},
      ttSendEvent: () => {},
      aldSendEvent: () => {},
    } as never;
    // Three videos take the count from 0 to 3, above the 2 in the label: bought tries are not
    // capped at the day's number.
    for (let i = 0; i < 3; i++) h.tap(`${PANEL}/bg/choiceN/timeBtn`);
    expect(watch).toHaveBeenCalledTimes(3);
    expect(playInfo.pkList.num).toBe(3);
    expect(h.text(`${PANEL}/bg/choiceN/triesLab`)).toBe("今日PK：3/2次");
  });

  it("keeps every label inside its box for the longest values", async () => {
    const h = await bootMain({
      storage: saved({ ...GUIDE_DONE, useData: { time: DEFAULT_NOW }, PkList: { num: 99_999 } }),
    });
    GlobaA.numAllGlod = { count: 999.99, unit: 48 };
    h.tap("Canvas/pk");
    h.frames(2);
    const p = panel(h);
    expect(overflowing(p.node)).toEqual([]);
    const pk = playInfo.pkList;
    Object.assign(pk, {
      start: true,
      time: 180,
      myLevel: 99_999_999,
      heLevel: 99_999_999,
      man: [6, 8, 8, 7],
    });
    // Four rivals fill four rows, each with an eight-digit score, so every row is measured at its
    // widest.
    pk.times = [99_999_999, 99_999_999, 99_999_999, 99_999_999];
    p.fillRows(rolesOf(pk.man));
    p.updateUI();
    // Makes sure that a three-character name is really among the rows measured next.
    expect(rivalNames(h)).toContain("薛十一");
    expect(overflowing(p.node)).toEqual([]);
    // One level more than `myLevel`, so the result is a loss and the reward is the long gold
    // amount and not a short count of diamonds.
    Object.assign(pk, { start: false, time: -2, heLevel: 100_000_000 });
    p.updateUI();
    expect(h.text(`${PANEL}/bg/resultN/rewardLab`)).toMatch(/^x\d+\.\d+/);
    expect(overflowing(p.node)).toEqual([]);
  });
});

describe("a race across a restart", () => {
  it("quit with 100 s left, back after 10 minutes: rivals at 200 + rivals, the result on the first tick", async () => {
    const h = await bootMain({
      storage: saved({ ...GUIDE_DONE, PkList: savedRace(100, 600_000, { myLevel: 150 }) }),
    });
    const pk = playInfo.pkList;
    expect(pk.start).toBe(false);
    expect(pk.time).toBe(-2);
    // The saved end lies 499.1 s before the start. The rivals are then put at 200 plus their
    // number, 200 + 2 = 202, whatever the 40 that was saved.
    expect(pk.heLevel).toBe(202);
    expect(shown(h, `${PANEL}/bg/resultN`)).toBe(true);
    expect(rivalNames(h)).toEqual(rolesOf([3, 4]).map(roleName));
    // 150 levels against 202: a loss.
    expect(h.text(`${PANEL}/bg/resultN/resultLab`)).toBe("我方失败：");
  });

  // After 60 s away the race goes on with 40 s and each rival has gained 280. After 2 s it resumes
  // with the full saved 100 s, although the saved end is only 98.9 s off, and the rivals have not
  // moved.
  it.each([
    { away: 60_000, left: 40, grown: 280 },
    { away: 2_000, left: 100, grown: 0 },
  ])("quit with 100 s left, back after $away ms: each rival grows $grown", async ({ away, left, grown }) => {
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, PkList: savedRace(100, away) }) });
    const pk = playInfo.pkList;
    // The first tick has counted one second; rivals grow at the earliest on the second.
    expect(pk.time).toBe(left - 1);
    expect(pk.times).toEqual([15 + grown, 25 + grown]);
    // The total grows by the gain of both rivals: 40 + 2 × 280 = 600, the same as 295 + 305.
    expect(pk.heLevel).toBe(grown ? 40 + 2 * grown : 40);
    expect(h.find("Canvas/hengScript")!.active).toBe(true);
    expect(h.text("Canvas/hengScript/heLab")).toBe(`对手:${pk.heLevel}`);
  });

  it("shows the same rivals after a restart", async () => {
    const h = await bootMain({ seed: 9, storage: saved(GUIDE_DONE) });
    h.tap("Canvas/pk");
    h.frames(2);
    h.tap(`${PANEL}/bg/choiceN/fourBtn`);
    h.advance(2.5);
    const before = rivalNames(h);
    expect(before).toHaveLength(4);
    expect(new Set(before).size).toBe(4);
    // A copy, so that nothing the game later does to its own array can change what is expected.
    // The names follow from these numbers, which is why both are compared after the restart.
    const man = [...playInfo.pkList.man];
    h.hide();
    await h.restart();
    h.frames(12);
    h.tap("Canvas/pk");
    h.frames(2);
    expect(playInfo.pkList.man).toEqual(man);
    expect(rivalNames(h)).toEqual(before);
    expect(shown(h, `${PANEL}/bg/progressN`)).toBe(true);
  });
});
