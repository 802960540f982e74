/**
 * A ten-second arena fight against the main screen it covers, in headless Chromium, in the same run: a
 * mid-game player (all ten roles bought, ten workers chopping), and either the main screen alone or the
 * fight panel open on it with its clock running and a press every sixth frame. Each measured stretch is
 * 600 frames of `director.tick(1/60)` (the whole fight); every way runs in a fresh page, three times
 * over, keeping its better median. Two ways of timing: draw calls (the canvas finishes each frame after
 * the timed part) and rasterized (inside it).
 * Goal: the fight costs no more frame time than the main screen (ratios fight / main ≤ 1, median and p95).
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { findChromium, launchChromium, NO_CHROMIUM_MESSAGE } from "../tests/browser/chromium";
import { FRAMES, type PageResult, type RunOptions, type Screen } from "./arenaFrame/protocol";
import { midGameSave, type SavedState } from "./mainFrame/savedState";
import { summary } from "./mainFrame/stats";
import { serveDir } from "./serveDir";
import { printTable, verdict } from "./table";

const ROOT = resolve(import.meta.dirname, "..");
const ROUNDS = 3;
const SCREENS: Screen[] = ["main", "fight"];

async function buildPage(outDir: string): Promise<void> {
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root: ROOT,
    logLevel: "error",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { page: join(ROOT, "bench/arenaFrame/page.html") } },
    },
  });
}

export default async function run(): Promise<void> {
  if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
  const save = await midGameSave();
  const tmp = mkdtempSync(join(tmpdir(), "arena-frame-bench-"));
  const chromium = await launchChromium({ width: 640, height: 1136 });
  let server: { url: string; close(): void } | null = null;
  try {
    await buildPage(tmp);
    server = await serveDir(tmp);
    const url = `${server.url}/bench/arenaFrame/page.html`;
    const runPage = async (options: RunOptions): Promise<PageResult> => {
      const page = await chromium.browser.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.addInitScript((s: SavedState) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(s.texts)) localStorage.setItem(k, v);
        localStorage.setItem("useData", JSON.stringify({ gold: s.gold, time: Date.now() }));
      }, save);
      await page.goto(url);
      await page.waitForFunction(
        () => {
          const s = window.__arenaFrame?.state();
          return s?.scene === "main" && s.rows === 10 && s.workers === 10;
        },
        null,
        { timeout: 30_000 },
      );
      await page.waitForTimeout(1000);
      const r = await page.evaluate((o) => window.__arenaFrame!.run(o), options);
      await page.close();
      if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
      return r;
    };
    const ms = (x: number) => x.toFixed(2);
    const rows: string[][] = [];
    let presses = 0;
    for (const raster of [false, true]) {
      const best = new Map<Screen, PageResult>();
      for (let round = 0; round < ROUNDS; round++) {
        for (const screen of SCREENS) {
          const r = await runPage({ screen, raster });
          const prev = best.get(screen);
          if (!prev || summary(r.times).median < summary(prev.times).median) best.set(screen, r);
        }
      }
      const main = best.get("main")!;
      const fight = best.get("fight")!;
      if (fight.fightTicks !== 100) throw new Error(`the fight ran ${fight.fightTicks} ticks, not 100`);
      presses = fight.presses;
      const m = summary(main.times);
      const g = summary(fight.times);
      const what = raster ? "update + draw, rasterized" : "update + draw calls";
      const ratio = g.median / m.median;
      const tail = g.p95 / m.p95;
      rows.push([
        `${what}, median`,
        ms(m.median),
        ms(g.median),
        ratio.toFixed(2),
        "≤ 1",
        verdict(ratio <= 1),
      ]);
      rows.push([`${what}, p95`, ms(m.p95), ms(g.p95), tail.toFixed(2), "≤ 1", verdict(tail <= 1)]);
      rows.push([`${what}, nodes drawn`, String(main.drawnNodes), String(fight.drawnNodes), "", "", ""]);
    }
    printTable({
      title: "Arena fight against the main screen it covers, per frame in headless Chromium (ms)",
      head: ["figure", "main screen", "fight", "fight ÷ main", "goal", ""],
      rows,
      notes: [
        `${FRAMES} frames each (a whole fight, ${presses} presses), mid-game save with ten workers`,
        "each way keeps the better median of three fresh pages",
      ],
    });
  } finally {
    server?.close();
    await chromium.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
