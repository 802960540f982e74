/*
 * Runs the promotion strip in a booted game and checks how it fills with items, reacts to taps and
 * scrolls by itself. `stage` sets the list of games, boots a scene holding one strip and puts in a
 * bridge that records jumps; `buildAll` then steps frames until the eight items exist. From there
 * the tests move the game's clock by hand and read the scroll offset, so their waits follow on
 * from one another. The list and the panel environment are shared module state, put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PromotedGame } from "../core/buildSettings";
import { buildSettings } from "../core/buildSettings";
import { Consts } from "../core/Consts";
import { Label } from "../engine/render/Label";
import { Scene } from "../engine/Scene";
import type { ScrollView } from "../engine/widgets/ScrollView";
import { panelEnv, resetPanelEnv } from "../panels/base/panelEnv";
import { RecordingBridge } from "../panels/base/recordingBridge.test-util";
import { node } from "../scene/main/uiKit";
import { bootGame, FRAME_SECONDS, type GameHarness } from "../testing/harness";
import { FIRST_LEG_DELAY, ITEM_INTERVAL, type moreGame, TURN_PAUSE } from "./moreGame";
import { buildMoreGame, ITEM_GAP, ITEM_H, ITEM_W } from "./moreGamePrefab";

/** Three games, the second with a name of 8 characters; pictures shipped or from a URL. */
const THREE: PromotedGame[] = [
  { appId: "tt000000000000000a", name: "甲游戏", spic: "promo_1", path: "" },
  { appId: "tt000000000000000b", name: "一二三四五六七八", spic: "promo_2", path: "" },
  { appId: "tt000000000000000c", name: "丙游戏", spic: "none", path: "", icon: "https://promo.test/c.png" },
];

/**
 * Notes each jump and answers true, as a host that accepted it, so a test can compare the app id
 * and path asked for.
 */
class JumpBridge extends RecordingBridge {
  jumps: { appId: string; path: string }[] = [];
  override navigateToMiniProgram(appId: string, path: string): boolean {
    this.jumps.push({ appId, path });
    return true;
  }
}

interface Stage {
  game: GameHarness;
  strip: moreGame;
  sv: ScrollView;
  bridge: JumpBridge;
}

/** A strip of 3 columns × 206 rows in a 300-high view (vertical), or 500 wide (horizontal). */
async function stage(moveType: number, list: PromotedGame[] = THREE): Promise<Stage> {
  // Set before the boot because the strip is built during it: the first item is already there when
  // `stage` returns.
  Consts.jumpList = list;
  // Assigned inside the scene callback, so it can be read only once `bootGame` has been awaited.
  let strip!: moreGame;
  const game = await bootGame({
    remoteImage: () => ({ width: 120, height: 120 }),
    scene: () => {
      const scene = new Scene("promo");
      const canvas = node(scene, "Canvas", 0, 0, 640, 1136);
      strip =
        moveType === 1
          ? buildMoreGame(canvas, "moreGame", 0, 0, { width: 500, height: ITEM_H + 20, moveType: 1 })
          : buildMoreGame(canvas, "moreGame", 0, 0, { width: 500, height: 300, moveType: 0, columns: 3 });
      return scene;
    },
  });
  const bridge = new JumpBridge();
  panelEnv.bridge = bridge;
  return { game, strip, sv: strip.scrollView!, bridge };
}

const names = (s: Stage) =>
  s.strip.items.map((i) => i.node.getChildByName("label")!.getComponent(Label)!.string);
/**
 * The offset along the strip's own axis, which lets the same assertions serve both directions.
 */
const offset = (s: Stage) => (s.strip.horizontal ? s.sv.getScrollOffset().x : s.sv.getScrollOffset().y);
/** Frame by frame until the last item is made; the first leg starts 1.5 s later. */
function buildAll(s: Stage): void {
  // The limit of 120 frames ends the loop for a strip that never fills, leaving the test's own
  // assertions to fail.
  for (let i = 0; i < 120 && s.strip.items.length < 8; i++) s.game.frames(1);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPanelEnv();
  // Without this the next test would start from the list of the one before.
  Consts.jumpList = buildSettings.jumpList;
});

describe("building the strip", () => {
  it("makes showNum − 1 items one every 0.04 s, repeating a shorter list", async () => {
    const s = await stage(0);
    expect(s.strip.items).toHaveLength(1);
    // At 1/60 s a frame, 0.04 s is 2.4 frames, rounded to 2, so this steps 6 frames or 0.1 s: time
    // for two more items after the first. The range below leaves room for frame rounding.
    s.game.frames(Math.round(ITEM_INTERVAL / FRAME_SECONDS) * 3);
    expect(s.strip.items.length).toBeGreaterThanOrEqual(3);
    expect(s.strip.items.length).toBeLessThanOrEqual(5);
    buildAll(s);
    expect(s.strip.items).toHaveLength(8);
    // The list wraps round: the fourth item shows game 0 again, and the eighth shows game 1.
    expect(s.strip.items.map((i) => THREE.indexOf(i.entry!))).toEqual([0, 1, 2, 0, 1, 2, 0, 1]);
    // Names are cut at 6 characters.
    expect(names(s)).toEqual([
      "甲游戏",
      "一二三四五六",
      "丙游戏",
      "甲游戏",
      "一二三四五六",
      "丙游戏",
      "甲游戏",
      "一二三四五六",
    ]);
    // Gives the last item's pictures time to arrive before they are checked.
    s.game.frames(2);
    const shadows = s.strip.items.map((i) => i.node.getChildByName("shadow")!);
    expect(shadows.every((n) => n.active)).toBe(true);
    // Every picture came, the URL one too.
    expect(s.strip.items.every((i) => i.node.getChildByName("icon")!.active)).toBe(true);
  });

  it("leaves an item's picture hidden when it fails to load", async () => {
    const s = await stage(0, [
      { appId: "tt0000000000000000", name: "无图", spic: "missing_picture", path: "" },
    ]);
    buildAll(s);
    s.game.frames(2);
    expect(s.strip.items.every((i) => !i.node.getChildByName("icon")!.active)).toBe(true);
  });

  it("an empty list hides the strip", async () => {
    const s = await stage(0, []);
    s.game.advance(1);
    expect(s.strip.node.active).toBe(false);
    expect(s.strip.items).toHaveLength(0);
  });

  it("a tap on an item asks the host to jump to its game", async () => {
    const s = await stage(0);
    buildAll(s);
    s.game.tap(s.strip.items[1]!.node);
    expect(s.bridge.jumps).toEqual([{ appId: THREE[1]!.appId, path: "" }]);
  });
});

describe("scrolling by itself", () => {
  it.each([
    // 3 rows of 190 with 16 between and 8 padding each end: 618 in a 300-high view.
    { moveType: 0, axis: "vertically", far: 3 * ITEM_H + 2 * ITEM_GAP + ITEM_GAP - 300 },
    // 8 items of 150 with 16 between and 8 padding each end: 1328 in a 500-wide view.
    { moveType: 1, axis: "horizontally", far: 8 * ITEM_W + 7 * ITEM_GAP + ITEM_GAP - 500 },
  ])(
    "moveType $moveType scrolls $axis, forth and back at 100 units/s, pausing 2 s",
    async ({ moveType, far }) => {
      const s = await stage(moveType);
      buildAll(s);
      const start = s.strip.startPos;
      // The delay counts from the last item, which `buildAll` has just seen made, so 0.05 s short
      // of it nothing may have moved.
      s.game.advance(FIRST_LEG_DELAY - 0.05);
      expect(offset(s)).toBe(0);
      s.game.advance(0.05 + 1);
      // Steady speed: 100 units in the first second of the leg (give or take a frame).
      expect(Math.abs(offset(s) - 100)).toBeLessThan(2);
      // Seconds for one way: 318 units take 3.18 s vertically, 828 take 8.28 s horizontally.
      const leg = far / 100;
      // One second of the leg has already run; the extra 0.05 s carries the clock just past its
      // end and into the pause.
      s.game.advance(leg - 1 + 0.05);
      expect(offset(s)).toBeCloseTo(far, 6);
      // The pause at the far end, then back.
      s.game.advance(TURN_PAUSE - 0.1);
      expect(offset(s)).toBeCloseTo(far, 6);
      // About 0.05 s of the pause is left, so this ends one second into the way back, 100 units
      // short of the far end.
      s.game.advance(0.05 + 1);
      expect(Math.abs(offset(s) - (far - 100))).toBeLessThan(3);
      s.game.advance(leg - 1 + 0.05);
      expect(offset(s)).toBeCloseTo(0, 6);
      const c = s.sv.content!;
      // Checks the content node itself as well as the offset: a full round must bring it back to
      // where it began.
      expect(moveType === 1 ? c.x : c.y).toBeCloseTo(start, 6);
      // And forth again after the pause.
      s.game.advance(TURN_PAUSE + 0.5);
      // The pause is already about 0.05 s old, so the new leg has run for roughly half a second.
      expect(offset(s)).toBeGreaterThan(0);
    },
  );

  it("stops while a finger drags the strip, and goes on from where it is let go", async () => {
    const s = await stage(0);
    buildAll(s);
    s.game.advance(FIRST_LEG_DELAY + 0.5);
    const before = offset(s);
    expect(before).toBeGreaterThan(0);
    const view = s.sv.node;
    s.game.touch(view, "start");
    s.game.frames(2);
    s.game.touch(view, "move", 0, 40);
    s.game.frames(2);
    s.game.touch(view, "move", 0, 60);
    const dragged = offset(s);
    expect(dragged).toBeGreaterThan(before);
    // Held still: nothing moves, however long.
    s.game.advance(3);
    expect(offset(s)).toBeCloseTo(dragged, 6);
    s.game.touch(view, "end", 0, 60);
    // Once the content has come to rest the forward leg goes on, at its steady speed, to the far end.
    const seen: number[] = [];
    // Samples the offset every 0.1 s for 3 s, enough to cover the roughly two seconds left of the
    // leg.
    for (let i = 0; i < 30; i++) {
      s.game.advance(0.1);
      seen.push(offset(s));
    }
    const far = s.sv.getMaxScrollOffset().y;
    // The first sample at the greatest offset marks the arrival. Later ones belong to the pause or
    // the way back, so they are left out of the order check.
    const top = seen.indexOf(Math.max(...seen));
    expect(seen[top]).toBeCloseTo(far, 6);
    const onTheWay = seen.slice(0, top + 1);
    // Equal to its own ascending sort only if the offset never stepped back on the way; equal
    // neighbours pass.
    expect(onTheWay).toEqual([...onTheWay].sort((a, b) => a - b));
  });
});
