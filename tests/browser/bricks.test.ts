/**
 * All ten workers chopping in Chromium: every brick half stays on the screen while it flies and comes to
 * rest on its own row's ground, inside the view. Game time is driven through the director, a frame at a
 * time, so the test does not wait for it. Screenshot: test-results/main-all-workers.png.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { skipBrowser } from "./chromium";
import { installModuleLoader, screenshot, useGamePage, waitScene } from "./gamePage";

interface BrickReport {
  workers: number;
  /** Samples of a flying or resting half outside the canvas on the page. */
  outside: string[];
  /** Per worker: its halves at rest on its row's ground, inside the view. */
  restingOnRow: number[];
  /** Per worker: its halves at rest anywhere else. */
  restingElsewhere: number[];
}

declare global {
  interface Window {
    __bricks?: { run(seconds: number): BrickReport };
  }
}

const role = (lv: number) => ({
  add: { count: 1, unit: 0 },
  lv,
  unlock: true,
  excel: 0,
  time: 1,
  gold: { count: 5, unit: 0 },
  div: 1,
  length: 0,
});

async function installProbe(page: Page): Promise<void> {
  await installModuleLoader(page);
  await page.evaluate(async () => {
    const load = window.__load!;
    const { director } = await load("/src/engine/Director.ts");
    const { main } = await load("/src/scene/main/main.ts");
    const { RigidBody } = await load("/src/engine/physics/index.ts");
    const { view } = await load("/src/engine/view.ts");
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    // biome-ignore lint/suspicious/noExplicitAny: the page side has no types of the game
    type PageNode = any;
    const ctl = (): PageNode => director.getScene()?.find("Canvas")?.getComponent(main) ?? null;
    // No visitor walks on meanwhile.
    ctl().randomPanelNum = -1;
    const GROUNDS = ["firstBody", "secondBody", "thirdBody"];
    window.__bricks = {
      run(seconds) {
        const c = ctl();
        const r = canvas.getBoundingClientRect();
        const outside: string[] = [];
        const frames = Math.round(seconds * 60);
        const render = director.render;
        director.render = null;
        try {
          for (let f = 0; f < frames; f++) {
            director.tick(1 / 60);
            if (f % 3 !== 0) continue;
            c.brickPools.slice(0, 10).forEach((pool: { pieces: PageNode[] }, k: number) => {
              for (const p of pool.pieces) {
                if (!p.parent || !p.activeInHierarchy) continue;
                const w = p.convertToWorldSpaceAR({ x: 0, y: 0 });
                const s = view.designToScreen(w.x, w.y);
                if (s.x < 0 || s.x > r.width || s.y < 0 || s.y > r.height)
                  outside.push(`worker ${k} at ${Math.round(w.x)},${Math.round(w.y)}`);
              }
            });
          }
        } finally {
          director.render = render;
        }
        const restingOnRow: number[] = [];
        const restingElsewhere: number[] = [];
        c.manArray.forEach((worker: { node: PageNode }, k: number) => {
          const row = worker.node.parent;
          const ground = GROUNDS.map((g) => row.getChildByName(g)).find(Boolean);
          const groundTop = ground.convertToWorldSpaceAR({ x: 0, y: ground.height / 2 }).y;
          const scale = worker.node.scaleX;
          let on = 0;
          let off = 0;
          for (const p of c.brickPools[k].pieces) {
            if (!p.parent || !p.activeInHierarchy) continue;
            const body = p.getComponent(RigidBody);
            const v = body.linearVelocity;
            if (Math.hypot(v.x, v.y) > 1) continue;
            const w = p.convertToWorldSpaceAR({ x: 0, y: 0 });
            const a = (p.angle * Math.PI) / 180;
            const halfH = (scale * (44 * Math.abs(Math.sin(a)) + 34 * Math.abs(Math.cos(a)))) / 2;
            const halfW = (scale * (44 * Math.abs(Math.cos(a)) + 34 * Math.abs(Math.sin(a)))) / 2;
            const s1 = view.designToScreen(w.x - halfW, w.y);
            const s2 = view.designToScreen(w.x + halfW, w.y);
            const inView = s1.x >= -1 && s2.x <= r.width + 1;
            if (Math.abs(w.y - halfH - groundTop) < 2 && inView) on++;
            else off++;
          }
          restingOnRow.push(on);
          restingElsewhere.push(off);
        });
        return { workers: c.manArray.length, outside, restingOnRow, restingElsewhere };
      },
    };
  });
}

describe.skipIf(skipBrowser)("the bricks of ten workers in Chromium", () => {
  const game = useGamePage();
  let page: Page;

  beforeAll(async () => {
    page = game.page;
    const manList: Record<string, unknown> = {};
    for (let i = 0; i < 10; i++) manList[String(i)] = role(10);
    await page.addInitScript((roles) => {
      if (localStorage.getItem("GuideList")) return;
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      localStorage.setItem("ManList", roles);
      localStorage.setItem("useData", JSON.stringify({ time: Date.now() }));
    }, JSON.stringify(manList));
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(game.url);
    await waitScene(page, "main");
    await installModuleLoader(page);
    await page.waitForFunction(
      async () => {
        const { director } = await window.__load!("/src/engine/Director.ts");
        const { main } = await window.__load!("/src/scene/main/main.ts");
        const c = director.getScene()?.find("Canvas")?.getComponent(main);
        // Every figure dressed and chopping.
        return (
          c?.manArray.length === 10 &&
          c.manArray.every((w: { script: { animState: unknown } }) => w.script.animState)
        );
      },
      null,
      { timeout: 15_000 },
    );
    await installProbe(page);
  });

  it("every half stays on the screen and comes to rest on its own row's ground, inside the view", async () => {
    const report = await page.evaluate(() => window.__bricks!.run(8));
    expect(report.workers).toBe(10);
    expect(report.outside).toEqual([]);
    // Every worker has chopped, and its halves lie on its row: at least one pair each, none elsewhere.
    for (const n of report.restingOnRow) expect(n).toBeGreaterThanOrEqual(2);
    expect(report.restingElsewhere).toEqual(Array(10).fill(0));
    await page.waitForTimeout(100);
    await screenshot(page, "main-all-workers.png");
    expect(game.errors).toEqual([]);
  });
});
