/*
 * Plays the main screen in a real Chromium page and checks its counters, purchases, tap speed-up,
 * milestone, buy multiplier and second unlock. Setup seeds the saved data, opens the game, then
 * imports the game's live modules inside the page and hangs a probe on `window.__main`. The tests
 * act through real clicks at points the probe works out, and read the outcome back through its
 * snapshot. They share one page and must run in order, because the unlocks, levels and multiplier
 * left by one test are the starting state of the next.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { skipBrowser } from "./chromium";
import { clickAt, installModuleLoader, screenshot, useGamePage, waitScene } from "./gamePage";

/** What the page offers this test once the main screen runs (installed by `openMainScreen`). */
interface MainProbe {
  /** Screen point (CSS pixels in the page) of a node's centre: a path from "Canvas", or a row's child. */
  point(path: string, row?: number): { x: number; y: number } | null;
  /**
   * A snapshot of plain values, since `page.evaluate` serialises what it returns and live game
   * nodes could not cross. Without a main controller the lists are empty and the row and worker
   * counts are 0.
   */
  state(): {
    rows: number;
    workers: number;
    gold: number;
    unlocked: boolean[];
    levels: number[];
    cycle0: number;
    speed: number;
    mult: number;
    multText: string;
    flyingBricks: number;
    brickY: number[];
    banners: number;
  };
  /**
   * The amount is `count * 10 ** unit`: (350, 0) is 350 and (1, 6) is a million.
   */
  setGold(count: number, unit: number): void;
  /** Stops (or restarts) game time; taps still arrive. */
  pause(on: boolean): void;
  /**
   * Null means that the node or its Label is missing; a label that is merely empty gives "".
   */
  text(path: string, row?: number): string | null;
}

declare global {
  interface Window {
    /**
     * Optional because it is absent until `openMainScreen` has run; the tests use `!` on the
     * strength of that order.
     */
    __main?: MainProbe;
  }
}

/**
 * Opens the main screen over whatever the start-up shows as "main" and installs the probe. The game's
 * own modules are imported by their dev-server paths, so they are the very instances the game runs.
 */
async function openMainScreen(page: Page): Promise<void> {
  // Has to come first: the next step takes `window.__load` for granted.
  await installModuleLoader(page);
  await page.evaluate(async () => {
    const load = window.__load!;
    const { director } = await load("/src/engine/Director.ts");
    const { mainSceneEntry } = await load("/src/scene/main/mainScene.ts");
    const { main } = await load("/src/scene/main/main.ts");
    const { playInfo } = await load("/src/core/playInfo.ts");
    const { GlobaA } = await load("/src/core/GlobaA.ts");
    const { view } = await load("/src/engine/view.ts");
    const { Label } = await load("/src/engine/render/Label.ts");
    // Registered before the load by name, so that `loadScene("main")` finds this entry.
    director.registerScene("main", mainSceneEntry);
    director.loadScene("main");
    // biome-ignore lint/suspicious/noExplicitAny: the page side has no types of the game
    const ctl = (): any => director.getScene()?.find("Canvas")?.getComponent(main) ?? null;
    // biome-ignore lint/suspicious/noExplicitAny: as above
    const nodeAt = (path: string, row?: number): any => {
      // The controller is looked up on each call, not kept, so the probe follows whichever scene
      // is running and answers null while there is none.
      const c = ctl();
      if (!c) return null;
      // With a row given, the path starts at that row's own node instead of Canvas. The test is
      // against undefined because row 0 is a real row, though falsy.
      if (row !== undefined) return c.scriptItem[row]?.node.find(path) ?? null;
      return director.getScene()?.find(`Canvas/${path}`) ?? null;
    };
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const num = (b: { count: number; unit: number }) => b.count * 10 ** b.unit;
    window.__main = {
      point(path, row) {
        const n = nodeAt(path, row);
        if (!n) return null;
        // Turns the centre into an offset from the anchor: an anchor of 0.5 gives 0, while an
        // anchorX of 0 on a node 100 wide gives 50. Without this, nodes anchored at an edge would
        // be clicked on that edge.
        const w = n.convertToWorldSpaceAR({
          x: (0.5 - n.anchorX) * n.width,
          y: (0.5 - n.anchorY) * n.height,
        });
        const s = view.designToScreen(w.x, w.y);
        // The canvas need not start at the page's corner, so its offset is added to get page
        // coordinates.
        const r = canvas.getBoundingClientRect();
        return { x: r.left + s.x, y: r.top + s.y };
      },
      state() {
        const c = ctl();
        // biome-ignore lint/suspicious/noExplicitAny: as above
        const pieces: any[] = c ? c.brickPools.flatMap((p: { pieces: unknown[] }) => p.pieces) : [];
        // The pools list idle pieces too; only those attached to a parent and active all the way
        // up count as flying.
        const flying = pieces.filter((p) => p.parent && p.activeInHierarchy);
        return {
          rows: c?.scriptItem.length ?? 0,
          workers: c?.manArray.length ?? 0,
          gold: num(playInfo.useData.gold),
          // biome-ignore lint/suspicious/noExplicitAny: as above
          unlocked: (c?.scriptItem ?? []).map((r: any) => r.row.unlocked),
          // biome-ignore lint/suspicious/noExplicitAny: as above
          levels: (c?.scriptItem ?? []).map((r: any) => r.row.shownLevel),
          cycle0: c?.scriptItem[0]?.row.high.time ?? 0,
          speed: GlobaA.numEventSpeed,
          mult: GlobaA.numBuyMult,
          multText: nodeAt("muleBtn/five")?.getComponent(Label)?.string ?? "",
          flyingBricks: flying.length,
          brickY: flying.map((p) => p.y),
          // biome-ignore lint/suspicious/noExplicitAny: as above
          banners: (c?.banners?.nodes ?? []).filter((b: any) => b.activeInHierarchy).length,
        };
      },
      pause(on) {
        director.paused = on;
      },
      setGold(count, unit) {
        playInfo.useData.gold = { count, unit };
        // Emitted after the assignment, so a listener that reads the balance finds the new one.
        director.emit("gold_change");
      },
      text(path, row) {
        return nodeAt(path, row)?.getComponent(Label)?.string ?? null;
      },
    };
  });
  // The scene may not be built when `loadScene` returns; until the controller is found, `rows`
  // reads 0 and the wait goes on.
  await page.waitForFunction(() => (window.__main?.state().rows ?? 0) === 10, null, { timeout: 15_000 });
}

async function tap(page: Page, path: string, row?: number): Promise<void> {
  // The point is worked out afresh for each tap, so a node that has moved is still hit.
  const p = await page.evaluate(([pa, r]) => window.__main!.point(pa as string, r as number | undefined), [
    path,
    row,
  ] as const);
  await clickAt(page, p, path);
}

const state = (page: Page) => page.evaluate(() => window.__main!.state());

describe.skipIf(skipBrowser)("the main screen in Chromium", () => {
  // Only uncaught errors count here, as they always have.
  const game = useGamePage({ consoleErrors: false });
  let page: Page;

  beforeAll(async () => {
    page = game.page;
    // The guide is another screen's business: this player has finished it.
    await page.addInitScript(() => {
      // Init scripts run on every navigation; this check keeps a reload from overwriting the
      // progress saved since.
      if (!localStorage.getItem("GuideList")) {
        localStorage.setItem("GuideList", JSON.stringify({ man: true }));
        localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
        // Saved just now: no offline earnings over the screen.
        localStorage.setItem("useData", JSON.stringify({ time: Date.now() }));
      }
    });
    await page.goto(game.url);
    await waitScene(page, "main");
    await openMainScreen(page);
  });

  it("opens with ten rows, the counters and 张三 on offer for nothing", async () => {
    await page.waitForTimeout(800);
    await screenshot(page, "main-start.png");
    const s = await state(page);
    expect(s.rows).toBe(10);
    expect(s.workers).toBe(0);
    expect(await page.evaluate(() => window.__main!.text("allLabN/label"))).toBe("0/s");
    expect(await page.evaluate(() => window.__main!.text("unlockBtn/unlockLab", 0))).toBe("0");
  });

  it("unlocks 张三, buys his first level for 5.71 and his bricks fly", async () => {
    await tap(page, "unlockBtn", 0);
    let s = await state(page);
    expect(s.unlocked[0]).toBe(true);
    expect(s.workers).toBe(1);
    // The label drops the fraction: the price taken below is 5.71, yet it shows 5.
    expect(await page.evaluate(() => window.__main!.text("btn/goldLab", 0))).toBe("5");
    await tap(page, "btn", 0);
    s = await state(page);
    expect(s.levels[0]).toBe(2);
    // 10 less 5.71 leaves 4.29, compared to four decimals because such fractions are not exact in
    // binary.
    expect(s.gold).toBeCloseTo(10 - 5.71, 4);
    await page.waitForFunction(() => window.__main!.state().flyingBricks >= 2, null, { timeout: 10_000 });
    const first = (await state(page)).brickY;
    await page.waitForTimeout(150);
    const later = (await state(page)).brickY;
    expect(later).not.toEqual(first);
    await screenshot(page, "main-bricks.png");
  });

  it("taps speed the workers up", async () => {
    await tap(page, "touchN");
    await tap(page, "touchN");
    expect((await state(page)).speed).toBeGreaterThan(1);
    // Waiting for exactly 1 also hands the next test a game at normal speed.
    await page.waitForFunction(() => window.__main!.state().speed === 1, null, { timeout: 5_000 });
  });

  it("passes the first milestone at level 25 and the cycle halves", async () => {
    await page.evaluate(() => window.__main!.setGold(1, 6));
    // Runs for lv 2 to 24, which is 23 taps, taking level 2 from the earlier test to 25. One tap
    // is one level only while the multiplier is still x1, so this must precede the multiplier
    // test.
    for (let lv = 2; lv < 25; lv++) await tap(page, "btn", 0);
    let s = await state(page);
    // At a shown level of 25 the cycle is still 2; the next purchase, to 26, brings it down to 1
    // and raises the banner.
    expect([s.levels[0], s.cycle0]).toEqual([25, 2]);
    await tap(page, "btn", 0);
    s = await state(page);
    expect([s.levels[0], s.cycle0]).toEqual([26, 1]);
    expect(s.banners).toBe(1);
    await page.waitForTimeout(250);
    await screenshot(page, "main-milestone.png");
  });

  it("switches the buy multiplier x1 → x10 → x100 → max → x1", async () => {
    const seen: [string, number][] = [];
    // Four taps go full circle, so the multiplier ends at x1 as it began.
    for (let i = 0; i < 4; i++) {
      await tap(page, "muleBtn");
      const s = await state(page);
      seen.push([s.multText, s.mult]);
    }
    expect(seen).toEqual([
      ["x10", 10],
      ["x100", 100],
      ["max", 3],
      ["x1", 1],
    ]);
  });

  it("unlocks 李四 at 350 gold", async () => {
    // The game stands still meanwhile, so 张三's income cannot lift 349 to 350 before the tap lands.
    await page.evaluate(() => window.__main!.pause(true));
    // 349 is one short and must be refused, then exactly 350 must pass: the limit is inclusive.
    await page.evaluate(() => window.__main!.setGold(349, 0));
    await tap(page, "unlockBtn", 1);
    expect((await state(page)).unlocked[1]).toBe(false);
    await page.evaluate(() => window.__main!.setGold(350, 0));
    await tap(page, "unlockBtn", 1);
    await page.evaluate(() => window.__main!.pause(false));
    const s = await state(page);
    expect(s.unlocked[1]).toBe(true);
    expect(s.workers).toBe(2);
    await page.waitForTimeout(1500);
    await screenshot(page, "main-two-roles.png");
    expect(game.errors).toEqual([]);
  });
});
