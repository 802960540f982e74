/**
 * When the game's pictures load: the loading screen with its scene, the main screen's own group and the
 * player's house before the main screen opens, every panel family behind it once it is up, other houses
 * only when asked for; and a panel opened before its pictures are in waits for them behind the blocker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { artGroupOf, artPlacement } from "../../src/art/atlasGroups";
import { director } from "../../src/engine/Director";
import type { ImageLike, LoadDone } from "../../src/engine/Environment";
import { HeadlessEnvironment } from "../../src/engine/env/headless";
import { prefabs, resources } from "../../src/engine/loader";
import { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/render/Sprite";
import { SpriteFrame } from "../../src/engine/render/SpriteFrame";
import { artOfGroup, behindGroups } from "../../src/scene/artPackages";
import { setPicture } from "../../src/scene/main/uiKit";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Resource path of a picture file the headless world reads ("art/house/b3.svg" → "house/b3"). */
const pathOf = (url: string) => url.replace(/^art\//, "").replace(/\.svg$/, "");

describe("the grouping rules", () => {
  it.each([
    ["loading/bg", "loading", "loading", false],
    ["main/bg", "main", "main", false],
    ["man/man_3/man_3_2", "main", "main", true],
    ["visitor/dog_body", "main", "main", true],
    ["btn/shop", "main", "main", false],
    ["house/b7", "house", "house-b7", false],
    ["rewards/day_cell", "rewards", "rewards", false],
    // A folder no rule names yet packs into an atlas of its own name.
    ["arena/ring/rope", "arena", "arena", false],
    ["stray", "misc", "misc", false],
  ])("%s packs into group %s, sheet %s (trimmed: %s)", (path, group, sheet, trim) => {
    expect(artPlacement(path)).toEqual({ group, sheet, trim });
  });
});

describe("the order pictures load in", () => {
  it("opens the main screen on its own pictures and the current house; the panels' follow behind", async () => {
    const asked: { path: string; scene: string | null }[] = [];
    const real = HeadlessEnvironment.prototype.loadImage;
    vi.spyOn(HeadlessEnvironment.prototype, "loadImage").mockImplementation(function (
      this: HeadlessEnvironment,
      url: string,
      done: LoadDone<ImageLike>,
    ) {
      asked.push({ path: pathOf(url), scene: director.getScene()?.name ?? null });
      real.call(this, url, done);
    });
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, useData: { house: 4 } }) });
    h.frames(30);
    const before = asked.filter((a) => a.scene !== "main").map((a) => a.path);
    const groups = new Set(before.map(artGroupOf));
    expect([...groups].sort()).toEqual(["house", "loading", "main"]);
    expect(before.filter((p) => artGroupOf(p) === "house")).toEqual(["house/b5"]);
    expect(new Set(before)).toEqual(new Set([...artOfGroup("loading"), ...artOfGroup("main"), "house/b5"]));
    // Behind the main screen: every panel family, and no other house.
    const behind = asked.filter((a) => a.scene === "main").map((a) => a.path);
    expect(behindGroups().length).toBeGreaterThan(2);
    for (const g of behindGroups()) expect(behind, g).toEqual(expect.arrayContaining(artOfGroup(g)));
    expect(behind.filter((p) => p.startsWith("house/"))).toEqual([]);
  });

  it("shows a panel opened before its pictures are in once they are, with the blocker up meanwhile", async () => {
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    const c = controller(h);
    // The picture is not in yet, and its file answers only when let go.
    resources.release("rewards/day_cell", SpriteFrame);
    const held: (() => void)[] = [];
    const real = h.env.loadImage.bind(h.env);
    vi.spyOn(h.env, "loadImage").mockImplementation((url, done) => {
      held.push(() => real(url, done));
    });
    prefabs.register("prefab1/panel/pictureWaitPanel", () => {
      const n = new Node("pictureWaitPanel");
      const s = new Node("card").addComponent(Sprite);
      n.addChild(s.node);
      setPicture(s, "rewards/day_cell");
      return n;
    });
    c.loadPrefab("pictureWaitPanel");
    h.frames(3);
    expect(held).toHaveLength(1);
    expect(c.panelMap.pictureWaitPanel).toBeUndefined();
    expect(h.find("Canvas/topN")!.active).toBe(true);
    for (const go of held.splice(0)) go();
    h.frames(2);
    const panel = c.panelMap.pictureWaitPanel!;
    expect(panel.parent).toBe(h.find("Canvas/panelN"));
    expect(panel.getChildByName("card")!.getComponent(Sprite)!.spriteFrame?.name).toBe("day_cell");
    expect(h.find("Canvas/topN")!.active).toBe(false);
  });
});
