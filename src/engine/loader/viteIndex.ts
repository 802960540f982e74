/**
 * The web build's index of shipped files: Vite finds the tables and the art and gives each a URL.
 * Imported by the game's web entry only (Node tests use diskIndex instead).
 */
import { GAME_FOLDERS, indexFromFiles } from "./fileIndex";
import { resources } from "./resources";

const files = import.meta.glob(["/src/data/**/*.{csv,txt,json}", "/src/art/**/*.{svg,png,json}"], {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;

resources.addIndex(indexFromFiles(files, GAME_FOLDERS));
