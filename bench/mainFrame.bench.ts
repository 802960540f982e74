/**
 * The real main screen in headless Chromium: a mid-game player (guide done, no sign-in panel, all ten
 * roles bought, so ten workers chop), 600 frames stepped by hand after 60 warm-up frames, and every
 * second the coin burst that a bought level shows (the controller's `onClickedItemBtn`, the rows taken
 * in turn; the call itself is outside the timed part, its coins fly in the ticks). A frame is one
 * `director.tick` of 1/60 s. Three ways, each in a fresh page, twice over, each keeping its better median:
 *   update only          - the renderer unhooked: timers, actions, components, physics;
 *   update + draw calls  - the whole tick; the canvas is made to finish after the timed part;
 *   update + draw, rasterized - the same with the canvas's pixels finished inside the timed part.
 * The drawing ways run twice: on the build's packed atlases and on a build of loose SVG images (as the
 * dev server serves them), with the ratio atlas / SVG; and the decoded pictures the main screen draws
 * from are measured for both.
 * Goals for update + draw calls (atlases): median under 4 ms, p95 under 8 ms. `BENCH_DPR=2` runs the
 * page at 2 device pixels per CSS pixel (a phone's density: the 2× sheets), default 1 (the 1× sheets).
 * These hand-stepped ways are cost figures of one step and one drawing, not how a player meets the game.
 *
 * Real play, as a player meets it: the late game (roles at 1200…60), the skills panel open, a coin burst
 * a second and a tap every 0.3 s on the panel's buttons, through the game's own frame loop (display
 * frames, up to 5 steps caught up after a slow one, drawing only when something changed), on a phone's
 * screen (390 × 844 CSS px at 3 device px each), at full CPU and at 4× CPU throttling (DevTools protocol
 * `Emulation.setCPUThrottlingRate`). Figures: frames drawn a second, script time per display frame
 * (median, p95: the loop's whole callback, its steps and its drawing) and the page's main thread busy
 * per second; the median of the rounds, which run interleaved. Goals: 60 fps, and script p95 under 8 ms
 * at 4× CPU. Beside each, in the same rounds and at the same throttling, the floors: a page of no game
 * code whose canvas is shaped as the game's, its requestAnimationFrame loop drawing (a) one fill, (b) that
 * and one full-screen picture, (c) that and as many small pictures as the game's frame drew, (d) those
 * pictures as large as the game's together: what this browser allows such a frame at all. Then a long evening in fast motion (10 min of game time stepped by hand, a frame drawn
 * every 6 steps, a toast every 5 s, the skills panel opened and closed every 40 s): the canvases the
 * page made, which must stay bounded. `MAIN_FRAME=play` runs only these (`MAIN_FRAME=long` only the
 * long evening), `MAIN_FRAME=cost` only the hand-stepped ways.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { canvasPixelRatio } from "../src/engine/env/canvasRatio";
import { findChromium, launchChromium, NO_CHROMIUM_MESSAGE } from "../tests/browser/chromium";
import {
  type FloorDrawing,
  type FloorFigures,
  floorOnce,
  longPlayOnce,
  PHONE,
  PLAY_SECONDS,
  type PlayFigures,
  playOnce,
} from "./mainFrame/play";
import {
  FRAMES,
  type ImageMemory,
  LATE_LEVELS,
  LEVELS,
  type PageResult,
  type RunOptions,
  SMALL_PICTURE,
  WARMUP,
} from "./mainFrame/protocol";
import { midGameSave, type SavedState } from "./mainFrame/savedState";
import { summary, tapSplit } from "./mainFrame/stats";
import { serveDir } from "./serveDir";
import { printTable, verdict } from "./table";

const ROOT = resolve(import.meta.dirname, "..");
const GOAL_MEDIAN_MS = 4;
const GOAL_P95_MS = 8;
const ROUNDS = 2;

type Art = "atlas" | "svg";

const MODES: { label: string; options: RunOptions; art: Art }[] = [
  { label: "update only (drawing off)", options: { draw: false, raster: false }, art: "atlas" },
  { label: "update + draw calls", options: { draw: true, raster: false }, art: "atlas" },
  { label: "update + draw, rasterized", options: { draw: true, raster: true }, art: "atlas" },
  { label: "update + draw calls, SVG", options: { draw: true, raster: false }, art: "svg" },
  { label: "update + draw, rasterized, SVG", options: { draw: true, raster: true }, art: "svg" },
];

/** The page, bundled the way the web build bundles the game, with its pictures packed or loose. */
async function buildPage(outDir: string, art: Art, withFloor = false): Promise<void> {
  const before = process.env.GAME_ART;
  process.env.GAME_ART = art;
  try {
    await build({
      configFile: join(ROOT, "vite.config.ts"),
      root: ROOT,
      logLevel: "error",
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: {
          input: {
            page: join(ROOT, "bench/mainFrame/page.html"),
            ...(withFloor ? { floor: join(ROOT, "bench/mainFrame/floor.html") } : {}),
          },
        },
      },
    });
  } finally {
    if (before === undefined) delete process.env.GAME_ART;
    else process.env.GAME_ART = before;
  }
}

const PLAY_ROUNDS = 3;
const LONG_MINUTES = 10;
const PLAY_CASES = [
  { label: "phone 3x DPR, full CPU", cpu: 1 },
  { label: "phone 3x DPR, 4x CPU", cpu: 4 },
] as const;
const GOAL_FPS = 58;
/** Device pixels of the game's canvas. */
const screenOf = (f: PlayFigures) => f.canvas.width * f.canvas.height;

/**
 * The floors: frames that draw no more than this, beside the game's, in the same rounds, sized from the
 * game's round just run (its canvas, the pictures its drawn frames put on it).
 */
const FLOORS: { key: string; label: string; drawing(f: PlayFigures): FloorDrawing }[] = [
  {
    key: "a",
    label: "floor a (one fill)",
    drawing: () => ({ fullPicture: false, smallDraws: 0, smallSide: 0 }),
  },
  {
    key: "b",
    label: "floor b (a + full-screen picture)",
    drawing: () => ({ fullPicture: true, smallDraws: 0, smallSide: 0 }),
  },
  {
    key: "c",
    label: "floor c (b + small pictures)",
    drawing: (f) => ({
      fullPicture: true,
      smallDraws: Math.round(f.draws.pictures),
      smallSide: SMALL_PICTURE,
    }),
  },
  {
    key: "d",
    label: "floor d (c, pictures as large as the game's)",
    drawing: (f) => {
      const n = Math.max(1, Math.round(f.draws.pictures));
      // The full-screen picture and n squares cover as many pixels as the game's pictures do.
      const side = Math.round(Math.sqrt(Math.max(0, f.draws.pictureArea - screenOf(f)) / n));
      return { fullPicture: true, smallDraws: n, smallSide: side };
    },
  },
];

const median = (xs: readonly number[]) => summary(xs).median;
/** "lo–hi" of a list, or the one value when all are the same at that precision. */
function range(xs: readonly number[], digits: number): string {
  const lo = Math.min(...xs).toFixed(digits);
  const hi = Math.max(...xs).toFixed(digits);
  return lo === hi ? lo : `${lo}–${hi}`;
}

async function runPlay(longOnly: boolean): Promise<void> {
  const save = await midGameSave(LATE_LEVELS);
  const tmp = mkdtempSync(join(tmpdir(), "main-frame-play-"));
  const chromium = await launchChromium({ width: PHONE.width, height: PHONE.height }, PHONE.dpr);
  let server: { url: string; close(): void } | null = null;
  try {
    await buildPage(join(tmp, "atlas"), "atlas", true);
    server = await serveDir(tmp);
    const url = `${server.url}/atlas/bench/mainFrame/page.html`;
    const floorUrl = `${server.url}/atlas/bench/mainFrame/floor.html`;
    const rounds = new Map<string, PlayFigures[]>();
    const floorRounds = new Map<string, FloorFigures[]>();
    for (let round = 0; round < (longOnly ? 0 : PLAY_ROUNDS); round++)
      for (const c of PLAY_CASES) {
        const f = await playOnce(chromium, url, save, c.cpu);
        rounds.set(c.label, [...(rounds.get(c.label) ?? []), f]);
        // The floors right after the game, on a canvas of its shape, as many small pictures as it drew.
        for (const fl of FLOORS) {
          const r = await floorOnce(chromium, floorUrl, fl.drawing(f), f.canvas, c.cpu);
          const key = `${c.label}/${fl.key}`;
          floorRounds.set(key, [...(floorRounds.get(key) ?? []), r]);
        }
      }
    const ms = (x: number) => x.toFixed(1);
    const pct = (x: number) => `${(100 * x).toFixed(1)} %`;
    const rows: string[][] = [];
    const shapeNotes: string[] = [];
    if (!longOnly) {
      const all = [...rounds.values()].flat();
      const shape = all[0]!.canvas;
      const want = canvasPixelRatio(shape.cssWidth, shape.cssHeight, PHONE.dpr);
      if (
        shape.width !== Math.round(shape.cssWidth * want) ||
        shape.height !== Math.round(shape.cssHeight * want)
      )
        throw new Error(
          `the game's canvas is ${shape.width} x ${shape.height}, not at ${want} px per CSS px`,
        );
      const pictures = all.map((r) => r.draws.pictures);
      const fills = all.map((r) => r.draws.fills);
      const screen = shape.width * shape.height;
      const screens = all.map((r) => r.draws.pictureArea / screen);
      const sides = all.map((r) => FLOORS[3]!.drawing(r).smallSide);
      const floorScreens = 1 + (Math.round(median(pictures)) * SMALL_PICTURE * SMALL_PICTURE) / screen;
      shapeNotes.push(
        `Floors: a page of no game code, its canvas as the game's (${shape.cssWidth} x ${shape.cssHeight} CSS px, backing store ${shape.width} x ${shape.height},`,
        "opaque 2D context), a requestAnimationFrame loop drawing each frame (a) one fill of the whole canvas in a new colour, (b) that and",
        "one drawImage of an opaque picture of the backing store's size, (c) that and square pictures 1:1 at whole pixels, as many as the",
        `game's drawn frame puts on its canvas (drawImage and pattern fills: ${range(pictures, 1)} a frame, beside ${range(fills, 1)} other fills and strokes),`,
        `${SMALL_PICTURE} px wide (the pictures then cover ${floorScreens.toFixed(2)} screens of pixels); (d) the same with squares ${range(sides, 0)} px wide, so`,
        `that they cover what the game's pictures cover: ${range(screens, 2)} screens a frame. Each floor runs right after the game in every`,
        "round, at the same throttling: what this browser allows a frame of this size at all. Script per frame: the callback; fps:",
        "frames drawn a second; busy: main thread ms/s.",
      );
    }
    for (const c of longOnly ? [] : PLAY_CASES) {
      const rs = rounds.get(c.label)!;
      const fps = median(rs.map((r) => (r.result.drawn * 1000) / r.result.wallMs));
      const med = median(rs.map((r) => summary(r.result.script).median));
      const p95 = median(rs.map((r) => summary(r.result.script).p95));
      const steps = Math.max(...rs.flatMap((r) => r.result.steps));
      const busy = median(rs.map((r) => r.busyMsPerS));
      const painted = median(rs.map((r) => (r.result.layersPainted * 1000) / r.result.wallMs));
      const closed = rs.filter((r) => !r.result.panelOpen).length;
      if (closed > 0)
        throw new Error(`the skills panel was closed at the end of ${closed} rounds of ${c.label}`);
      rows.push([`${c.label}: frames drawn a second`, ms(fps), "60", verdict(fps >= GOAL_FPS)]);
      rows.push([
        `${c.label}: script per frame, median / p95 (ms)`,
        `${ms(med)} / ${ms(p95)}`,
        c.cpu > 1 ? `p95 < ${GOAL_P95_MS}` : "",
        c.cpu > 1 ? verdict(p95 < GOAL_P95_MS) : "",
      ]);
      // What sets the tail: the frame that draws a tap's purchase (the panel's rows move) against the rest.
      const split = rs.map((r) => tapSplit(r.result.script, r.result.tapped));
      rows.push([
        `${c.label}: frames after a tap: share; their script median; the other frames' script p95 (ms)`,
        `${pct(median(split.map((x) => x.share)))}; ${ms(median(split.map((x) => x.tapMedian)))}; ${ms(median(split.map((x) => x.otherP95)))}`,
        "",
        "",
      ]);
      rows.push([
        `${c.label}: main thread busy (ms/s), most steps in a frame, layers painted/s`,
        `${ms(busy)}, ${steps}, ${ms(painted)}`,
        "",
        "",
      ]);
      for (const fl of FLOORS) {
        const fs = floorRounds.get(`${c.label}/${fl.key}`)!;
        const ffps = median(fs.map((r) => (r.result.frames * 1000) / r.result.wallMs));
        const fmed = median(fs.map((r) => summary(r.result.script).median));
        const fp95 = median(fs.map((r) => summary(r.result.script).p95));
        const fbusy = median(fs.map((r) => r.busyMsPerS));
        rows.push([
          `${c.label}: ${fl.label}: fps; script median / p95 (ms); busy`,
          `${ms(ffps)}; ${fmed.toFixed(2)} / ${fp95.toFixed(2)}; ${ms(fbusy)}`,
          "",
          "",
        ]);
      }
    }
    const long = await longPlayOnce(chromium, url, save, LONG_MINUTES);
    const counts = long.canvasesByMinute;
    const last = counts[counts.length - 1]!;
    const half = counts[Math.floor(counts.length / 2)]!;
    rows.push([
      `canvases made over ${LONG_MINUTES} min of game time, by minute`,
      counts.join(" → "),
      "bounded",
      verdict(last - half <= 2),
    ]);
    printTable({
      title: "The main screen played, through the game's own frame loop in headless Chromium",
      head: ["figure", "this build", "goal", ""],
      rows,
      notes: [
        `Late game (roles at ${LATE_LEVELS.join("/")}), the skills panel open, a coin burst a second, a tap every 0.3 s on its buttons;`,
        `${PHONE.width} x ${PHONE.height} CSS px at ${PHONE.dpr} device px; ${PLAY_SECONDS} s recorded per round, ${PLAY_ROUNDS} rounds interleaved, their median.`,
        "Script per frame: the loop's whole callback (its steps, up to 5 after a slow frame, and the drawing).",
        "Frames after a tap: the first frame after a tap's release, which draws the purchase (the panel's rows moved up, new rows and prices).",
        "4x CPU: Chromium's DevTools protocol (Emulation.setCPUThrottlingRate). Software raster (--disable-gpu): the canvas's",
        "pixels are finished on the main thread, so frames drawn a second follow the pixels drawn more than the script.",
        ...shapeNotes,
        `Canvases: a long evening in fast motion (a frame every 6 steps, a toast every 5 s, the skills panel opened every 40 s);`,
        "bounded when the second half makes at most 2.",
      ],
    });
  } finally {
    server?.close();
    await chromium.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

export default async function run(): Promise<void> {
  if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
  const only = process.env.MAIN_FRAME;
  if (only !== "cost") await runPlay(only === "long");
  if (only === "play" || only === "long") return;
  const save = await midGameSave();
  const tmp = mkdtempSync(join(tmpdir(), "main-frame-bench-"));
  const dpr = Number(process.env.BENCH_DPR ?? 1);
  const chromium = await launchChromium({ width: 640, height: 1136 }, dpr);
  let server: { url: string; close(): void } | null = null;
  try {
    await buildPage(join(tmp, "atlas"), "atlas");
    await buildPage(join(tmp, "svg"), "svg");
    server = await serveDir(tmp);
    const base = server.url;
    const memory = new Map<Art, ImageMemory>();
    const runPage = async (options: RunOptions, art: Art): Promise<PageResult> => {
      const url = `${base}/${art}/bench/mainFrame/page.html`;
      const page = await chromium.browser.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      // The same save before every page: earlier pages' autosaves must not carry over.
      await page.addInitScript((s: SavedState) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(s.texts)) localStorage.setItem(k, v);
        // Saved just now, so no offline-earnings panel opens.
        localStorage.setItem("useData", JSON.stringify({ gold: s.gold, time: Date.now() }));
      }, save);
      await page.goto(url);
      await page.waitForFunction(
        () => {
          const s = window.__mainFrame?.state();
          return s?.scene === "main" && s.rows === 10 && s.workers === 10;
        },
        null,
        { timeout: 30_000 },
      );
      // The workers walk in and the first cycles start before anything is timed.
      await page.waitForTimeout(1000);
      if (!memory.has(art)) memory.set(art, await page.evaluate(() => window.__mainFrame!.imageMemory()));
      const r = await page.evaluate((o) => window.__mainFrame!.run(o), options);
      await page.close();
      if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
      if (r.scene !== "main") throw new Error(`the run ended on scene ${r.scene}`);
      return r;
    };
    const best = new Map<string, PageResult>();
    for (let round = 0; round < ROUNDS; round++) {
      for (const m of MODES) {
        const r = await runPage(m.options, m.art);
        const prev = best.get(m.label);
        if (!prev || summary(r.times).median < summary(prev.times).median) best.set(m.label, r);
      }
    }
    const any = best.get(MODES[0]!.label)!;
    const f = (x: number) => x.toFixed(2);
    const sums = MODES.map((m) => ({ label: m.label, s: summary(best.get(m.label)!.times) }));
    const update = sums[0]!.s;
    const whole = sums[1]!.s;
    const raster = sums[2]!.s;
    const svgCalls = sums[3]!.s;
    const svgRaster = sums[4]!.s;
    const met = whole.median < GOAL_MEDIAN_MS && whole.p95 < GOAL_P95_MS;
    const rows: string[][] = sums.map(({ label, s }, i) => [
      label,
      f(s.median),
      f(s.p95),
      i === 1 ? `< ${GOAL_MEDIAN_MS} / < ${GOAL_P95_MS}` : "",
      i === 1 ? verdict(met) : "",
    ]);
    rows.push([
      "ratio draw calls atlas / SVG",
      f(whole.median / svgCalls.median),
      f(whole.p95 / svgCalls.p95),
      "",
      "",
    ]);
    rows.push([
      "ratio rasterized atlas / SVG",
      f(raster.median / svgRaster.median),
      f(raster.p95 / svgRaster.p95),
      "",
      "",
    ]);
    rows.push([
      "drawing's share (calls - update)",
      f(whole.median - update.median),
      f(whole.p95 - update.p95),
      "",
      "",
    ]);
    rows.push([
      "ratio (update + draw) / update",
      f(whole.median / update.median),
      f(whole.p95 / update.p95),
      "",
      "",
    ]);
    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;
    const notes = [
      `Mid-game save: ${any.workers} workers, roles at levels ${LEVELS.join("/")}; ${FRAMES} frames after ${WARMUP} warm-up,`,
      `${any.bursts} coin bursts, ${any.shownNodes} nodes shown; 640 x 1136 CSS px at ${dpr} device px; one director.tick a frame`,
      "stepped by hand, the better median of two rounds: cost figures of one step and one drawing, not a player's frame rate.",
    ];
    for (const art of ["atlas", "svg"] as const) {
      const m = memory.get(art);
      if (!m) continue;
      notes.push(
        `Decoded pictures drawn from (${art}): ${m.images} pictures, ${mb(m.bytes)}` +
          (art === "atlas"
            ? `; sheets fetched: ${m.loadedSheets}, ${mb(m.loadedSheetBytes)} if all were decoded.`
            : " (estimate: each SVG at the screen's resolution)."),
      );
    }
    printTable({
      title: "The main screen's step and drawing, stepped by hand in headless Chromium (ms per frame)",
      head: ["per frame (director.tick)", "median", "p95", "goal", ""],
      rows,
      notes,
    });
  } finally {
    server?.close();
    await chromium.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
