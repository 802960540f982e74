/**
 * Every counted activity the game has, done the way a player does it in the real game, raises today's
 * task counter (unless that task was claimed today) and the lifetime count of its achievement by the
 * amount it happened: level-ups and unlocks, taps, skills, houses, visitors' gifts, adventure stories,
 * golden eggs, the videos and shares of the reward gate, and a recording shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSettings } from "../../src/core/buildSettings";
import { Consts } from "../../src/core/Consts";
import { GlobaA } from "../../src/core/GlobaA";
import { playInfo } from "../../src/core/playInfo";
import { useRemoteSwitches } from "../../src/core/remoteSwitches";
import { defaultDayTasks } from "../../src/core/state/sections";
import { wx } from "../../src/platform/wx";
import { DEFAULT_NOW, type GameHarness } from "../../src/testing/harness";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  useRemoteSwitches(buildSettings.remoteSwitches.hosts);
});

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

/** Today's counter and the lifetime count of activity `type`. */
function counts(type: number): [number | undefined, number | undefined] {
  return [playInfo.DayTasks[String(type - 1)], playInfo.achieveList[String(type)]?.n];
}

/** Four roles bought: the adventure is open. */
const FOUR_ROLES = {
  "0": ZHANG,
  "1": { ...ZHANG, lv: 4 },
  "2": { ...ZHANG, lv: 4 },
  "3": { ...ZHANG, lv: 0 },
};

async function boot(
  dayTasks: Record<string, number> = {},
  roles: object = { "0": ZHANG },
): Promise<GameHarness> {
  return bootMain({
    storage: saved({
      ...GUIDE_DONE,
      ManList: roles,
      useData: {
        gold: { count: 1, unit: 12 },
        money: { count: 5, unit: 7 },
        nextTime: DEFAULT_NOW - 1000,
        time: DEFAULT_NOW,
      },
      TaskList: { ...defaultDayTasks(), ...dayTasks },
    }),
  });
}

/** Opens the visitor's gift panel with the first gift of visitor `type` and claims it. */
function claimGift(h: GameHarness, type: number): void {
  const c = controller(h);
  GlobaA.jsonCsv = Consts.randomList.find((r) => r.type === String(type)) ?? null;
  c.showRandomPanel();
  h.frames(2);
  h.tap(c.panelMap.randomPanel!.find("bg/btn")!);
  h.advance(1.5);
}

describe("counting the activities", () => {
  it("a level-up of ten at once counts ten for its role; an unlock counts one for the next role", async () => {
    const h = await boot();
    const c = controller(h);
    h.tap("Canvas/muleBtn");
    h.tap(c.scriptItem[0]!.node.getChildByName("btn")!);
    expect(c.scriptItem[0]!.row!.high.lv).toBe(19);
    expect(counts(1)).toEqual([10, 10]);
    h.tap(c.scriptItem[1]!.node.getChildByName("unlockBtn")!);
    expect(Object.keys(playInfo.manList)).toContain("1");
    expect(counts(2)).toEqual([1, 1]);
  });

  it("a task claimed today stays claimed while its achievement keeps counting", async () => {
    const h = await boot({ "0": -1 });
    const c = controller(h);
    h.tap(c.scriptItem[0]!.node.getChildByName("btn")!);
    expect(counts(1)).toEqual([-1, 1]);
  });

  it("taps on the worker scene count one each", async () => {
    const h = await boot();
    for (let i = 0; i < 3; i++) h.tap("Canvas/touchN");
    expect(counts(16)).toEqual([3, 3]);
  });

  it("a skill learned counts one", async () => {
    const h = await boot();
    h.tap("Canvas/buffBtn");
    h.frames(12);
    const buff = controller(h).panelMap.buffPanel!;
    h.tap(buff.find("bg/scrollN/view/content/buffSmall/btn")!);
    expect(counts(13)).toEqual([1, 1]);
  });

  it("a house built counts one", async () => {
    const h = await boot();
    h.tap("Canvas/buildBtn");
    h.frames(3);
    h.tap(controller(h).panelMap.notPanel!.find("bg/levelUpBtn")!);
    expect(counts(14)).toEqual([1, 1]);
  });

  it("each visitor's gift counts for its visitor, and the video watched for it counts for videos", async () => {
    const h = await boot();
    claimGift(h, 1);
    expect(counts(17)).toEqual([1, 1]);
    expect(counts(12)).toEqual([1, 1]);
    claimGift(h, 2);
    claimGift(h, 3);
    expect([counts(17), counts(18), counts(19)]).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
    expect(counts(12)).toEqual([3, 3]);
    expect(counts(20)).toEqual([0, 0]);
  });

  it("an adventure story counts one", async () => {
    const h = await boot({}, FOUR_ROLES);
    h.tap("Canvas/advBtn");
    h.frames(3);
    const adv = controller(h).panelMap.adventurePanel!;
    h.tap(adv.find("bg/talkBtn")!);
    h.tap(adv.find("bg/talkBtn")!);
    expect(counts(15)).toEqual([2, 2]);
  });

  it("a golden egg broken counts one when its coins have landed", async () => {
    // The egg is offered only while its prompt switch is on, as in the web build.
    useRemoteSwitches(buildSettings.remoteSwitches.web);
    const h = await boot();
    h.tap("Canvas/egg");
    h.frames(4);
    const egg = controller(h).panelMap.eggPanel!;
    h.tap(egg.find("bg/startBtn")!);
    for (let i = 0; i < 6; i++) {
      h.tap(egg.find("bg/tapBtn")!);
      h.frames(1);
    }
    h.advance(1.5);
    expect(counts(21)).toEqual([0, 0]);
    h.advance(2);
    expect(counts(21)).toEqual([1, 1]);
  });

  it("a recording shared counts a share", async () => {
    const h = await boot();
    vi.spyOn(wx, "shareRecordScreen").mockImplementation((onShared) => onShared?.());
    const c = controller(h);
    c.showSharePanel();
    h.frames(2);
    h.tap(c.panelMap.sharePanel!.find("bg/shareBtn")!);
    expect(counts(20)).toEqual([1, 1]);
    expect(counts(12)).toEqual([0, 0]);
  });

  it("a gift taken by sharing counts a share and no video", async () => {
    const h = await boot();
    // A host with a share sheet.
    vi.spyOn(wx, "canShare").mockReturnValue(true);
    vi.spyOn(wx, "shareAppMessage").mockImplementation((onShared) => onShared?.());
    playInfo.shareVideo.random = 1;
    claimGift(h, 2);
    expect(counts(20)).toEqual([1, 1]);
    expect(counts(12)).toEqual([0, 0]);
    expect(counts(18)).toEqual([1, 1]);
  });
});
