/**
 * The game's pictures for the web page, as the module "virtual:game-art": the names of the art files,
 * the loader's index of loose pictures, and the packed atlases. The dev server hands out every SVG as it
 * is, so an art edit shows at once; a build packs them into atlases drawn at twice the design size
 * (tools/atlas), ships only those, and preloads the loading screen's and the main screen's sheets from
 * the page's head so that they download beside the script. GAME_ART=atlas or GAME_ART=svg in the
 * environment picks either way for both.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from "vite";
import { LOADING_GROUP, MAIN_GROUP } from "../../src/art/atlasGroups";
import { type AtlasBuild, buildAtlases } from "./buildAtlases";

export const GAME_ART_MODULE = "virtual:game-art";
const RESOLVED = `\0${GAME_ART_MODULE}`;
/** Pixels per design unit of the web build's atlases. */
export const WEB_ATLAS_SCALE = 2;
/** Groups whose sheets the page preloads: the first two screens wait for them. */
const PRELOADED = new Set([LOADING_GROUP, MAIN_GROUP]);

export interface GameArtOptions {
  /** "atlas" packs the pictures (default in a build); "svg" ships each SVG (the dev server's way). */
  source?: "atlas" | "svg";
  scale?: number;
}

/** Loose SVGs through Vite's glob: each file a URL, new files picked up by the dev server. */
const SVG_MODULE = `const files = import.meta.glob("/src/art/**/*.{svg,png}", { eager: true, query: "?url", import: "default" });
const artIndex = {};
for (const [file, url] of Object.entries(files)) artIndex[file.slice("/src/art/".length).replace(/\\.[^./]+$/, "")] = url;
export const artFiles = Object.keys(files);
export { artIndex };
export const atlases = null;
`;

function atlasModule(build: AtlasBuild, dir: string, root: string): string {
  const imports = build.sheets.map(
    (s, i) =>
      `import u${i} from ${JSON.stringify(`/${relative(root, join(dir, s.fileName)).split("\\").join("/")}?url`)};`,
  );
  const sheets = build.sheets.map(
    (s, i) => `{ ...${JSON.stringify({ ...s.sheet, file: "" })}, file: u${i} }`,
  );
  const files = build.sheets.flatMap((s) => Object.keys(s.sheet.frames)).sort();
  return `${imports.join("\n")}
export const artFiles = ${JSON.stringify(files.map((p) => `/src/art/${p}.svg`))};
export const artIndex = {};
export const atlases = { sheets: [${sheets.join(",\n")}] };
`;
}

export function gameArt(options: GameArtOptions = {}): Plugin {
  let config: ResolvedConfig | null = null;
  let built: AtlasBuild | null = null;
  let outDir = "";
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
      const scale = options.scale ?? WEB_ATLAS_SCALE;
      const t0 = performance.now();
      built = await buildAtlases({ scale });
      outDir = join(config.root, "node_modules", ".cache", "game-atlas", `web-${scale}x`);
      mkdirSync(outDir, { recursive: true });
      for (const s of built.sheets) writeFileSync(join(outDir, s.fileName), s.png);
      const kb = built.sheets.reduce((n, s) => n + s.png.length, 0) / 1024;
      config.logger.info(
        `game atlases: ${built.sheets.length} sheets at ${scale}x, ${kb.toFixed(0)} kB ` +
          `(${built.drawn} pictures drawn, ${built.encoded} sheets compressed, ${((performance.now() - t0) / 1000).toFixed(1)} s)`,
      );
    },
    resolveId(id) {
      return id === GAME_ART_MODULE ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED || !config) return null;
      if (!packs() || !built) return SVG_MODULE;
      return atlasModule(built, outDir, config.root);
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle || !config || !built) return [];
        const tags: HtmlTagDescriptor[] = [];
        for (const s of built.sheets) {
          if (!PRELOADED.has(s.sheet.group)) continue;
          const stem = s.fileName.replace(/\.png$/, "");
          const asset = Object.values(ctx.bundle).find(
            (o) => o.type === "asset" && o.fileName.endsWith(".png") && o.fileName.includes(`/${stem}-`),
          );
          if (!asset) continue;
          tags.push({
            tag: "link",
            attrs: { rel: "preload", href: `${config.base}${asset.fileName}`, as: "image" },
            injectTo: "head",
          });
        }
        return tags;
      },
    },
  };
}
