/*
 * Exercises the banner in both its forms and through showing and hiding. Each test gets a new,
 * still inactive banner in a fresh scene, with the role table, the chosen worker and the cheer
 * table set again, because `setMgr` works on those globals. Random numbers are queued before a
 * call: the slogan cursor takes one first if it is null or 0, then the worker takes the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { queueRandom } from "../../core/random";
import type { CheerRow } from "../../core/tableRows";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Scene } from "../../engine/Scene";
import { bootGame, type GameHarness } from "../../testing/harness";
import { buildHengfu } from "./bannerPrefabs";
import { hengfu } from "./hengfu";

let game: GameHarness;
let banner: hengfu;

const row = (desc: string): CheerRow => ({ id: "1", desc, effect: "", num: "3" }) as CheerRow;
const labels = () => [banner.myLab, banner.heLab].map((n) => n!.getComponent(Label)!.string);

beforeEach(async () => {
  game = await bootGame({ scene: () => new Scene("test"), seed: 1 });
  const node = buildHengfu();
  game.scene!.addChild(node);
  banner = node.getComponent(hengfu)!;
  // Null sends `roleName` to the built-in list, where index 0 is 张三 and index 3 is 陈六.
  GlobaA.roleJson = null;
  GlobaA.cheerTeam = -1;
  Consts.cheerTeam = [
    row("{0}{0}我爱你，就像老鼠爱大米"),
    row("一块两块三四块，{0}劈砖最痛快"),
    row("{0}加油必胜"),
  ];
});

describe("the banner in cheer form", () => {
  it("draws the slogan cursor, picks the worker, and shows the next slogan with the worker's name", () => {
    // cursor round(0.4 × 2) = 1, worker round(0.9 × 3) = 3; the cursor advances to 2
    queueRandom(0.4, 0.9);
    banner.setMgr(4);
    expect(banner.node.active).toBe(true);
    expect(GlobaA.cheerTeam).toBe(3);
    expect(banner.laladuiRandomTime).toBe(2);
    expect(labels()).toEqual(["陈六加油必胜", ""]);
    expect(banner.vsLab!.active).toBe(false);
  });

  it("wraps the cursor after the last slogan and draws it again once it is back at 0", () => {
    queueRandom(0.9, 0); // cursor 2 → wraps to 0
    banner.setMgr(1);
    expect(banner.laladuiRandomTime).toBe(0);
    expect(labels()).toEqual(["张三张三我爱你", "就像老鼠爱大米"]);
    queueRandom(0.1, 0); // redrawn: round(0.2) = 0 → advances to 1
    banner.setMgr(1);
    expect(labels()).toEqual(["一块两块三四块", "张三劈砖最痛快"]);
  });

  it("with one worker always cheers worker 0", () => {
    // The draw is multiplied by `workerCount - 1`, which is 0 here, so whatever number comes up
    // gives worker 0, even in a round where the cursor is not redrawn.
    for (const r of [0, 0.49, 0.5, 0.99]) {
      queueRandom(0.5, r);
      banner.setMgr(1);
      expect(GlobaA.cheerTeam).toBe(0);
    }
  });

  it("takes the names from the role table", () => {
    GlobaA.roleJson = [{ name: "阿三" }] as NonNullable<typeof GlobaA.roleJson>;
    // round(0.9 × 2) = 2 steps past the end to slogan 0, whose two placeholders both take the
    // table's name.
    queueRandom(0.9, 0);
    banner.setMgr(1);
    expect(labels()[0]).toBe("阿三阿三我爱你");
  });
});

describe("the banner in PK form", () => {
  it("shows the VS sign and both counts", () => {
    banner.vsShowThis(12, 30);
    expect(banner.vsLab!.active).toBe(true);
    expect(labels()).toEqual(["自己:12", "对手:30"]);
    banner.labelChange(13, 34);
    expect(labels()).toEqual(["自己:13", "对手:34"]);
    // Counts left out become 0; the 13 and 34 shown before are not kept.
    banner.vsShowThis();
    expect(labels()).toEqual(["自己:0", "对手:0"]);
  });
});

describe("showing and hiding", () => {
  const pos = (n: Node | null) => [n!.x, n!.y];

  it("slides the side figures in on every showing and hides the labels with the banner", () => {
    banner.vsShowThis(1, 2);
    // Showing enables the component at once, so the figures already stand 500 out before any time
    // passes.
    expect([pos(banner.leftMan), pos(banner.rightMan)]).toEqual([
      [-500, -74],
      [500, -74],
    ]);
    // The slide lasts 0.5 s, so both figures have just reached their resting places.
    game.advance(0.5);
    expect([pos(banner.leftMan), pos(banner.rightMan)]).toEqual([
      [-266, -74],
      [266, -74],
    ]);
    banner.hide();
    expect([banner.myLab!.active, banner.heLab!.active]).toEqual([false, false]);
    banner.show();
    expect([banner.myLab!.active, banner.heLab!.active]).toEqual([true, true]);
    // Enabling again puts the figure back at its start, though it had already arrived at -266.
    expect(pos(banner.leftMan)).toEqual([-500, -74]);
  });

  it("the banner and its labels bob 10 up and down", () => {
    banner.show();
    // `start` sets the bobbing going, so a frame runs before the icon's height is taken as the
    // base.
    game.frames(1);
    const y0 = banner.icon!.y;
    game.advance(0.6);
    expect(banner.icon!.y - y0).toBeCloseTo(10, 0);
    // The label rests at y 2. Zero digits of closeness accept a difference under 0.5, which leaves
    // room for frame steps.
    expect(banner.myLab!.y - 2).toBeCloseTo(10, 0);
    game.advance(0.6);
    expect(banner.icon!.y - y0).toBeCloseTo(0, 0);
  });
});
