/**
 * One frame of a busy scene — 300 sprites running actions, 60 falling physics bodies, 40 labels —
 * stepped and drawn 600 times in headless Chromium, by our engine and by PixiJS (its default renderer)
 * in the same run. Prints the median and p95 of update + render per frame and the ratio ours / PixiJS
 * (below 1 means ours is faster). The engine's download size is the size bench's.
 * Goals: median under 4 ms, ratio at most 1.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { findChromium, launchChromium, NO_CHROMIUM_MESSAGE } from "../tests/browser/chromium";
import { type BenchResult, BODIES, FRAMES, LABELS, SPRITES, WARMUP } from "./frame/sceneSpec";
import { type StaticServer, serveDir } from "./serveDir";
import { printTable, verdict } from "./table";

const ROOT = resolve(import.meta.dirname, "..");
const MEDIAN_GOAL_MS = 4;
const RATIO_GOAL = 1;
async function buildPages(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: ROOT,
    base: "./",
    logLevel: "error",
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      rollupOptions: {
        input: { ours: join(ROOT, "bench/frame/ours.html"), pixi: join(ROOT, "bench/frame/pixi.html") },
      },
    },
  });
}

function quantile(sorted: number[], q: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i]!;
}

function summary(times: number[]): { median: number; p95: number } {
  const s = [...times].sort((a, b) => a - b);
  return { median: quantile(s, 0.5), p95: quantile(s, 0.95) };
}

export default async function run(): Promise<void> {
  if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
  const tmp = mkdtempSync(join(tmpdir(), "frame-bench-"));
  const pages = join(tmp, "pages");
  const chromium = await launchChromium({ width: 640, height: 1136 });
  let server: StaticServer | null = null;
  try {
    await buildPages(pages);
    const s = await serveDir(pages);
    server = s;
    const runPage = async (name: string, raster: boolean): Promise<BenchResult> => {
      const page = await chromium.browser.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.goto(`${s.url}/bench/frame/${name}.html${raster ? "?raster=1" : ""}`);
      await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 30_000 });
      const r = await page.evaluate(() => window.__bench!.run());
      await page.close();
      if (errors.length > 0) throw new Error(`${name}: ${errors.join("; ")}`);
      return r;
    };
    const ms = (x: number) => x.toFixed(2);
    const rows: string[][] = [];
    const renderers: string[] = [];
    for (const raster of [false, true]) {
      // Ours, then PixiJS, each in a fresh page; the pair runs twice and each side keeps its better
      // median, so that a hiccup of the machine does not decide the ratio.
      const best: Record<string, BenchResult> = {};
      for (let round = 0; round < 2; round++) {
        for (const name of ["ours", "pixi"]) {
          const r = await runPage(name, raster);
          const prev = best[name];
          if (!prev || summary(r.times).median < summary(prev.times).median) best[name] = r;
        }
      }
      const ours = summary(best.ours!.times);
      const pixi = summary(best.pixi!.times);
      const what = raster ? "whole frame, rasterized in software" : "script: update + draw calls";
      const ratio = ours.median / pixi.median;
      const medianGoal = raster ? `ratio ≤ ${RATIO_GOAL}` : `< ${MEDIAN_GOAL_MS} ms, ratio ≤ ${RATIO_GOAL}`;
      const medianMet = ratio <= RATIO_GOAL && (raster || ours.median < MEDIAN_GOAL_MS);
      rows.push([
        `${what}, median`,
        ms(ours.median),
        ms(pixi.median),
        ratio.toFixed(2),
        medianGoal,
        verdict(medianMet),
      ]);
      rows.push([`${what}, p95`, ms(ours.p95), ms(pixi.p95), (ours.p95 / pixi.p95).toFixed(2), "—", ""]);
      if (raster) renderers.push(best.ours!.renderer, best.pixi!.renderer);
    }
    printTable({
      title: `Busy scene per frame, our engine against PixiJS in headless Chromium (ms per frame)`,
      head: ["figure", "ours", "PixiJS", "ours ÷ PixiJS", "goal", ""],
      rows,
      notes: [
        `${SPRITES} sprites with actions, ${BODIES} physics bodies, ${LABELS} labels; ${FRAMES} frames after ${WARMUP} warm-up`,
        `renderers: ${renderers.join(" against ")}; below 1, ours is faster; each side keeps the better median of two fresh pages`,
        "the engine's download size is in the size bench",
      ],
    });
  } finally {
    server?.close();
    await chromium.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
