/**
 * What the main screen costs while the player only looks at it, in headless Chromium on the web build:
 * CPU time per second of wall time, from Chromium's own performance metrics (the page's main thread,
 * `TaskDuration`) and from the operating system (every process of the browser, read in /proc).
 *
 * Two screens: a new player's (only the promotion icon dances; with less motion nothing moves) and one
 * where 张三 chops (a worker and his bricks always move). Each is measured drawing every frame (the peer:
 * "?draw=always", as the game drew before it learned to skip frames where nothing changed), drawing only
 * what changed, in the power saver and with less motion.
 * BEFORE_DIST=<dir> adds another build (an older version) measured the same way, as it is.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { findChromium, launchChromium, NO_CHROMIUM_MESSAGE } from "../tests/browser/chromium";
import { serveDir } from "./serveDir";
import { printTable, verdict } from "./table";

const ROOT = resolve(import.meta.dirname, "..");
const SECONDS = 5;
const SETTLE_MS = 2500;
const TICKS_PER_SECOND = 100; // USER_HZ of /proc/<pid>/stat

const ZHANG = { "0": { lv: 4, unlock: true } };

interface Case {
  label: string;
  /** Nothing on it moves: the goal for a still screen applies. */
  still?: boolean;
  query: string;
  storage: Record<string, string>;
}

/** CPU ticks used so far by every process whose command line names the profile folder. */
function browserTicks(profile: string): number {
  let total = 0;
  for (const pid of readdirSync("/proc")) {
    if (!/^\d+$/.test(pid)) continue;
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, "utf8").includes(profile)) continue;
      const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
      const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
      total += Number(fields[11]) + Number(fields[12]);
    } catch {
      // The process ended meanwhile.
    }
  }
  return total;
}

async function measure(url: string, c: Case): Promise<{ page: number; all: number; drawn: number }> {
  const chromium = await launchChromium({ width: 390, height: 844 });
  try {
    const page = await chromium.browser.newPage();
    await page.addInitScript((storage) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      localStorage.setItem("useData", JSON.stringify({ time: Date.now() }));
    }, c.storage);
    await page.goto(`${url}/index.html${c.query}`);
    await page.waitForFunction(() => window.__game?.sceneName() === "main", null, { timeout: 30_000 });
    // The first visit's worker keeps the whole game meanwhile: let it finish first.
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker?.getRegistration();
      for (let i = 0; i < 200 && reg && (reg.installing || reg.waiting); i++)
        await new Promise((r) => setTimeout(r, 50));
    });
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    const metric = async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as {
        metrics: { name: string; value: number }[];
      };
      return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
    };
    const drawn = () => page.evaluate(() => window.__game?.framesDrawn?.() ?? Number.NaN);
    const profile = chromium.profile;
    const t0 = await metric();
    const k0 = browserTicks(profile);
    const d0 = await drawn();
    await page.waitForTimeout(SECONDS * 1000);
    const t1 = await metric();
    const k1 = browserTicks(profile);
    const d1 = await drawn();
    return {
      page: ((t1 - t0) / SECONDS) * 1000,
      all: ((k1 - k0) / TICKS_PER_SECOND / SECONDS) * 1000,
      drawn: (d1 - d0) / SECONDS,
    };
  } finally {
    await chromium.close();
  }
}

/** Main-thread time a second that a still screen may cost. */
const GOAL_STILL_MS = 100;

async function measureBuild(name: string, dir: string, cases: Case[], rows: string[][]): Promise<void> {
  const server = await serveDir(dir);
  try {
    for (const c of cases) {
      const r = await measure(server.url, c);
      const drawn = Number.isNaN(r.drawn) ? "-" : r.drawn.toFixed(1);
      const still = c.still === true;
      rows.push([
        `${name}: ${c.label}`,
        r.page.toFixed(1),
        r.all.toFixed(0),
        drawn,
        still ? `< ${GOAL_STILL_MS}` : "",
        still ? verdict(r.page < GOAL_STILL_MS) : "",
      ]);
    }
  } finally {
    server.close();
  }
}

export default async function run(): Promise<void> {
  if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
  const guide = { GuideList: '{"man":true}', WeekReward: '{"day":8,"isGet":false}' };
  const chopping = { ...guide, ManList: JSON.stringify(ZHANG) };
  const save = { Settings: '{"powerSave":true}' };
  const still = { Settings: '{"motion":"reduced"}' };
  const cases: Case[] = [
    { label: "new player: every frame drawn", query: "?draw=always", storage: guide },
    { label: "new player: changes only", query: "", storage: guide },
    { label: "new player: power saver", query: "", storage: { ...guide, ...save } },
    {
      label: "new player: less motion (nothing moves)",
      query: "",
      storage: { ...guide, ...still },
      still: true,
    },
    { label: "张三 chopping: every frame drawn", query: "?draw=always", storage: chopping },
    { label: "张三 chopping: changes only", query: "", storage: chopping },
    { label: "张三 chopping: power saver", query: "", storage: { ...chopping, ...save } },
  ];
  const out = mkdtempSync(join(tmpdir(), "idle-cpu-"));
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, "vite.config.ts"),
      logLevel: "error",
      build: { outDir: out, emptyOutDir: true },
    });
    const rows: string[][] = [];
    const before = process.env.BEFORE_DIST;
    if (before) {
      await measureBuild(
        "before",
        before,
        [
          { label: "new player", query: "", storage: guide },
          { label: "张三 chopping", query: "", storage: chopping },
        ],
        rows,
      );
    }
    await measureBuild("this", out, cases, rows);
    printTable({
      title: "The main screen looked at, in headless Chromium at 390 x 844 (CPU time a second of wall time)",
      head: ["screen", "page ms/s", "all processes ms/s", "frames drawn/s", "goal", ""],
      rows,
      notes: [
        `Over ${SECONDS} s after ${SETTLE_MS / 1000} s to settle. Page: the main thread's TaskDuration; all processes: /proc.`,
        "A new player's screen has the promotion icon dancing; with less motion nothing on it moves (the still screen).",
        "Every frame drawn: ?draw=always, as the game drew before it learned to skip frames where nothing changed.",
      ],
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
