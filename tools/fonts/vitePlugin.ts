/**
 * The game's font files for the web page, as the module "virtual:game-fonts" (its faces: family, weight
 * and file URL). The dev server hands out the full fonts; a build cuts each font to the characters the
 * game can draw (one file per font) and preloads both from the page's head, so that they download beside
 * the script rather than after it.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from "vite";
import { collectGameCharacters } from "./gameText";
import { cutGameFonts, GAME_FONT_FACES, type GameFontFace } from "./subsetFonts";

export const GAME_FONTS_MODULE = "virtual:game-fonts";
const RESOLVED = `\0${GAME_FONTS_MODULE}`;

function faceModule(faces: readonly GameFontFace[], fileOf: (f: GameFontFace) => string): string {
  const imports = faces.map((f, i) => `import u${i} from ${JSON.stringify(`${fileOf(f)}?url`)};`);
  const list = faces.map(
    (f, i) => `{ family: ${JSON.stringify(f.family)}, weight: ${JSON.stringify(f.weight)}, url: u${i} }`,
  );
  return `${imports.join("\n")}\nexport const gameFontFaces = [${list.join(", ")}];\n`;
}

export function gameFonts(): Plugin {
  let config: ResolvedConfig | null = null;
  let cacheDir = "";
  return {
    name: "game-fonts",
    configResolved(c) {
      config = c;
      cacheDir = join(c.root, "node_modules", ".cache", "game-fonts");
    },
    async buildStart() {
      if (config?.command !== "build") return;
      const cut = await cutGameFonts(config.root, collectGameCharacters(join(config.root, "src")));
      mkdirSync(cacheDir, { recursive: true });
      for (const f of cut.fonts) {
        writeFileSync(join(cacheDir, f.face.fileName), f.woff2);
        config.logger.info(
          `game font ${f.face.family}: ${f.characters.length} characters, ${(f.woff2.length / 1024).toFixed(1)} kB`,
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
      if (config.command === "build") return faceModule(GAME_FONT_FACES, (f) => join(cacheDir, f.fileName));
      return faceModule(GAME_FONT_FACES, (f) => `/${f.source}`);
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle || !config) return [];
        const tags: HtmlTagDescriptor[] = [];
        for (const face of GAME_FONT_FACES) {
          const stem = face.fileName.replace(/\.woff2$/, "");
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
