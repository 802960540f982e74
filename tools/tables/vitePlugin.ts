/**
 * The game's text files for the web page (the data tables, clip data among the art), as the module
 * "virtual:game-texts": file name → URL. The dev server hands out each file, so a table edit shows at
 * once; a build carries their texts inside the script as data: URLs, so that the start asks the network
 * for no table (fourteen requests fewer before the main screen).
 */
import type { Plugin, ResolvedConfig } from "vite";

export const GAME_TEXTS_MODULE = "virtual:game-texts";
const RESOLVED = `\0${GAME_TEXTS_MODULE}`;
const GLOB = `["/src/data/**/*.{csv,txt,json}", "/src/art/**/*.json"]`;

const DEV_MODULE = `export const textFiles = import.meta.glob(${GLOB}, { eager: true, query: "?url", import: "default" });
`;

const BUILD_MODULE = `const texts = import.meta.glob(${GLOB}, { eager: true, query: "?raw", import: "default" });
export const textFiles = {};
for (const [file, text] of Object.entries(texts)) textFiles[file] = "data:text/plain;charset=utf-8," + encodeURIComponent(text);
`;

export function gameTexts(): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: "game-texts",
    configResolved(c) {
      config = c;
    },
    resolveId(id) {
      return id === GAME_TEXTS_MODULE ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED || !config) return null;
      return config.command === "build" ? BUILD_MODULE : DEV_MODULE;
    },
  };
}
