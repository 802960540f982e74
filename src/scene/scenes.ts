/** The game's scenes by name. The real main screen replaces the placeholder entry here. */
import { director } from "../engine/Director";
import { loadingSceneEntry } from "./loading/loadingScene";
import { placeholderMainEntry } from "./main/placeholderMain";

export const LOADING_SCENE = "loading";

export function registerGameScenes(): void {
  director.registerScene(LOADING_SCENE, loadingSceneEntry);
  director.registerScene("main", placeholderMainEntry);
}
