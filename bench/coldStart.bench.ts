/**
 * A cold start of the production web build: `vite build` with the project's config, served by
 * `vite preview`, opened in headless Chromium with an empty cache (a new browser context per run), a
 * returning mid-game player's save (so the main screen opens with no panel over it), a 390 × 844 phone
 * at 2 device pixels. For each profile, three runs, and the median of each figure:
 *   ready     - navigation start → the main screen runs with every picture it asked for (ready to tap);
 *   Texture   - when the loading scene has the main screen's pictures in (its "Texture" sub-package);
 *   bar done  - when it opens the main scene (the bar has run to 100 %);
 *   requests  - requests made before the loading scene opens the main scene (the page itself included),
 *               and their bytes on the wire: what the first screens cost (the main screen's pictures
 *               are all in by then; what its opening sets loading, the panels' code and pictures, is
 *               not);
 *   later     - requests and bytes made after it within the run (what loads behind the main screen).
 * Profiles: this machine as it is; the CPU slowed 4×; the CPU slowed 4× with DevTools' "Fast 3G"
 * network (562.5 ms latency, 1.44 Mbit/s down). Each ready time and the bytes and requests of a cold
 * load stand beside their goal. The machine may be shared: the unthrottled and CPU-throttled times swing
 * with its load (each run is printed).
 * `BENCH_RUNS=n` changes the number of runs; `BENCH_PROFILES=plain,fast3g` picks profiles; `BENCH_FILES=1` lists the first screens' files.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { build, preview } from "vite";
import { findChromium, NO_CHROMIUM_MESSAGE } from "../tests/browser/chromium";
import { midGameSave, type SavedState } from "./mainFrame/savedState";
import { median, printTable, verdict } from "./table";

const ROOT = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** A run that has not reached the main screen by then failed. */
const RUN_TIMEOUT_MS = 240_000;
/** After the main screen is ready, how long the run keeps counting what loads behind it. */
const AFTER_MS = 4000;
const GOAL_PLAIN_MS = 1000;
const GOAL_CPU4_MS = 2500;
const GOAL_FAST3G_MS = 6000;
/** A cold load's bytes on the wire and requests before the main screen. */
const GOAL_KB = 400;
const GOAL_REQUESTS = 25;

interface Profile {
  name: string;
  label: string;
  cpu: number;
  network: { latency: number; downloadThroughput: number; uploadThroughput: number } | null;
  goalMs: number;
}

// DevTools' presets: throughput in bytes per second, latency in ms.
const PROFILES: Profile[] = [
  { name: "plain", label: "this machine", cpu: 1, network: null, goalMs: GOAL_PLAIN_MS },
  { name: "cpu4", label: "4x CPU", cpu: 4, network: null, goalMs: GOAL_CPU4_MS },
  {
    name: "fast3g",
    label: "4x CPU, Fast 3G",
    cpu: 4,
    network: { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 },
    goalMs: GOAL_FAST3G_MS,
  },
];

interface RunResult {
  readyMs: number;
  textureMs: number;
  barDoneMs: number;
  requests: number;
  bytes: number;
  laterRequests: number;
  laterBytes: number;
  /** Requests of each kind (file extension) until ready. */
  kinds: Record<string, number>;
  /** Each file fetched before the main screen, with its bytes on the wire. */
  files: [string, number][];
}

declare global {
  interface Window {
    __coldStart?: {
      readyAt: number;
      textureAt: number;
      barDoneAt: number;
      requests: number;
      bytes: number;
      kinds: Record<string, number>;
      files: [string, number][];
    };
  }
}

/** Watches every frame for the moment the main screen is ready, and what was fetched by then. */
function watchReady(s: SavedState): void {
  localStorage.clear();
  for (const [k, v] of Object.entries(s.texts)) localStorage.setItem(k, v);
  localStorage.setItem("useData", JSON.stringify({ gold: s.gold, time: Date.now() }));
  performance.setResourceTimingBufferSize(5000);
  // When the loading scene opens the main scene (else the main scene's first frame): what was asked
  // for before belongs to the first screens; what follows loads behind them.
  let mainAt = 0;
  // The loading scene's own notes: the pictures' sub-package is in; the main scene opens.
  let textureAt = 0;
  let barDoneAt = 0;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    const text = args.join(" ");
    if (textureAt === 0 && text.includes("加载分包成功") && text.includes("Texture"))
      textureAt = performance.now();
    if (barDoneAt === 0 && text.includes("加载完成main")) barDoneAt = performance.now();
    log(...args);
  };
  const tick = () => {
    const g = window.__game as { ready?: () => boolean; sceneName(): string | null } | undefined;
    if (mainAt === 0 && g?.sceneName() === "main") mainAt = performance.now();
    const ready = g ? (g.ready ? g.ready() : g.sceneName() === "main") : false;
    if (!ready) {
      requestAnimationFrame(tick);
      return;
    }
    const entries = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
      (e) => e.startTime < (barDoneAt || mainAt),
    );
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
    const kinds: Record<string, number> = { html: 1 };
    for (const e of entries) {
      const ext = /\.([a-z0-9]+)$/i.exec(new URL(e.name).pathname)?.[1] ?? "other";
      kinds[ext] = (kinds[ext] ?? 0) + 1;
    }
    window.__coldStart = {
      readyAt: performance.now(),
      textureAt,
      barDoneAt,
      requests: entries.length + 1,
      bytes: entries.reduce((n, e) => n + e.transferSize, nav?.transferSize ?? 0),
      kinds,
      files: entries.map((e) => [new URL(e.name).pathname, e.transferSize]),
    };
  };
  requestAnimationFrame(tick);
}

async function runOnce(browser: Browser, url: string, save: SavedState, p: Profile): Promise<RunResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    if (p.network) await cdp.send("Network.emulateNetworkConditions", { offline: false, ...p.network });
    if (p.cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: p.cpu });
    // As text: the compiled function may name helpers of the bundler (keepNames), defined here.
    await page.addInitScript({
      content: `var __name = (f) => f; (${watchReady.toString()})(${JSON.stringify(save)});`,
    });
    await page.goto(url, { waitUntil: "commit", timeout: RUN_TIMEOUT_MS });
    await page.waitForFunction(() => window.__coldStart !== undefined, null, { timeout: RUN_TIMEOUT_MS });
    await page.waitForTimeout(AFTER_MS);
    const r = await page.evaluate(() => {
      const at = window.__coldStart!;
      const all = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const later = all.slice(at.requests - 1);
      return {
        readyMs: at.readyAt,
        textureMs: at.textureAt,
        barDoneMs: at.barDoneAt,
        requests: at.requests,
        bytes: at.bytes,
        laterRequests: later.length,
        laterBytes: later.reduce((n, e) => n + e.transferSize, 0),
        kinds: at.kinds,
        files: at.files,
      };
    });
    if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
    return r;
  } finally {
    await context.close();
  }
}

const kb = (b: number) => (b / 1024).toFixed(0);

/** The figures of every profile, each beside its goal. */
function report(url: string, results: { p: Profile; runs: RunResult[] }[]): void {
  const rows: string[][] = [];
  for (const { p, runs } of results) {
    const ready = median(runs.map((r) => r.readyMs));
    rows.push([
      `navigation → main screen, ${p.label}`,
      `${ready.toFixed(0)} ms`,
      runs.map((r) => r.readyMs.toFixed(0)).join(", "),
      `< ${p.goalMs} ms`,
      verdict(ready < p.goalMs),
    ]);
  }
  // Bytes and requests of a cold load: the same files in every profile; the unthrottled runs count.
  const cold = results.find((r) => r.p.network === null) ?? results[0];
  if (cold) {
    const bytes = median(cold.runs.map((r) => r.bytes));
    const requests = median(cold.runs.map((r) => r.requests));
    rows.push([
      "bytes of a cold load (before the main screen)",
      `${kb(bytes)} kB`,
      cold.runs.map((r) => kb(r.bytes)).join(", "),
      `< ${GOAL_KB} kB`,
      verdict(bytes < GOAL_KB * 1024),
    ]);
    rows.push([
      "requests of a cold load (before the main screen)",
      requests.toFixed(0),
      cold.runs.map((r) => String(r.requests)).join(", "),
      `< ${GOAL_REQUESTS}`,
      verdict(requests < GOAL_REQUESTS),
    ]);
  }
  const notes: string[] = [];
  for (const { p, runs } of results) {
    const col = (f: (r: RunResult) => number) => median(runs.map(f)).toFixed(0);
    notes.push(
      `${p.label}: Texture in at ${col((r) => r.textureMs)} ms, bar done at ${col((r) => r.barDoneMs)} ms; ` +
        `before the main screen ${col((r) => r.requests)} requests (${Object.entries(runs[0]!.kinds)
          .map(([k, n]) => `${n} ${k}`)
          .join(", ")}), ${kb(median(runs.map((r) => r.bytes)))} kB; ` +
        `behind it within ${AFTER_MS / 1000} s ${col((r) => r.laterRequests)} requests, ${kb(median(runs.map((r) => r.laterBytes)))} kB`,
    );
  }
  // BENCH_FILES=1: what the first screens download, file by file (where a byte budget goes).
  if (process.env.BENCH_FILES && cold?.runs[0]) {
    for (const [path, b] of [...cold.runs[0].files].sort((a, b) => b[1] - a[1]))
      notes.push(`  ${kb(b).padStart(5)} kB  ${path}`);
  }
  notes.push(`${url}, 390 x 844 CSS px at 2 device px, ${RUNS} runs per profile (median; each run listed)`);
  printTable({
    title: "cold start of the web build",
    head: ["figure", "median", "runs", "goal", ""],
    rows,
    notes,
  });
}

export default async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const wanted = (process.env.BENCH_PROFILES ?? PROFILES.map((p) => p.name).join(",")).split(",");
  const profiles = PROFILES.filter((p) => wanted.includes(p.name));
  const save = await midGameSave();
  const outDir = mkdtempSync(join(tmpdir(), "cold-start-"));
  await build({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const args = ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking"];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath, args, headless: true });
  try {
    const base = server.resolvedUrls?.local[0] ?? "";
    const url = new URL("index.html", base).href;
    const results: { p: Profile; runs: RunResult[] }[] = [];
    for (const p of profiles) {
      const runs: RunResult[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(browser, url, save, p));
      results.push({ p, runs });
    }
    report(url, results);
  } finally {
    await browser.close();
    await new Promise<void>((ok) => server.httpServer.close(() => ok()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
