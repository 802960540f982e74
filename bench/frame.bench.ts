/**
 * One frame of a busy scene — 300 sprites running actions, 60 falling physics bodies, 40 labels —
 * stepped and drawn 600 times in headless Chromium, by our engine and by PixiJS (its default renderer)
 * in the same run. Prints the median and p95 of update + render per frame and the ratio ours / PixiJS
 * (below 1 means ours is faster), then the gzipped size of the engine's JS without font and physics.
 * Goals: median under 4 ms, ratio at most 1, engine under 40 KB gzipped.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { findChromium, launchChromium, NO_CHROMIUM_MESSAGE } from "../tests/browser/chromium";
import { type BenchResult, BODIES, FRAMES, LABELS, SPRITES, WARMUP } from "./frame/sceneSpec";
import { type StaticServer, serveDir } from "./serveDir";

const ROOT = resolve(import.meta.dirname, "..");
const ENGINE = join(ROOT, "src/engine");
/**
 * Left out of the size figure: physics (a wrapper over planck), the worlds other than the browser
 * (headless, mini-game hosts), the web build's index of the game's asset URLs, tests.
 */
const NOT_COUNTED = [
  /\/physics\//,
  /\.test\.ts$/,
  /\.test-util\.ts$/,
  /\/env\/(headless|minigame)[^/]*\.ts$/,
  /\/loader\/viteIndex\.ts$/,
  // Reads files from disk for Node only (tests, the headless world); never part of a browser build.
  /\/loader\/diskIndex\.ts$/,
  /^src\/engine\/index\.ts$/,
];

function engineModules(dir = ENGINE): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...engineModules(p));
    else if (p.endsWith(".ts")) {
      const rel = relative(ROOT, p);
      if (!NOT_COUNTED.some((re) => re.test(`/${rel}`) || re.test(rel))) out.push(p);
    }
  }
  return out.sort();
}

async function engineGzipSize(tmp: string): Promise<{ raw: number; gzip: number; modules: number }> {
  const modules = engineModules();
  const entry = join(tmp, "engine-entry.ts");
  writeFileSync(entry, modules.map((m, i) => `export * as m${i} from ${JSON.stringify(m)};`).join("\n"));
  const outDir = join(tmp, "engine-size");
  await build({
    configFile: false,
    root: ROOT,
    logLevel: "error",
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      target: "es2020",
      lib: { entry, formats: ["es"], fileName: "engine" },
      rollupOptions: { external: [/^planck/] },
    },
  });
  let raw = 0;
  let gzip = 0;
  for (const f of readdirSync(outDir)) {
    if (!f.endsWith(".js")) continue;
    const buf = readFileSync(join(outDir, f));
    raw += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip, modules: modules.length };
}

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
    const size = await engineGzipSize(tmp);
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
    const f = (x: number) => x.toFixed(2).padStart(7);
    console.log(
      `scene: ${SPRITES} sprites with actions, ${BODIES} physics bodies, ${LABELS} labels; ${FRAMES} frames after ${WARMUP} warm-up`,
    );
    console.log(`${"".padEnd(44)}median ms    p95 ms`);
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
      console.log(`-- ${what}`);
      console.log(`${best.ours!.renderer.padEnd(44)}${f(ours.median)}   ${f(ours.p95)}`);
      console.log(`${best.pixi!.renderer.padEnd(44)}${f(pixi.median)}   ${f(pixi.p95)}`);
      console.log(
        `${"ratio ours / PixiJS".padEnd(44)}${f(ours.median / pixi.median)}   ${f(ours.p95 / pixi.p95)}`,
      );
    }
    console.log("goals: script median under 4 ms; ratio at most 1");
    console.log(
      `engine JS without font and physics: ${(size.gzip / 1024).toFixed(1)} KB gzipped (${(size.raw / 1024).toFixed(1)} KB minified, ${size.modules} modules; goal < 40 KB)`,
    );
  } finally {
    server?.close();
    await chromium.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
