/**
 * The game's pictures for the web page, as the module "virtual:game-art": the names of the art files,
 * the loader's index of loose pictures, and the packed atlases. The dev server hands out every SVG as it
 * is, so an art edit shows at once; a build packs them into atlases (tools/atlas) drawn at twice the
 * design size for phones, and at the design size for screens that show no more (a desktop window), ships
 * only those, and has the page's head preload the loading and main screens' sheets of the set the screen
 * needs, so that they download beside the script. GAME_ART=atlas or GAME_ART=svg in the environment
 * picks either way for both.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from "vite";
import { LOADING_GROUP, MAIN_GROUP } from "../../src/art/atlasGroups";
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
      const i = imports.length;
      const file = `/${relative(root, join(dir, s.fileName)).split("\\").join("/")}?url`;
      imports.push(`import u${i} from ${JSON.stringify(file)};`);
      return `{ ...${JSON.stringify({ ...s.sheet, file: "" })}, file: u${i} }`;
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

/**
 * The page's head picks the set as the game will (device pixels per design unit, the game's fit) and
 * preloads its first screens' sheets.
 */
function preloadScript(sets: { scale: number; files: string[] }[]): string {
  return `(function () {
  var sets = ${JSON.stringify(sets)};
  var w = innerWidth || 640, h = innerHeight || 1136, r = Math.min(3, Math.max(1, devicePixelRatio || 1));
  var need = (w / h > 640 / 1136 ? h / 1136 : w / 640) * r;
  sets.sort(function (a, b) { return a.scale - b.scale; });
  var set = sets[sets.length - 1];
  for (var i = 0; i < sets.length; i++) if (sets[i].scale >= need - 1e-6) { set = sets[i]; break; }
  if (!set) return;
  set.files.forEach(function (f) {
    var l = document.createElement("link");
    l.rel = "preload"; l.as = "image"; l.href = f;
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
          const build = await buildAtlases({ scale });
          const dir = join(root, "node_modules", ".cache", "game-atlas", `web-${scale}x`);
          mkdirSync(dir, { recursive: true });
          for (const s of build.sheets) writeFileSync(join(dir, s.fileName), s.png);
          return { build, dir };
        }),
      );
      for (const { build } of built) {
        const kb = build.sheets.reduce((n, s) => n + s.png.length, 0) / 1024;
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
        const assets = Object.values(ctx.bundle).filter(
          (o) => o.type === "asset" && o.fileName.endsWith(".png"),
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
                  a.originalFileNames?.some((n) => n.endsWith(`web-${build.scale}x/${s.fileName}`)),
              );
              return asset ? `${config!.base}${asset.fileName}` : "";
            })
            .filter((f) => f !== ""),
        }));
        const tags: HtmlTagDescriptor[] = [
          { tag: "script", children: preloadScript(sets), injectTo: "head" },
        ];
        return tags;
      },
    },
  };
}
