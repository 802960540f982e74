/**
 * Drawing only what changed, on the real main screen in Chromium: the promotion icon wobbles and 张三
 * chops, frames are drawn as the game draws them (a changed part only, mostly), and every few frames the
 * canvas is compared pixel for pixel with the same state drawn whole. Game time is driven through the
 * director, not waited for.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { skipBrowser } from "./chromium";
import { installModuleLoader, useGamePage, waitScene, waitShown } from "./gamePage";

interface Check {
  /** Shares of the canvas drawn by the frames stepped (1: drawn whole). */
  shares: number[];
  /** Pixels that differ from the same state drawn whole, and the box they lie in. */
  differing: number;
  box: [number, number, number, number] | null;
}

declare global {
  interface Window {
    __region?: { step(frames: number): Check };
  }
}

async function installProbe(page: Page): Promise<void> {
  await installModuleLoader(page);
  await page.evaluate(async () => {
    const load = window.__load!;
    const { director } = await load("/src/engine/Director.ts");
    const { CanvasRenderer } = await load("/src/engine/render/Renderer.ts");
    const { redraw } = await load("/src/engine/redraw.ts");
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const ctx = canvas.getContext("2d")!;
    window.__region = {
      // One synchronous run, so that the page's own frame loop cannot draw in between.
      step(frames) {
        const r = CanvasRenderer.installed;
        const shares: number[] = [];
        for (let i = 0; i < frames; i++) {
          const drawn = redraw.framesDrawn;
          director.tick(1 / 60);
          if (redraw.framesDrawn !== drawn) shares.push(r.stats.drawnShare);
        }
        const w = canvas.width;
        const h = canvas.height;
        const seen = ctx.getImageData(0, 0, w, h).data;
        r.redrawWhole(director.getScene());
        const whole = ctx.getImageData(0, 0, w, h).data;
        let differing = 0;
        let box: [number, number, number, number] | null = null;
        for (let p = 0; p < seen.length; p += 4) {
          if (
            seen[p] === whole[p] &&
            seen[p + 1] === whole[p + 1] &&
            seen[p + 2] === whole[p + 2] &&
            seen[p + 3] === whole[p + 3]
          )
            continue;
          differing++;
          const x = (p / 4) % w;
          const y = Math.floor(p / 4 / w);
          box = box
            ? [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)]
            : [x, y, x, y];
        }
        return { shares, differing, box };
      },
    };
  });
}

describe.skipIf(skipBrowser)("drawing only what changed, in Chromium", () => {
  const game = useGamePage();
  let page: Page;

  beforeAll(async () => {
    page = game.page;
    await page.addInitScript(() => {
      if (localStorage.getItem("GuideList")) return;
      localStorage.setItem("GuideList", JSON.stringify({ man: true }));
      localStorage.setItem("WeekReward", JSON.stringify({ day: 8, isGet: false }));
      localStorage.setItem("useData", JSON.stringify({ time: Date.now() }));
      localStorage.setItem("ManList", JSON.stringify({ "0": { lv: 4, unlock: true } }));
    });
    await page.goto(game.url);
    await waitScene(page, "main");
    await page.waitForFunction(() => window.__game?.ready() === true, null, { timeout: 30_000 });
    await waitShown(page, "Canvas/moreIconN");
    await installProbe(page);
  });

  it("draws the wobbling icon and the chopping worker as a whole frame would, at two sizes", async () => {
    const partial: number[] = [];
    for (const size of [
      { width: 400, height: 710 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(100);
      // Rounds of a few frames each, over several seconds of game time (chops, bricks, the icon's cycle).
      for (let round = 0; round < 24; round++) {
        const check = await page.evaluate((n) => window.__region!.step(n), 3 + (round % 7));
        expect({ round, ...size, differing: check.differing, box: check.box }).toEqual({
          round,
          ...size,
          differing: 0,
          box: null,
        });
        partial.push(...check.shares.filter((s) => s < 1));
      }
    }
    // Most frames drew only a part, each well under a quarter of the canvas.
    expect(partial.length).toBeGreaterThan(100);
    expect(Math.max(...partial)).toBeLessThanOrEqual(0.25);
  });
});
