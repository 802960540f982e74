/**
 * Everything the game registers with the engine before its first scene runs: the scenes, the panels'
 * prefabs, and the reward gate's operations on playInfo. The entries (web, hosts) and the headless
 * harness all go through here, so no run can miss a piece.
 */
import "./panels/gate";
import { registerAdsParts } from "./ads/registerAds";
import { registerAdventurePrefab } from "./panels/adventure/adventurePrefab";
import { registerBuffPrefabs } from "./panels/buff/buffPrefab";
import { registerEggPrefab } from "./panels/egg/eggPrefab";
import { registerHousePrefabs } from "./panels/house/housePrefabs";
import { registerOtherPrefab } from "./panels/other/otherPrefab";
import { registerRandomPrefab } from "./panels/random/randomPrefab";
import { registerGameScenes } from "./scene/scenes";

export function registerGameContent(): void {
  registerGameScenes();
  registerBuffPrefabs();
  registerHousePrefabs();
  registerRandomPrefab();
  registerAdventurePrefab();
  registerEggPrefab();
  registerAdsParts();
  registerOtherPrefab();
}
