/**
 * The game's font files for the web page, as the module "virtual:game-fonts": the faces to load before
 * the game starts (`gameFontFaces`) and those fetched once the main screen opens (`laterFontFaces`),
 * each with its family, weight, file URL and unicode-range. The dev server hands out the full fonts,
 * all at the start; a build cuts the Latin font to the game's characters and the Chinese one in two
 * (tools/fonts/firstCut.ts), and preloads the first files from the page's head, so that they download
 * beside the script rather than after it.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from "vite";
import { firstCutCharacters } from "./firstCut";
import { collectGameCharacters } from "./gameText";
import { cutGameFonts, GAME_FONT_FACES } from "./subsetFonts";

export const GAME_FONTS_MODULE = "virtual:game-fonts";
const RESOLVED = `\0${GAME_FONTS_MODULE}`;

/** A face of the page: its family and weight, the file, and the characters it answers for. */
interface PageFace {
  family: string;
  weight: string;
  file: string;
  unicodeRange: string;
  later: boolean;
}

function faceModule(faces: readonly PageFace[]): string {
  const imports = faces.map((f, i) => `import u${i} from ${JSON.stringify(`${f.file}?url`)};`);
  const entry = (f: PageFace, i: number) =>
    `{ family: ${JSON.stringify(f.family)}, weight: ${JSON.stringify(f.weight)}, url: u${i}` +
    `${f.unicodeRange ? `, unicodeRange: ${JSON.stringify(f.unicodeRange)}` : ""} }`;
  const list = (later: boolean) =>
    faces
      .map((f, i) => (f.later === later ? entry(f, i) : ""))
      .filter(Boolean)
      .join(", ");
  return [
    ...imports,
    `export const gameFontFaces = [${list(false)}];`,
    `export const laterFontFaces = [${list(true)}];`,
    "",
  ].join("\n");
}

export function gameFonts(): Plugin {
  let config: ResolvedConfig | null = null;
  let cacheDir = "";
  let built: PageFace[] = [];
  return {
    name: "game-fonts",
    configResolved(c) {
      config = c;
      cacheDir = join(c.root, "node_modules", ".cache", "game-fonts");
    },
    async buildStart() {
      if (config?.command !== "build") return;
      const src = join(config.root, "src");
      const cut = await cutGameFonts(config.root, collectGameCharacters(src), firstCutCharacters(src));
      mkdirSync(cacheDir, { recursive: true });
      built = [];
      for (const f of cut.fonts) {
        writeFileSync(join(cacheDir, f.fileName), f.woff2);
        built.push({
          family: f.face.family,
          weight: f.face.weight,
          file: join(cacheDir, f.fileName),
          unicodeRange: f.unicodeRange,
          later: f.later,
        });
        config.logger.info(
          `game font ${f.fileName}${f.later ? " (after the main screen opens)" : ""}: ` +
            `${f.characters.length} characters, ${(f.woff2.length / 1024).toFixed(1)} kB`,
        );
      }
      if (cut.missing.length > 0) {
        config.logger.warn(
          `characters in neither game font (drawn by a system font): ${cut.missing.join("")}`,
        );
      }
    },
    resolveId(id) {
      return id === GAME_FONTS_MODULE ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED || !config) return null;
      if (config.command === "build") return faceModule(built);
      return faceModule(
        GAME_FONT_FACES.map((f) => ({ ...f, file: `/${f.source}`, unicodeRange: "", later: false })),
      );
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle || !config) return [];
        const tags: HtmlTagDescriptor[] = [];
        // Only what the first screens draw: the rest is asked for as the main screen opens.
        for (const face of built.filter((f) => !f.later)) {
          const stem = face.file.replace(/^.*[\\/]/, "").replace(/\.woff2$/, "");
          const asset = Object.values(ctx.bundle).find(
            (o) => o.type === "asset" && o.fileName.endsWith(".woff2") && o.fileName.includes(`/${stem}-`),
          );
          if (!asset) continue;
          tags.push({
            tag: "link",
            attrs: {
              rel: "preload",
              href: `${config.base}${asset.fileName}`,
              as: "font",
              type: "font/woff2",
              crossorigin: "anonymous",
            },
            injectTo: "head",
          });
        }
        return tags;
      },
    },
  };
}
