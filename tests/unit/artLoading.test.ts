/**
 * When the game's pictures load: the loading screen with its scene, the main screen's own group and the
 * player's house before the main screen opens, every panel family behind it once it is up, other houses
 * only when asked for; and a panel opened before its pictures are in waits for them behind the blocker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { artGroupOf, artPlacement, MAIN_LATER_GROUP } from "../../src/art/atlasGroups";
import { playInfo } from "../../src/core/playInfo";
import type { ImageLike, LoadDone } from "../../src/engine/Environment";
import { HeadlessEnvironment } from "../../src/engine/env/headless";
import { prefabs, resources } from "../../src/engine/loader";
import { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/render/Sprite";
import { SpriteFrame } from "../../src/engine/render/SpriteFrame";
import { artOfGroup, behindGroups, mainScreenArt } from "../../src/scene/artPackages";
import { mainSceneEntry } from "../../src/scene/main/mainScene";
import { setPicture } from "../../src/scene/main/uiKit";
import { picturesInFlight } from "../../src/scene/pictures";
import type { GameHarness } from "../../src/testing/harness";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

/** Whether the main scene has been built since the game last started: what was asked for before, the loading screen waited for. */
let mainBuilt = false;

beforeEach(() => {
  mainBuilt = false;
  const build = mainSceneEntry.build.bind(mainSceneEntry);
  vi.spyOn(mainSceneEntry, "build").mockImplementation(() => {
    mainBuilt = true;
    return build();
  });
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
    ["visitor/master_body", "main", "main", true],
    ["btn/shop", "main", "main", false],
    ["icon/promo_1", "main", "main", false],
    // Drawn on the main screen only after a while, or only in its panels.
    ["visitor/dog_body", "mainLater", "mainLater", true],
    ["effect/combine_3", "mainLater", "mainLater", true],
    ["ui/hengfu", "mainLater", "mainLater", false],
    ["icon/promo_2", "mainLater", "mainLater", false],
    ["icon/weapon_3", "mainLater", "mainLater", false],
    ["btn/btn_blue", "mainLater", "mainLater", false],
    // Worn only once earned.
    ["man/man_10/man_11_2", "looks", "looks", true],
    ["man/wear/wings", "looks", "looks", true],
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
    const { asked } = watchPictureFiles();
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, useData: { house: 4 } }) });
    h.frames(30);
    const before = asked.filter((a) => a.beforeMain).map((a) => a.path);
    const groups = new Set(before.map(artGroupOf));
    expect([...groups].sort()).toEqual(["house", "loading", "main"]);
    expect(before.filter((p) => artGroupOf(p) === "house")).toEqual(["house/b5"]);
    expect(new Set(before)).toEqual(new Set([...artOfGroup("loading"), ...artOfGroup("main"), "house/b5"]));
    // Behind the main screen: every panel family, and no other house.
    const behind = asked.filter((a) => !a.beforeMain).map((a) => a.path);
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

/** Every picture file the headless world reads, with the scene running when it was asked for. */
function watchPictureFiles(hold?: (path: string) => boolean) {
  const asked: { path: string; beforeMain: boolean }[] = [];
  const byImage = new Map<ImageLike, string>();
  const held: (() => void)[] = [];
  const real = HeadlessEnvironment.prototype.loadImage;
  vi.spyOn(HeadlessEnvironment.prototype, "loadImage").mockImplementation(function (
    this: HeadlessEnvironment,
    url: string,
    done: LoadDone<ImageLike>,
    ahead?: boolean,
  ) {
    const path = pathOf(url);
    asked.push({ path, beforeMain: !mainBuilt });
    const go = () =>
      real.call(
        this,
        url,
        (err, image) => {
          if (image) byImage.set(image, path);
          done(err, image);
        },
        ahead,
      );
    if (hold?.(path)) held.push(go);
    else go();
  });
  return { asked, byImage, held };
}

/** The pictures the renderer would draw now: shown sprites with a picture, under visible nodes. */
function drawnPictures(root: Node, byImage: ReadonlyMap<ImageLike, string>, out: Set<string>): Set<string> {
  if (root.opacity <= 0) return out;
  for (const c of root.components) {
    const image = c instanceof Sprite && c.enabled ? c.spriteFrame?.image : null;
    if (image) out.add(byImage.get(image) ?? `(not a file) ${(c as Sprite).spriteFrame?.name}`);
  }
  for (const k of root.children) if (k.active) drawnPictures(k, byImage, out);
  return out;
}

function shownSprites(root: Node, out: Sprite[] = []): Sprite[] {
  const s = root.getComponent(Sprite);
  if (s && root.activeInHierarchy) out.push(s);
  for (const k of root.children) shownSprites(k, out);
  return out;
}

const MID_LEVELS = [80, 60, 40, 25, 10];
const LATE_LEVELS = [1200, 1000, 800, 600, 450, 300, 200, 120, 90, 60];
/** Collectibles that dress the figures: the ten weapons and the three wearables. */
const DRESSING = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 34, 35, 36];

/** Buys roles up to their levels (and dresses them), saves, and starts the game again on that save. */
async function playedTo(h: GameHarness, levels: readonly number[], dressed: boolean): Promise<void> {
  const c = controller(h);
  levels.forEach((lv, i) => {
    playInfo.useData.gold = { count: 1, unit: 40 };
    c.scriptItem[i]!.onClickedUnLockBtn();
    c.scriptItem[i]!.goldLevelNum(lv - 1);
  });
  if (dressed) {
    for (const t of DRESSING) playInfo.setEggColor(t, true);
    // Evolved looks on four roles, the others as they were.
    playInfo.useData.roleLevel = { ...playInfo.useData.roleLevel, 0: 4, 1: 3, 2: 2, 3: 4 };
  }
  playInfo.setAllData();
  await restart(h);
}

async function restart(h: GameHarness): Promise<void> {
  mainBuilt = false;
  await h.restart();
  h.frames(12);
}

describe("what the main screen's first frames draw", () => {
  it.each([
    ["a new player, in the guide", null, null, false],
    ["a mid-game player", 2, MID_LEVELS, false],
    ["a late-game player in evolved looks, weapons and wearables", 20, LATE_LEVELS, true],
  ] as const)("for %s, was in before the main screen opened", async (_who, house, levels, dressed) => {
    const files = watchPictureFiles();
    const h = await bootMain({ storage: house === null ? {} : saved({ ...GUIDE_DONE, useData: { house } }) });
    if (levels) {
      await playedTo(h, levels, dressed);
      // The new start's files only.
      files.asked.length = 0;
      await restart(h);
    }
    const before = new Set(files.asked.filter((a) => a.beforeMain).map((a) => a.path));
    const waited = new Set([...artOfGroup("loading"), ...mainScreenArt()]);
    const drawn = new Set<string>();
    // The first second and a half: rows made, workers chopping, the first visitor of a new player.
    for (let f = 0; f < 90; f++) {
      h.frames(1);
      drawnPictures(h.scene!, files.byImage, drawn);
      expect(picturesInFlight(), `frame ${f}`).toBe(0);
    }
    expect(drawn.size).toBeGreaterThan(20);
    expect([...drawn].filter((p) => !waited.has(p) || !before.has(p))).toEqual([]);
    if (dressed) {
      expect(drawn).toContain("man/man_10/man_12_1");
      expect(drawn).toContain("man/wear/wings");
      expect([...waited].filter((p) => artGroupOf(p) === "looks").length).toBeGreaterThan(10);
    } else expect([...waited].filter((p) => artGroupOf(p) === "looks")).toEqual([]);
  });

  it("a visitor who walks in before the later pictures have arrived shows once they do", async () => {
    const files = watchPictureFiles((p) => artGroupOf(p) === MAIN_LATER_GROUP);
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    // Visitors come to a yard with workers.
    await playedTo(h, [10], false);
    let visitor: Node | null = null;
    for (let s = 0; s < 60 && !visitor?.activeInHierarchy; s++) {
      h.advance(1);
      visitor = h.findByName("random_0");
    }
    expect(visitor?.activeInHierarchy).toBe(true);
    const parts = shownSprites(visitor!);
    expect(parts.filter((s) => s.spriteFrame === null).length).toBeGreaterThan(0);
    expect(picturesInFlight()).toBeGreaterThan(0);
    for (const go of files.held.splice(0)) go();
    h.frames(2);
    expect(parts.filter((s) => s.spriteFrame === null)).toEqual([]);
    expect(picturesInFlight()).toBe(0);
  });
});
