/**
 * The game's pictures for the web page, as the module "virtual:game-art": the names of the art files,
 * the loader's index of loose pictures, and the packed atlases. The dev server hands out every SVG as it
 * is, so an art edit shows at once; a build packs them into atlases (tools/atlas) drawn at twice the
 * design size for sharp screens, and at the design size for screens that show little more (most phones:
 * the game's 640 design units over 390 CSS px at 2 device px), as lossless WebPs with PNG fallbacks, and
 * has the page's head preload the loading and main screens' sheets of the set the screen needs, so that
 * they download beside the script. GAME_ART=atlas or GAME_ART=svg in the environment
 * picks either way for both.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from "vite";
import { LOADING_GROUP, MAIN_GROUP } from "../../src/art/atlasGroups";
import { MAX_CANVAS_PIXELS, MAX_CANVAS_RATIO } from "../../src/engine/env/canvasRatio";
import { ATLAS_STRETCH } from "../../src/engine/loader/atlas";
import { type AtlasBuild, buildAtlases } from "./buildAtlases";

export const GAME_ART_MODULE = "virtual:game-art";
const RESOLVED = `\0${GAME_ART_MODULE}`;
/** Pixels per design unit of the web build's atlas sets: phones take the first, others the one they need. */
export const WEB_ATLAS_SCALES: readonly number[] = [2, 1];
/** Groups whose sheets the page preloads: the first two screens wait for them. */
const PRELOADED = new Set([LOADING_GROUP, MAIN_GROUP]);

export interface GameArtOptions {
  /** "atlas" packs the pictures (default in a build); "svg" ships each SVG (the dev server's way). */
  source?: "atlas" | "svg";
  scales?: readonly number[];
  /** Ship each sheet as a WebP with its PNG as the fallback (default true). */
  webp?: boolean;
}

/** Loose SVGs through Vite's glob: each file a URL, new files picked up by the dev server. */
const SVG_MODULE = `const files = import.meta.glob("/src/art/**/*.{svg,png}", { eager: true, query: "?url", import: "default" });
const artIndex = {};
for (const [file, url] of Object.entries(files)) artIndex[file.slice("/src/art/".length).replace(/\\.[^./]+$/, "")] = url;
export const artFiles = Object.keys(files);
export { artIndex };
export const atlasSets = [];
`;

interface BuiltSet {
  build: AtlasBuild;
  /** Where its sheets were written for Vite to pick up. */
  dir: string;
}

function atlasModule(sets: readonly BuiltSet[], root: string): string {
  const imports: string[] = [];
  const setCode = sets.map(({ build, dir }) => {
    const sheets = build.sheets.map((s) => {
      const url = (name: string) => {
        const i = imports.length;
        const file = `/${relative(root, join(dir, name)).split("\\").join("/")}?url`;
        imports.push(`import u${i} from ${JSON.stringify(file)};`);
        return `u${i}`;
      };
      const png = url(s.fileName);
      // The WebP first; the PNG only for a browser that cannot read it.
      const files = s.webp ? `file: ${url(webpName(s.fileName))}, fallback: ${png}` : `file: ${png}`;
      return `{ ...${JSON.stringify({ ...s.sheet, file: "" })}, ${files} }`;
    });
    return `{ scale: ${build.scale}, atlases: { sheets: [${sheets.join(",\n")}] } }`;
  });
  const files = (sets[0]?.build.sheets ?? []).flatMap((s) => Object.keys(s.sheet.frames)).sort();
  return `${imports.join("\n")}
export const artFiles = ${JSON.stringify(files.map((p) => `/src/art/${p}.svg`))};
export const artIndex = {};
export const atlasSets = [${setCode.join(",\n")}];
`;
}

/** A sheet's WebP file name ("main-0.png" → "main-0.webp"). */
function webpName(png: string): string {
  return png.replace(/\.png$/, ".webp");
}

/**
 * The page's head picks the set as the game will (device pixels per design unit, the game's fit, the
 * stretch a sheet may take) and preloads its first screens' sheets. They are WebPs, preloaded with
 * their type: a browser that cannot read one skips the preload (the game then loads the PNG).
 */
function preloadScript(sets: { scale: number; files: string[] }[], type: string): string {
  return `(function () {
  var sets = ${JSON.stringify(sets)};
  var w = innerWidth || 640, h = innerHeight || 1136, wide = w / h > 640 / 1136;
  // The canvas: the full window, or the design's proportion of its height between bands; its density
  // as the game sets it (at most ${MAX_CANVAS_RATIO} device px per CSS px, within ${MAX_CANVAS_PIXELS} pixels).
  var cw = wide ? Math.round((h * 640) / 1136) : w;
  var r = Math.min(${MAX_CANVAS_RATIO}, Math.max(1, devicePixelRatio || 1));
  r = Math.max(1, Math.min(r, Math.sqrt(${MAX_CANVAS_PIXELS} / Math.max(1, cw * h))));
  var need = (wide ? h / 1136 : w / 640) * r;
  sets.sort(function (a, b) { return a.scale - b.scale; });
  var set = sets[sets.length - 1];
  for (var i = 0; i < sets.length; i++) if (sets[i].scale * ${ATLAS_STRETCH} >= need - 1e-6) { set = sets[i]; break; }
  if (!set) return;
  set.files.forEach(function (f) {
    var l = document.createElement("link");
    l.rel = "preload"; l.as = "image"; l.href = f;${type ? ` l.type = ${JSON.stringify(type)};` : ""}
    document.head.appendChild(l);
  });
})();`;
}

export function gameArt(options: GameArtOptions = {}): Plugin {
  let config: ResolvedConfig | null = null;
  let built: BuiltSet[] = [];
  // GAME_ART=atlas|svg overrides the default (the browser tests can run either way).
  const fromEnv =
    process.env.GAME_ART === "atlas" || process.env.GAME_ART === "svg" ? process.env.GAME_ART : null;
  const packs = () =>
    (options.source ?? fromEnv ?? (config?.command === "build" ? "atlas" : "svg")) === "atlas";
  return {
    name: "game-art",
    configResolved(c) {
      config = c;
    },
    async buildStart() {
      if (!config || !packs()) return;
      const root = config.root;
      const t0 = performance.now();
      built = await Promise.all(
        (options.scales ?? WEB_ATLAS_SCALES).map(async (scale) => {
          const build = await buildAtlases({ scale, webp: options.webp ?? true });
          const dir = join(root, "node_modules", ".cache", "game-atlas", `web-${scale}x`);
          mkdirSync(dir, { recursive: true });
          for (const s of build.sheets) {
            writeFileSync(join(dir, s.fileName), s.png);
            if (s.webp) writeFileSync(join(dir, webpName(s.fileName)), s.webp);
          }
          return { build, dir };
        }),
      );
      for (const { build } of built) {
        const kb = build.sheets.reduce((n, s) => n + (s.webp ?? s.png).length, 0) / 1024;
        config.logger.info(
          `game atlases at ${build.scale}x: ${build.sheets.length} sheets, ${kb.toFixed(0)} kB ` +
            `(${build.drawn} pictures drawn, ${build.encoded} sheets compressed)`,
        );
      }
      config.logger.info(`game atlases built in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
    },
    resolveId(id) {
      return id === GAME_ART_MODULE ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED || !config) return null;
      if (!packs() || built.length === 0) return SVG_MODULE;
      return atlasModule(built, config.root);
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle || !config || built.length === 0) return [];
        const ext = built.some((b) => b.build.sheets.some((s) => s.webp)) ? ".webp" : ".png";
        const assets = Object.values(ctx.bundle).filter(
          (o) => o.type === "asset" && o.fileName.endsWith(ext),
        );
        const sets = built.map(({ build }) => ({
          scale: build.scale,
          files: build.sheets
            .filter((s) => PRELOADED.has(s.sheet.group))
            .map((s) => {
              // Both sets hold a "main-1.png": find this set's copy by the file it was made from.
              const asset = assets.find(
                (a) =>
                  a.type === "asset" &&
                  a.originalFileNames?.some((n) =>
                    n.endsWith(`web-${build.scale}x/${ext === ".webp" ? webpName(s.fileName) : s.fileName}`),
                  ),
              );
              return asset ? `${config!.base}${asset.fileName}` : "";
            })
            .filter((f) => f !== ""),
        }));
        const tags: HtmlTagDescriptor[] = [
          {
            tag: "script",
            children: preloadScript(sets, ext === ".webp" ? "image/webp" : ""),
            injectTo: "head",
          },
        ];
        return tags;
      },
    },
  };
}
