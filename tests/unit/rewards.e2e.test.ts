/**
 * The side rewards through the real game: what a start offers after time away (the sign-in on a new
 * day, then the offline earnings), and a redeem code typed into the field, paid once and refused after a
 * restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobaA } from "../../src/core/GlobaA";
import { Large } from "../../src/core/Large";
import { playInfo } from "../../src/core/playInfo";
import type { Node } from "../../src/engine/Node";
import type { GameHarness } from "../../src/testing/harness";
import { bootMain, controller, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Half past midnight, local time: an hour earlier was yesterday. */
const NOW = new Date(2026, 0, 2, 0, 30).getTime();
const HOUR = 3_600_000;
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

/**
 * `unit` is a power of ten, so { count: 5, unit: 0 } gives 5 and { count: 2, unit: 3 } gives 2000.
 * The result is a plain number, fit for the small sums compared here; above about 1e308 it would
 * be Infinity.
 */
const num = (b: { count: number; unit: number }) => b.count * 10 ** b.unit;

/**
 * A panel that was never opened has no entry in `panelMap` and counts as not shown.
 * `activeInHierarchy` also makes a panel hidden when one of its parents is switched off.
 */
function shown(h: GameHarness, name: string): boolean {
  return controller(h).panelMap[name]?.activeInHierarchy ?? false;
}

function panel(h: GameHarness, name: string): Node {
  const n = controller(h).panelMap[name];
  if (!n) throw new Error(`${name} was never opened`);
  return n;
}

function toasts(h: GameHarness): string[] {
  return h
    .find("Canvas/hitN")!
    .children.filter((n) => n.name === "hitText" && n.active)
    .map((n) => h.text(n.getChildByName("label")!));
}

/** A player past the guide with 张三 working, last saved `awayMs` ago. */
function returning(awayMs: number, week = { day: 8, isGet: false }, useData: Record<string, unknown> = {}) {
  // `useData` is spread after `time`, so a caller's own `time` would win. A negative `awayMs`
  // dates the save after NOW: -24 hours gives half past midnight on 3 January.
  return saved({
    GuideList: { man: true },
    WeekReward: week,
    ManList: { "0": ZHANG },
    useData: { time: NOW - awayMs, ...useData },
  });
}

describe("what a start offers after time away", () => {
  // Both cases stay after midnight, so the day doesn't change, and they lie one second either side
  // of 300 000 ms. At 301 000 ms there are 60.2 periods of 5 s, of which 60 count.
  it.each([
    { away: 299_000, offline: false },
    { away: 301_000, offline: true },
  ])("$away ms away: offline earnings $offline", async ({ away, offline }) => {
    const h = await bootMain({ now: NOW, storage: returning(away) });
    h.frames(3);
    expect(shown(h, "linePanel")).toBe(offline);
    if (!offline) return;
    // 60 whole five-second periods × (1 + house 0) × the income per second.
    const amount = Large.mult(GlobaA.numAllGlod, 60);
    expect(h.text(panel(h, "linePanel").find("bg/amountN/numLab")!)).toBe(Large.numberTurnString(amount));
  });

  it("a clock set back a day opens nothing and takes no gold", async () => {
    const h = await bootMain({ now: NOW, storage: returning(-24 * HOUR, { day: 8, isGet: false }) });
    h.frames(3);
    expect(shown(h, "linePanel")).toBe(false);
    expect(playInfo.useData.gold).toEqual({ count: 10, unit: 0 });
  });

  // Saved at 23:30 the evening before, so one hour away is both a new day and longer than five
  // minutes. The earnings panel has to wait until the sign-in is closed.
  it("an hour back, on a new day: day 7 taken double, then the offline earnings five times", async () => {
    const h = await bootMain({ now: NOW, storage: returning(HOUR, { day: 7, isGet: false }) });
    h.frames(3);
    expect(shown(h, "weekPanel")).toBe(true);
    expect(shown(h, "linePanel")).toBe(false);
    const week = panel(h, "weekPanel");
    h.tap(week.find("bg/btn")!);
    h.advance(2);
    expect(playInfo.useData.diamond).toBe(500);
    expect(playInfo.weekReward).toEqual({ day: 1, isGet: false });
    expect(h.text("Canvas/topBarN/diamonds/numDiamond")).toBe("500");
    h.frames(3);
    expect(shown(h, "weekPanel")).toBe(false);
    expect(shown(h, "linePanel")).toBe(true);
    // The hour, not the moments spent on the sign-in: 720 periods.
    const amount = Large.mult(GlobaA.numAllGlod, 720);
    const line = panel(h, "linePanel");
    expect(h.text(line.find("bg/amountN/numLab")!)).toBe(Large.numberTurnString(amount));
    // This holds the object itself, not a copy. The subtraction below works only while paying puts
    // a new object in `useData.gold`; if the fields were changed in place, both sides would read
    // the same and `extra` would be negative.
    const gold = playInfo.useData.gold;
    h.tap(line.find("bg/btn_A")!);
    h.advance(2);
    // Five times the amount, and what 张三 chopped meanwhile (under 3 s of income).
    const extra = num(playInfo.useData.gold) - num(gold) - 5 * num(amount);
    expect(extra).toBeGreaterThanOrEqual(0);
    expect(extra).toBeLessThan(3 * num(GlobaA.numAllGlod));
    expect(shown(h, "linePanel")).toBe(false);
    expect(playInfo.useData.video).toBe(2);

    // The same day, just saved: neither comes back.
    h.hide();
    await h.restart();
    h.frames(15);
    expect(shown(h, "weekPanel")).toBe(false);
    expect(shown(h, "linePanel")).toBe(false);

    // The next day the ladder starts again at day 1, nothing marked.
    h.hide();
    // The clock moves after `hide`, so whatever hiding stores still carries the old day, and
    // before `restart`, so the new start reads 00:30 of the next day.
    h.clock.set(NOW + 24 * HOUR);
    await h.restart();
    h.frames(15);
    expect(shown(h, "weekPanel")).toBe(true);
    const cells = panel(h, "weekPanel").find("bg/days")!.children;
    expect(cells.map((cell) => cell.getChildByName("get")!.active)).toEqual(Array(7).fill(false));
    expect(h.text(cells[0]!.getChildByName("numLab")!)).toBe("x30");
  });
});

describe("a redeem code", () => {
  // Needs the key panel open. The tap on the box must come first, since it brings up the field
  // that `textField` then returns.
  function typeCode(h: GameHarness, code: string): void {
    const key = panel(h, "keyPanel");
    h.tap(key.find("bg/editBox")!);
    const field = h.textField();
    expect(field).not.toBeNull();
    field!.type(code);
    h.tap(key.find("bg/okBtn")!);
  }

  it("typed into the field is paid once, and refused the second time and after a restart", async () => {
    const h = await bootMain({ now: NOW, storage: returning(0) });
    const c = controller(h);
    c.showkeyPanel();
    h.frames(2);
    typeCode(h, "vip9");
    expect(h.textField()).toBeNull();
    expect(panel(h, "keyPanel").find("bg/rewardN")!.active).toBe(true);
    // The diamonds and the used code are in storage before the reward button is tapped, so leaving
    // the game at this point neither loses the payment nor lets the code be used again.
    expect(JSON.parse(h.storage.useData ?? "{}")).toMatchObject({ diamond: 100, keyDic: { vip9: true } });
    h.tap(panel(h, "keyPanel").find("bg/rewardN/getBtn")!);
    h.advance(2);
    expect(h.text("Canvas/topBarN/diamonds/numDiamond")).toBe("100");

    c.showkeyPanel();
    h.frames(2);
    typeCode(h, "vip9");
    expect(toasts(h)).toContain("兑换码无法重复使用");

    await h.restart();
    h.frames(15);
    // The controller is asked for anew, because `c` was taken from the run before the restart.
    controller(h).showkeyPanel();
    h.frames(2);
    typeCode(h, "vip9");
    expect(toasts(h)).toContain("兑换码无法重复使用");
    expect(playInfo.useData.diamond).toBe(100);
  });
});
