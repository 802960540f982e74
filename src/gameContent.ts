/**
 * Everything the game registers with the engine before its first scene runs: the scenes, the panels'
 * prefabs, and the reward gate's operations on playInfo. The entries (web, hosts) and the headless
 * harness all go through here, so no run can miss a piece.
 */
import "./panels/gate";
import { registerBuffPrefabs } from "./panels/buff/buffPrefab";
import { registerColorPrefab } from "./panels/color/colorPrefab";
import { registerEggColorPrefab } from "./panels/eggColor/eggColorPrefab";
import { registerEvolutionPrefab } from "./panels/evolution/evolutionPrefab";
import { registerHousePrefabs } from "./panels/house/housePrefabs";
import { registerRandomPrefab } from "./panels/random/randomPrefab";
import { registerXiuxianPrefabs } from "./panels/xiuxian/xiuxianPrefabs";
import { registerGameScenes } from "./scene/scenes";

export function registerGameContent(): void {
  registerGameScenes();
  registerBuffPrefabs();
  registerHousePrefabs();
  registerRandomPrefab();
  registerEggColorPrefab();
  registerColorPrefab();
  registerXiuxianPrefabs();
  registerEvolutionPrefab();
}
