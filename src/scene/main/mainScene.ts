/**
 * The main scene as the director opens it by name: it waits for the main screen's pictures and the
 * player's current house, and once built sets the other pictures loading behind the scenes.
 */
import { Director, director, type SceneEntry } from "../../engine/Director";
import { loadArtBehind, mainScreenArt } from "../artPackages";
import { buildMainScene } from "./mainPrefab";

export const mainSceneEntry: SceneEntry = {
  get preload(): string[] {
    return mainScreenArt();
  },
  build() {
    const scene = buildMainScene();
    // Once it is on screen, the rest follows.
    director.once(Director.EVENT_AFTER_SCENE_LAUNCH, () => loadArtBehind());
    return scene;
  },
};
