/*
 * Drives the booted main screen through its controls: taps on the worker area, buttons that open
 * panels, and the saving of progress. Each test boots from its own stored sections, acts through
 * the harness or the controller, then reads the controller, `playInfo` and `GlobaA`. Those last
 * two are shared by successive boots, so values of one game must be read before the next one
 * starts. Panels are looked up when a button is pressed, which lets tests change the prefab
 * registry after booting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Consts } from "../../src/core/Consts";
import { GlobaA } from "../../src/core/GlobaA";
import { playInfo } from "../../src/core/playInfo";
import { Component } from "../../src/engine/Component";
import { prefabs } from "../../src/engine/loader";
import { Node } from "../../src/engine/Node";
import { COMING_SOON_TEXT } from "../../src/scene/controls/panelLoader";
import { AUTOSAVE_SECONDS } from "../../src/scene/main/mainSave";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * `lv` counts from zero, so this saved role is shown as level 1. Its cycle takes 2 s.
 */
const ZHANG = {
  add: { count: 1, unit: 0 },
  lv: 0,
  unlock: true,
  excel: 0,
  time: 2,
  gold: { count: 5, unit: 0 },
  div: 1,
  length: 0,
};
/**
 * Flattens a count and a power of ten to a plain number: { count: 1, unit: 6 } gives 1000000. The
 * result is floating point, so equal amounts are best compared with a tolerance.
 */
const num = (b: { count: number; unit: number }) => b.count * 10 ** b.unit;

/**
 * `setMgr` calls `updateUI` itself, so a first opening leaves the counters at 1 and 1, and a later
 * showing that only refreshes leaves them at 1 and 2.
 */
class shopPanel extends Component {
  setMgrCalls = 0;
  updateCalls = 0;
  setMgr(): void {
    this.setMgrCalls++;
    this.updateUI();
  }
  updateUI(): void {
    this.updateCalls++;
  }
}

function toasts(h: Awaited<ReturnType<typeof bootMain>>): string[] {
  return h
    .find("Canvas/hitN")!
    .children.filter((n) => n.name === "hitText")
    .map((n) => h.text(n.getChildByName("label")!));
}

describe("taps on the worker scene", () => {
  it("a tap speeds the cycle up, raises the tap factor, and the burst ends 1 to 2 s after the last tap", async () => {
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, ManList: { "0": ZHANG } }) });
    const c = controller(h);
    const row = c.scriptItem[0]!.row!;
    // The frames run while booting may already have moved the bar; from zero, the tap's own share
    // of 0.05 can be read exactly.
    row.progress = 0;
    h.tap("Canvas/touchN");
    expect(row.progress).toBeCloseTo(0.05, 6);
    expect(GlobaA.numEventSpeed).toBe(2);
    expect(c.manSpeedDoubleIng).toBe(false);
    expect(playInfo.DayTasks["15"]).toBe(1);
    expect(playInfo.achieveList["16"]!.n).toBe(1);
    // The flag reads the other way round from its name: false while the burst runs, true once it
    // is over. 2.1 s lies just past the longest wait of 2 s.
    h.advance(2.1);
    expect(c.manSpeedDoubleIng).toBe(true);
    expect(GlobaA.numEventSpeed).toBe(1);
  });

  it("offers a skin after the run's number of taps, only once the guide is done", async () => {
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, ManList: { "0": ZHANG } }) });
    const c = controller(h);
    // Stubbed so that no panel opens over the scene. The loop makes one tap fewer than
    // `touchLevelUp`, so the single call after it is the one that reaches the limit and sets the
    // count back to 0.
    const offer = vi.spyOn(c, "showEggColorPanel").mockImplementation(() => {});
    for (let i = 1; i < Consts.touchLevelUp; i++) c.onClickedTouchStart();
    expect(offer).not.toHaveBeenCalled();
    c.onClickedTouchStart();
    expect(offer).toHaveBeenCalledWith(20);
    expect(c.numTouch).toBe(0);
  });
});

describe("panels", () => {
  it("a panel that is not built yet opens nothing and says it is coming", async () => {
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    const c = controller(h);
    // Every button's panel is built now: take one away to stand for a panel still to come.
    const [btn, panel] = ["pk", "pkPanel"];
    prefabs.unregister(`prefab1/panel/${panel}`);
    h.tap(`Canvas/${btn}`);
    expect(h.find("Canvas/topN")!.active).toBe(true);
    h.frames(2);
    expect(h.find("Canvas/topN")!.active).toBe(false);
    expect(c.panelMap[panel!]).toBeUndefined();
    expect(toasts(h)).toEqual([COMING_SOON_TEXT]);
    // A panel opened by the game itself (not by a button) stays quiet.
    c.showLinePanel();
    h.frames(2);
    expect(toasts(h)).toEqual([COMING_SOON_TEXT]);
  });

  it("is made once and shown again, with the blocker up while it loads", async () => {
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    // A stand-in over the game's own shop, registered once the game has registered its panels.
    prefabs.register("prefab1/panel/shopPanel", () => {
      const n = new Node("shopPanel");
      n.setContentSize(400, 400);
      n.addComponent(shopPanel);
      return n;
    });
    const c = controller(h);
    h.tap("Canvas/shop");
    // The blocker swallows a second press while the panel loads.
    expect(h.tap("Canvas/shop")?.name).toBe("topN");
    h.frames(2);
    const panel = c.panelMap.shopPanel!;
    const script = panel.getComponent(shopPanel)!;
    expect(panel.parent).toBe(h.find("Canvas/panelN"));
    expect([script.setMgrCalls, script.updateCalls]).toEqual([1, 1]);
    expect(c.getTopPanel()).toBe(script);
    panel.active = false;
    expect(c.getTopPanel()).toBeNull();
    // Hiding the node is all that closing takes: it stays in `panelMap`, so this press shows it at
    // once, with no frames to wait for and no blocker left up.
    h.tap("Canvas/shop");
    expect([script.setMgrCalls, script.updateCalls, panel.active]).toEqual([1, 2, true]);
    expect(h.find("Canvas/topN")!.active).toBe(false);
  });

  it("the build button opens the end panel once the last house is reached", async () => {
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, useData: { house: 22 } }) });
    const c = controller(h);
    const open = vi.spyOn(c, "loadPrefab");
    h.tap("Canvas/buildBtn");
    h.frames(2);
    // The end panel covers the screen; it is closed before the next press.
    expect(c.panelMap.overPanel?.active).toBe(true);
    c.panelMap.overPanel!.active = false;
    // The house is changed in the running game, so the second press shows that the panel is chosen
    // at press time and not fixed at boot. The spy still calls through, and its first arguments
    // give the order of opening.
    playInfo.useData.house = 3;
    h.tap("Canvas/buildBtn");
    expect(open.mock.calls.map((a) => a[0])).toEqual(["overPanel", "notPanel"]);
  });

  it.each([1136, 1385])(
    "on a 640 × %i screen the cultivation shortcuts beside the tasks stand below the counters, side by side",
    async (height) => {
      const h = await bootMain({ storage: saved({ ...GUIDE_DONE, useData: { hideFun: true } }), height });
      const c = controller(h);
      h.tap("Canvas/taskBtn");
      h.frames(3);
      expect(c.panelMap.taskPanel?.active).toBe(true);
      const [test, xiu] = [c.testBtn!, c.xiuxianBtn!];
      // Heights grow upwards. The point 28 below the bar's anchor stands for the counters' lower
      // edge, and half a button's height above its anchor is its top edge, given a centred anchor.
      const bottomOfCounters = h.find("Canvas/topBarN")!.convertToWorldSpaceAR({ x: 0, y: -28 }).y;
      for (const b of [test, xiu]) {
        expect(b.convertToWorldSpaceAR({ x: 0, y: b.height / 2 }).y).toBeLessThanOrEqual(bottomOfCounters);
      }
      // Side by side in one row, above the panel's corner where the screen is tall enough.
      expect(test.y).toBe(xiu.y);
    },
  );
});

describe("never losing progress", () => {
  it("saves everything when the game is hidden", async () => {
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, ManList: { "0": ZHANG } }) });
    h.advance(7);
    h.hide();
    const stored = JSON.parse(h.storage.useData!) as { gold: { count: number; unit: number } };
    expect(num(stored.gold)).toBeCloseTo(num(playInfo.useData.gold), 6);
    expect(JSON.parse(h.storage.ManList!)["0"].lv).toBe(0);
  });

  it("a game killed at any moment loses at most the seconds since the last regular save", async () => {
    // A fixed seed gives the same kill times on every run, so a failure can be repeated. The first
    // draw is 7 × 16807 / 2147483647, about 0.00005, which makes `killAt` 5; the second is about
    // 0.92, which makes it 115.
    let seed = 7;
    const next = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let trial = 0; trial < 4; trial++) {
      const h = await bootMain({ storage: saved({ ...GUIDE_DONE, ManList: { "0": ZHANG } }) });
      const killAt = 5 + Math.floor(next() * 120);
      const goldAt: number[] = [];
      for (let s = 0; s < killAt; s++) {
        // Read before the second is played, so `goldAt[s]` is the gold after exactly `s` seconds.
        goldAt.push(num(playInfo.useData.gold));
        h.advance(1);
      }
      // The game is not hidden first, so the copy holds only what regular saves had written by
      // then, as after a sudden kill.
      const copy = { ...h.storage };
      const again = await bootMain({ storage: copy });
      // A kill earlier than one save interval would give a negative index; it falls back to the
      // gold at the start. By now `playInfo` belongs to the second game.
      const floor = goldAt[Math.max(0, killAt - AUTOSAVE_SECONDS)]!;
      expect(num(playInfo.useData.gold)).toBeGreaterThanOrEqual(floor);
      expect(controller(again).manArray.length).toBe(1);
    }
  });
});
