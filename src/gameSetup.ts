/**
 * What every entry (the web page, the mini-game hosts) registers before the loading scene runs: the two
 * resource sub-packages and the game's scenes. The entries differ only in how their files are bundled;
 * they pass the bundled file names ("/src/data/role.csv", "/src/art/house/b1.svg").
 */
import { GAME_FOLDERS, indexFromFiles, registerSubpackage } from "./engine/loader";
import { registerGameContent } from "./gameContent";
import { LOADING_ART } from "./scene/loading/loadingScene";

export interface BundledFileNames {
  tables: readonly string[];
  art: readonly string[];
}

/** Resource paths of bundled files ("/src/art/house/b1.svg" → "house/b1"). */
function resourcePaths(files: readonly string[]): string[] {
  return Object.keys(indexFromFiles(Object.fromEntries(files.map((f) => [f, f])), GAME_FOLDERS));
}

/**
 * The two sub-packages: the data tables ("resources") and the pictures ("Texture"), so that both are at
 * hand before the main screen opens. The loading screen's own pictures come with its scene.
 */
export function registerGamePackages(files: BundledFileNames): void {
  registerSubpackage("resources", resourcePaths(files.tables));
  const own = new Set<string>(LOADING_ART);
  registerSubpackage(
    "Texture",
    resourcePaths(files.art).filter((p) => !own.has(p)),
  );
}

/** Packages and scenes: everything an entry registers before it opens the loading scene. */
export function setupGame(files: BundledFileNames): void {
  registerGamePackages(files);
  registerGameContent();
}
