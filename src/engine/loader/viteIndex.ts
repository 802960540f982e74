/**
 * The web build's index of shipped text files: Vite finds the tables (and any clip data among the art)
 * and gives each a URL. The pictures come from the module "virtual:game-art" (loose SVGs on the dev
 * server, atlases in a build). Imported by the game's web entry only (Node tests use diskIndex instead).
 */
import { GAME_FOLDERS, indexFromFiles } from "./fileIndex";
import { resources } from "./resources";

const files = import.meta.glob(["/src/data/**/*.{csv,txt,json}", "/src/art/**/*.json"], {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;

resources.addIndex(indexFromFiles(files, GAME_FOLDERS));
