/*
 * Drives worker figures through `placeWorker` and `workerMilestone` in a booted game, then
 * compares their sprites, speeds, badge and throws with exact values. Every test gets a new stage
 * and an empty `manArray` from `beforeEach`. Skins load asynchronously, so most tests step some
 * frames before looking at a figure; until then it has no chop state and ignores taps. The throw
 * tests replace the main scene's controller with a recorder set on `GlobaA.mgr`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobaA } from "../../core/GlobaA";
import type { MainHooks } from "../../core/mainHooks";
import { playInfo } from "../../core/playInfo";
import { queueRandom } from "../../core/random";
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import type { GameHarness } from "../../testing/harness";
import { BODY_TRACK, HEAD_TRACK } from "./chopClip";
import { chopSpeed, DEFAULT_FORCES, type ForcePairs } from "./chopSpeed";
import type { manSmall } from "./manSmall";
import { wantedPicture } from "./picture";
import { workerStage } from "./testScene.fixture";
import { placeWorker, type WorkerEntry, workerMilestone } from "./workerOps";

let game: GameHarness;
let brickN: Node;
let manArray: WorkerEntry[];

beforeEach(async () => {
  ({ game, brickN } = await workerStage());
  // `placeWorker` takes a figure's index from the array's length, so a leftover entry would shift
  // every place and role.
  manArray = [];
});

// Both values are global and would outlast the test that set them.
afterEach(() => {
  GlobaA.mgr = null;
  GlobaA.cheerTeam = -1;
});

/** Workers 0..n-1 with these milestone counts, loaded and chopping. */
function workers(n: number, excel = 0): manSmall[] {
  for (let role = 0; role < n; role++) placeWorker(manArray, brickN, role, excel);
  // The clip, the role's own frames and the skin set load one after another; without these frames
  // `animState` would still be null.
  game.frames(3);
  return manArray.map((w) => w.script);
}

/**
 * A key that still holds a picture name instead of a loaded frame comes out as "(name) …", so an
 * unfinished skin can't pass for a finished one.
 */
function names(fig: manSmall, path: string): string[] {
  const track = fig.icon!.currentClip!.tracks.find((t) => t.path === path)!;
  return track.keys.map((k) => (typeof k.value === "string" ? `(name) ${k.value}` : k.value.name));
}

/**
 * Reads what the sprite holds now, while `names` reads what the clip will put there.
 */
function shown(fig: manSmall, path: string): string | undefined {
  return fig.icon!.node.getChildByName(path)!.getComponent(Sprite)!.spriteFrame?.name;
}

describe("worker places", () => {
  it("stand the first worker in front at 1, the next three in the middle at 0.7, the rest at the back at 0.5", () => {
    workers(10);
    const rows = brickN.children.map((r) => r.name);
    const seen = manArray.map(({ node }) => [node.parent!.name, node.scale, node.zIndex, node.x, node.y]);
    expect(rows).toEqual(["back", "middle", "front"]);
    expect(seen).toEqual([
      ["front", 1, 10, -10, -123],
      ["middle", 0.7, 9, -246, 10],
      ["middle", 0.7, 8, -24, 10],
      ["middle", 0.7, 7, 178, 10],
      ["back", 0.5, 6, -282, 127],
      ["back", 0.5, 5, -176, 127],
      ["back", 0.5, 4, -70, 127],
      ["back", 0.5, 3, 36, 127],
      ["back", 0.5, 2, 142, 127],
      ["back", 0.5, 1, 248, 127],
    ]);
    // `setMgr` negates the figure's position, here (-282, 127), so it has to run after the figure
    // has been placed.
    const item = manArray[4]!.script.itemN!;
    expect([item.x, item.y]).toEqual([282, -127]);
  });
});

describe("skins", () => {
  // Looks above the normal one use skin number look + 8 from the shared set, so look 2 gives
  // `man_10`; the head stays that of role 3.
  it.each([
    // look, body frames, head
    [1, "man_3", "man_3_1_head"],
    [2, "man_10", "man_3_1_head"],
    [3, "man_11", "man_3_1_head"],
    [4, "man_12", "man_3_1_head"],
  ])("look %s chops with the body frames of %s and the role's own head", (look, body, head) => {
    // The look is read when `setMgr` starts the skin load, so it must be set before the workers
    // are placed.
    playInfo.useData.roleLevel = { "3": look };
    const fig = workers(4)[3]!;
    expect(names(fig, BODY_TRACK)).toEqual([1, 2, 3, 4, 4, 3, 2, 1].map((k) => `${body}_${k}`));
    expect(names(fig, HEAD_TRACK)).toEqual([head, head]);
    expect(shown(fig, BODY_TRACK)).toBe(`${body}_1`);
    expect(shown(fig, HEAD_TRACK)).toBe(head);
  });

  it("is invisible and ignores taps until every frame is in, then chops at its own speed", () => {
    // Placed without the `workers` helper, which would step the frames and finish the load.
    placeWorker(manArray, brickN, 0, 7);
    const fig = manArray[0]!.script;
    expect([fig.node.opacity, fig.animState]).toEqual([0, null]);
    fig.manSpeedAdd();
    expect(fig.level!.active).toBe(false);
    game.frames(3);
    expect(fig.node.opacity).toBe(255);
    expect(fig.animState?.isPlaying).toBe(true);
    expect(fig.animState?.wrapMode).toBe("loop");
    expect(fig.animState?.speed).toBe(chopSpeed(7));
  });

  // Each load dresses a clone of the loader's clip. If the shared clip were dressed, the second
  // look would find frames where it needs names.
  it("changes look again and again from the clip's own names (not the last skin's)", () => {
    const fig = workers(1)[0]!;
    for (const [look, body] of [
      [2, "man_10"],
      [3, "man_11"],
      [1, "man_0"],
    ] as const) {
      playInfo.useData.roleLevel = { "0": look };
      fig.creatorNewRole();
      expect(fig.node.opacity).toBe(0);
      game.frames(3);
      expect([fig.node.opacity, shown(fig, BODY_TRACK)]).toEqual([255, `${body}_1`]);
    }
  });

  // Both loads start before a frame passes. The second raises `skinLoad`, so callbacks of the
  // first find their number outdated and stop.
  it("a newer skin load wins over an older one still in flight", () => {
    const fig = workers(1)[0]!;
    playInfo.useData.roleLevel = { "0": 2 };
    fig.creatorNewRole();
    playInfo.useData.roleLevel = { "0": 4 };
    fig.creatorNewRole();
    game.frames(5);
    expect(shown(fig, BODY_TRACK)).toBe("man_12_1");
  });

  it("wears what was collected: glasses 34, chain 35, wings 36", () => {
    playInfo.setEggColor(35, true);
    const fig = workers(1)[0]!;
    expect(fig.wearNs.map((n) => [n.name, n.active])).toEqual([
      ["glasses", false],
      ["chain", true],
      ["wings", false],
    ]);
    playInfo.setEggColor(34, true);
    fig.creatorNewRole();
    // Wearables are switched at once in `roleSkin`, ahead of the loading, so no frames are needed
    // here.
    expect(fig.wearNs.map((n) => n.active)).toEqual([true, true, false]);
  });

  it("a clip that cannot load leaves the figure invisible and the game going", () => {
    const fig = workers(1)[0]!;
    // The clip path is built from `num`, so this asks for a clip that cannot be loaded.
    fig.num = 42;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    fig.creatorNewRole();
    game.frames(5);
    expect([fig.node.opacity, fig.animState]).toEqual([0, null]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe("chop speed and boards", () => {
  it("a milestone speeds the figure up and changes its board picture", () => {
    const fig = workers(1, 14)[0]!;
    expect([fig.time, fig.numBan, wantedPicture(fig.boardN!.getComponent(Sprite))]).toEqual([
      2.18,
      14,
      "ban/ban_14",
    ]);
    workerMilestone(manArray, 0, 15);
    // Board pictures run from 0 to 14, so count 15 starts again at 0. The new speed also goes
    // straight to the running animation.
    expect([fig.time, fig.animState!.speed, fig.numBan]).toEqual([2.42, 2.42, 0]);
    expect(wantedPicture(fig.boardN!.getComponent(Sprite))).toBe("ban/ban_0");
  });
});

describe("the chop loop", () => {
  interface Throw {
    at: Vec2;
    pool: number;
    forces: ForcePairs;
    parent: Node | null | undefined;
    picture: string | undefined;
  }
  function host(): Throw[] {
    const calls: Throw[] = [];
    // `brickHost` accepts any manager with a `brickPhysicsCreate` function, so this one method is
    // enough. The position is copied so that later changes to it can't alter the record.
    GlobaA.mgr = {
      brickPhysicsCreate: (
        at: Vec2,
        pool: number,
        forces: ForcePairs,
        parent?: Node | null,
        picture?: string,
      ) => calls.push({ at: { ...at }, pool, forces, parent, picture }),
    } as unknown as MainHooks;
    return calls;
  }

  it("shows the board on the first frame and strikes on the fourth, throwing from the board", () => {
    const calls = host();
    const fig = workers(1, 3)[0]!;
    expect(fig.boardN!.active).toBe(true);
    /** Frames until the next throw (and whether the board was up the frame before it). */
    const untilThrow = (): number => {
      const before = calls.length;
      let n = 0;
      // The limit of 600 frames ends the wait if no strike comes.
      while (calls.length === before && n < 600) {
        game.frames(1);
        n++;
      }
      return n;
    };
    // The first strike comes partway through the loop; waiting for it lets the next wait measure
    // one whole chop.
    untilThrow();
    expect(fig.boardN!.active).toBe(false);
    const board = fig.boardN!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(calls[0]).toEqual({
      at: board,
      pool: 0,
      forces: DEFAULT_FORCES,
      parent: fig.itemN,
      picture: "ban_3A",
    });
    // One chop is 8 frames at 8 a second, at speed 0.68: 1 / 0.68 s = 88.2 frames of 1/60 s.
    expect(untilThrow()).toBeGreaterThanOrEqual(88);
    expect(calls).toHaveLength(2);
    // The board comes back 5 clip frames after the strike (0.92 s), and goes with the next strike.
    game.advance(0.9);
    expect(fig.boardN!.active).toBe(false);
    game.advance(0.05);
    expect(fig.boardN!.active).toBe(true);
    // 0.95 s have passed since the strike, which is 57 frames, so at most 32 of the 89 are left.
    expect(untilThrow()).toBeLessThanOrEqual(89 - 57);
  });

  it("a back-row worker's throw is strong when its chance comes up", () => {
    const calls = host();
    const figs = workers(5);
    // Queued after the workers have loaded and right before the strike, so that the strike draws
    // these numbers; 0.05 makes the chance succeed.
    queueRandom(0.05, 0, 0, 0, 0);
    figs[4]!.animationFourFrames();
    expect(calls.at(-1)!.forces).toEqual([
      [180000, 30000],
      [180000, 20000],
    ]);
    expect(figs[4]!.speed).toBe(calls.at(-1)!.forces);
    figs[4]!.manTimeSub(0);
    expect(figs[4]!.speed).toBe(DEFAULT_FORCES);
  });
});

describe("tap speed-up and badge", () => {
  it("a burst climbs by 0.5 per tap to 8, shows the pulsing badge, and drops back to the own speed", () => {
    const fig = workers(1, 2)[0]!;
    fig.manSpeedAdd();
    expect(fig.animState!.speed).toBeCloseTo(1.11, 10);
    expect(fig.level!.active).toBe(true);
    const seen: number[] = [];
    // Speeds are kept to one decimal: 1.11 + 0.5 gives 1.6. The 13th tap reaches 7.6 and the 14th
    // would make 8.1, so the last two both show the cap of 8.
    for (let i = 0; i < 15; i++) {
      fig.eventSpeedUp();
      seen.push(fig.animState!.speed);
    }
    expect(seen.slice(0, 3)).toEqual([1.6, 2.1, 2.6]);
    expect(seen.slice(-2)).toEqual([8, 8]);
    game.advance(0.1);
    expect(fig.level!.scale).toBeCloseTo(1.2, 5);
    game.advance(0.2);
    expect(fig.level!.scale).toBeCloseTo(0.8, 5);
    fig.manSpeedReduce();
    expect(fig.animState!.speed).toBe(0.61);
    game.advance(0.1);
    expect(fig.level!.active).toBe(false);
  });

  it("a milestone during a burst returns the figure to its own speed until the next tap", () => {
    const fig = workers(1)[0]!;
    fig.manSpeedAdd();
    fig.eventSpeedUp();
    fig.eventSpeedUp();
    expect(fig.animState!.speed).toBe(2);
    workerMilestone(manArray, 0, 5);
    expect(fig.animState!.speed).toBe(0.84);
    expect(fig.level!.active).toBe(true);
    // The tap builds on the milestone's speed, not on the burst's 2: 0.84 + 0.5 = 1.34, kept as
    // 1.3.
    fig.eventSpeedUp();
    expect(fig.animState!.speed).toBe(1.3);
  });

  it("the cheered worker takes no part in a burst", () => {
    const figs = workers(2);
    // `cherrTeamStart` doesn't set this itself, and the tap methods compare it with `num` to pass
    // the figure by.
    GlobaA.cheerTeam = 1;
    figs[1]!.cherrTeamStart();
    for (const f of figs) f.manSpeedAdd();
    for (const f of figs) f.eventSpeedUp();
    expect(figs.map((f) => f.animState!.speed)).toEqual([1.5, 0.5]);
    for (const f of figs) f.manSpeedReduce();
    // `manSpeedReduce` passes the cheered figure by as well, so its badge stays until
    // `cherrTeamEnd`; the other one is still in its 0.1 s fade.
    expect(figs.map((f) => f.level!.active)).toEqual([true, true]);
    game.advance(0.1);
    expect(figs.map((f) => f.level!.active)).toEqual([false, true]);
    figs[1]!.cherrTeamEnd();
    game.advance(0.1);
    expect(figs[1]!.level!.active).toBe(false);
  });

  // The steps last 0.1 + 0.2 + 0.1 + 0.2 + 0.1 + 0.1 = 0.8 s, with the fade in the last 0.1.
  it("the milestone flourish pulses twice and fades out in 0.8 s, and skips a badge already showing", () => {
    const fig = workers(1)[0]!;
    fig.levelActionShow();
    game.advance(0.7);
    expect(fig.level!.active).toBe(true);
    game.advance(0.1);
    expect(fig.level!.active).toBe(false);
    fig.manSpeedAdd();
    game.advance(0.05);
    // Had this call started the flourish, its closing hide would have turned the badge off within
    // the 2 s.
    fig.levelActionShow();
    game.advance(2);
    expect(fig.level!.active).toBe(true);
  });
});
