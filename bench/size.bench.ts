/**
 * What the game weighs, as a player's browser downloads it. Three figures, each from a production build
 * made for the purpose (the project's own config, as `npm run build` makes it):
 *   engine      - the engine's own JS (src/engine) minified and gzipped, without the font files and
 *                 without physics (our wrapper over planck, counted on the next line);
 *   physics     - planck's share of the game's JS: the game's JS gzipped, less the same build with planck
 *                 replaced by an empty stand-in;
 *   first screen - what the page downloads before it can draw: the build served from disk and opened in
 *                 headless Chromium with an empty cache; every request made before the first picture is
 *                 drawn onto a canvas (the loading screen's), by kind, with the bytes of each file as sent
 *                 gzipped (fonts and PNGs as they are) and as stored.
 * Goal: engine under 40 KB gzipped. Physics and the first screen have none of their own (the cold start's
 * goals are in the coldStart bench); they are printed beside it so that it cannot hide them.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type Plugin } from "vite";
import { findChromium, launchChromium, NO_CHROMIUM_MESSAGE } from "../tests/browser/chromium";
import { serveDir } from "./serveDir";
import { printTable, verdict } from "./table";

const ROOT = resolve(import.meta.dirname, "..");
const ENGINE = join(ROOT, "src/engine");
const ENGINE_GOAL_KB = 40;
/** How long the page may take to draw its first picture. */
const FIRST_PICTURE_TIMEOUT_MS = 60_000;

/**
 * Left out of the engine figure: physics (a wrapper over planck, counted apart), the worlds other than
 * the browser (headless, mini-game hosts), the web build's index of the game's asset URLs, tests.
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

const KB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (buf: Buffer): number => gzipSync(buf, { level: 9 }).length;
/** Files that are compressed already: a server sends them as they are. */
const SENT_AS_IS = new Set([".woff2", ".woff", ".png", ".jpg", ".webp", ".mp3", ".ogg"]);

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else out.push(p);
  }
  return out;
}

function engineModules(): string[] {
  return files(ENGINE)
    .filter((p) => p.endsWith(".ts"))
    .filter((p) => {
      const rel = relative(ROOT, p);
      return !NOT_COUNTED.some((re) => re.test(`/${rel}`) || re.test(rel));
    })
    .sort();
}

async function engineSize(tmp: string): Promise<{ raw: number; gzip: number; modules: number }> {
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
  for (const f of files(outDir).filter((f) => f.endsWith(".js"))) {
    const buf = readFileSync(f);
    raw += buf.length;
    gzip += gz(buf);
  }
  return { raw, gzip, modules: modules.length };
}

/** The names the game's code takes from planck (its type-only imports aside). */
function planckImports(): string[] {
  const names = new Set<string>();
  for (const f of files(join(ROOT, "src")).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))) {
    for (const m of readFileSync(f, "utf8").matchAll(
      /import\s+(type\s+)?([^;]*?)\s+from\s*["']planck["']/g,
    )) {
      if (m[1]) continue;
      const braces = /^\{([^}]*)\}$/.exec(m[2]!.trim());
      if (!braces)
        throw new Error(`${relative(ROOT, f)}: only named imports from planck can be stood in for`);
      for (const part of braces[1]!.split(",")) {
        const name = part.trim();
        if (name !== "" && !name.startsWith("type ")) names.add(name.split(/\s+as\s+/)[0]!);
      }
    }
  }
  return [...names].sort();
}

/** planck replaced by a module of empty classes under the same names: the build without physics' library. */
function withoutPlanck(): Plugin {
  const id = "\0planck-stand-in";
  return {
    name: "planck-stand-in",
    enforce: "pre",
    resolveId: (source) => (source === "planck" ? id : null),
    load: (loaded) =>
      loaded === id
        ? planckImports()
            .map((n) => `export class ${n} {}`)
            .join("\n") || "export {};"
        : null,
  };
}

/** The web build into `outDir`, with or without planck. */
async function gameBuild(outDir: string, planck: boolean): Promise<void> {
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root: ROOT,
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
    plugins: planck ? [] : [withoutPlanck()],
  });
}

function jsGzip(dir: string): number {
  return files(dir)
    .filter((f) => f.endsWith(".js"))
    .reduce((sum, f) => sum + gz(readFileSync(f)), 0);
}

interface Download {
  path: string;
  kind: string;
  stored: number;
  sent: number;
}

function kindOf(path: string): string {
  const ext = extname(path).toLowerCase();
  if (path === "/" || ext === ".html") return "page";
  if (ext === ".js") return "script";
  if (ext === ".css") return "style";
  if (ext === ".woff2" || ext === ".woff" || ext === ".ttf") return "font";
  if ([".svg", ".png", ".jpg", ".webp"].includes(ext)) return "picture";
  if (ext === ".csv" || ext === ".json") return "table";
  return "other";
}

declare global {
  interface Window {
    __firstPicture?: number;
  }
}

/**
 * Notes the moment a picture (not a canvas: the text and tint caches are canvases) is first drawn. Given
 * to the page as text, so that nothing the bench's own compiler adds to functions goes with it.
 */
const WATCH_FIRST_PICTURE = `(() => {
  const isPicture = (src) =>
    (typeof HTMLImageElement !== "undefined" && src instanceof HTMLImageElement) ||
    (typeof ImageBitmap !== "undefined" && src instanceof ImageBitmap) ||
    (typeof SVGImageElement !== "undefined" && src instanceof SVGImageElement);
  const proto = CanvasRenderingContext2D.prototype;
  for (const name of ["drawImage", "createPattern"]) {
    const original = proto[name];
    proto[name] = function (...args) {
      if (window.__firstPicture === undefined && isPicture(args[0])) window.__firstPicture = performance.now();
      return original.apply(this, args);
    };
  }
})();`;

/** What the built page in `dir` downloads before its first picture is drawn. */
async function firstScreen(dir: string): Promise<{ downloads: Download[]; ms: number }> {
  const chromium = await launchChromium({ width: 390, height: 844 });
  const server = await serveDir(dir);
  try {
    const page = await chromium.browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.addInitScript({ content: WATCH_FIRST_PICTURE });
    await page.goto(`${server.url}/index.html`);
    await page
      .waitForFunction(() => window.__firstPicture !== undefined, null, { timeout: FIRST_PICTURE_TIMEOUT_MS })
      .catch((e: unknown) => {
        throw new Error(`no picture drawn: ${errors.join("; ") || String(e)}`);
      });
    const { ms, urls } = await page.evaluate(() => {
      const at = window.__firstPicture!;
      const done = performance
        .getEntriesByType("resource")
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at)
        .map((e) => e.name);
      return { ms: at, urls: [location.href, ...done] };
    });
    await page.close();
    const downloads: Download[] = [];
    for (const url of urls) {
      const u = new URL(url);
      if (u.protocol === "data:" || u.protocol === "blob:") continue;
      const path = decodeURIComponent(u.pathname);
      const buf = readFileSync(join(dir, path === "/" ? "index.html" : path));
      const ext = extname(path).toLowerCase();
      downloads.push({
        path,
        kind: kindOf(path),
        stored: buf.length,
        sent: SENT_AS_IS.has(ext) ? buf.length : gz(buf),
      });
    }
    return { downloads, ms };
  } finally {
    server.close();
    await chromium.close();
  }
}

export default async function run(): Promise<void> {
  if (!findChromium()) throw new Error(NO_CHROMIUM_MESSAGE);
  const tmp = mkdtempSync(join(tmpdir(), "size-bench-"));
  try {
    const engine = await engineSize(tmp);
    const withPhysics = join(tmp, "game");
    const without = join(tmp, "game-without-planck");
    await gameBuild(withPhysics, true);
    await gameBuild(without, false);
    const gameJs = jsGzip(withPhysics);
    const planck = gameJs - jsGzip(without);
    const first = await firstScreen(withPhysics);

    const rows: string[][] = [
      [
        `engine JS without fonts and physics (${engine.modules} modules, ${KB(engine.raw)} minified)`,
        KB(engine.gzip),
        `< ${ENGINE_GOAL_KB} KB`,
        verdict(engine.gzip / 1024 < ENGINE_GOAL_KB),
      ],
      [
        "physics: planck's share of the game's JS",
        KB(planck),
        "—",
        `${((planck / gameJs) * 100).toFixed(0)} % of it`,
      ],
      ["the game's JS, all of it", KB(gameJs), "—", ""],
    ];
    const kinds = new Map<string, { n: number; sent: number; stored: number }>();
    for (const d of first.downloads) {
      const k = kinds.get(d.kind) ?? { n: 0, sent: 0, stored: 0 };
      k.n++;
      k.sent += d.sent;
      k.stored += d.stored;
      kinds.set(d.kind, k);
    }
    const total = first.downloads.reduce((s, d) => s + d.sent, 0);
    const stored = first.downloads.reduce((s, d) => s + d.stored, 0);
    rows.push([
      `first screen: downloaded before its first picture (${first.downloads.length} requests, ${KB(stored)} stored)`,
      KB(total),
      "—",
      "",
    ]);
    for (const [kind, k] of [...kinds].sort((a, b) => b[1].sent - a[1].sent)) {
      rows.push([`  ${kind} (${k.n})`, KB(k.sent), "", ""]);
    }
    printTable({
      title: "Download size, production build (gzipped, as a server sends it)",
      head: ["figure", "size", "goal", ""],
      rows,
      notes: [
        "physics: the game's JS gzipped less the same build with planck replaced by empty classes",
        `first screen: headless Chromium, empty cache, served from disk; first picture drawn after ${first.ms.toFixed(0)} ms` +
          " (a local figure: the throttled cold start is the coldStart bench's)",
      ],
    });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}
