/** The game's scenes by name. */
import { director } from "../engine/Director";
import { loadingSceneEntry } from "./loading/loadingScene";
import { mainSceneEntry } from "./main/mainScene";

export const LOADING_SCENE = "loading";
export const MAIN_SCENE = "main";

/**
 * Binds both scene entries to the exported constants' strings, so a lookup by either constant uses
 * the key registered here.
 */
export function registerGameScenes(): void {
  director.registerScene(LOADING_SCENE, loadingSceneEntry);
  director.registerScene(MAIN_SCENE, mainSceneEntry);
}
