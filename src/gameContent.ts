/**
 * Everything the game registers with the engine before its first scene runs: the scenes, the panels'
 * prefabs, and the reward gate's operations on playInfo. The entries (web, hosts) and the headless
 * harness all go through here, so no run can miss a piece.
 */
import "./panels/gate";
import { registerBattlePrefabs } from "./panels/battle/battlePrefabs";
import { registerBuffPrefabs } from "./panels/buff/buffPrefab";
import { registerHousePrefabs } from "./panels/house/housePrefabs";
import { registerPkPrefab } from "./panels/pk/pkPrefab";
import { registerRandomPrefab } from "./panels/random/randomPrefab";
import { registerGameScenes } from "./scene/scenes";

export function registerGameContent(): void {
  registerGameScenes();
  registerBuffPrefabs();
  registerHousePrefabs();
  registerRandomPrefab();
  registerPkPrefab();
  registerBattlePrefabs();
}
