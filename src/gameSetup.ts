/**
 * What every entry (the web page, the mini-game hosts) registers before the loading scene runs: the two
 * resource sub-packages and the game's scenes. The entries differ only in how their files are bundled;
 * they pass the bundled file names ("/src/data/role.csv", "/src/art/house/b1.svg").
 */

import { MAIN_GROUP } from "./art/atlasGroups";
import { GAME_FOLDERS, indexFromFiles, registerSubpackage } from "./engine/loader";
import { registerGameContent } from "./gameContent";
import { artOfGroup, registerArt } from "./scene/artPackages";

export interface BundledFileNames {
  tables: readonly string[];
  art: readonly string[];
  /** Pictures by resource path, where they come packed rather than as files ("house/b1"). */
  artPaths?: readonly string[];
}

/** Resource paths of bundled files ("/src/art/house/b1.svg" → "house/b1"). */
function resourcePaths(files: readonly string[]): string[] {
  return Object.keys(indexFromFiles(Object.fromEntries(files.map((f) => [f, f])), GAME_FOLDERS));
}

/**
 * The two sub-packages: the data tables ("resources") and the main screen's pictures ("Texture"), so
 * that both are at hand before the main screen opens. The loading screen's own pictures come with its
 * scene; the panels' load behind the scenes once the main screen is up (scene/artPackages).
 */
export function registerGamePackages(files: BundledFileNames): void {
  registerSubpackage("resources", resourcePaths(files.tables));
  registerArt([...resourcePaths(files.art), ...(files.artPaths ?? [])]);
  registerSubpackage("Texture", artOfGroup(MAIN_GROUP));
}

/** Packages and scenes: everything an entry registers before it opens the loading scene. */
export function setupGame(files: BundledFileNames): void {
  registerGamePackages(files);
  registerGameContent();
}
