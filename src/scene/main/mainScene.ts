/** The main scene as the director opens it by name. */
import type { SceneEntry } from "../../engine/Director";
import { buildMainScene } from "./mainPrefab";

export const mainSceneEntry: SceneEntry = { build: buildMainScene };
