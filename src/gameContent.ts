/**
 * Everything the game registers with the engine before its first scene runs: the scenes, the panels'
 * prefabs, and the reward gate's operations on playInfo. The entries (web, hosts) and the headless
 * harness all go through here, so no run can miss a piece.
 */
import "./panels/gate";
import { registerAdsParts } from "./ads/registerAds";
import { registerAdventurePrefab } from "./panels/adventure/adventurePrefab";
import { registerBattlePrefabs } from "./panels/battle/battlePrefabs";
import { registerBuffPrefabs } from "./panels/buff/buffPrefab";
import { registerColorPrefab } from "./panels/color/colorPrefab";
import { registerEggPrefab } from "./panels/egg/eggPrefab";
import { registerEggColorPrefab } from "./panels/eggColor/eggColorPrefab";
import { registerEvolutionPrefab } from "./panels/evolution/evolutionPrefab";
import { registerAddPrefab } from "./panels/freeCurrency/addPrefab";
import { registerHousePrefabs } from "./panels/house/housePrefabs";
import { registerMarryPrefab } from "./panels/marry/marryPrefab";
import { registerLinePrefab } from "./panels/offline/linePrefab";
import { registerOtherPrefab } from "./panels/other/otherPrefab";
import { registerPkPrefab } from "./panels/pk/pkPrefab";
import { registerRandomPrefab } from "./panels/random/randomPrefab";
import { registerSharePrefab } from "./panels/recordShare/sharePrefab";
import { registerKeyPrefab } from "./panels/redeem/keyPrefab";
import { registerRoomPrefab } from "./panels/room/roomPrefab";
import { registerSavePrefab } from "./panels/save/savePrefab";
import { registerSettingsPrefab } from "./panels/settings/settingsPrefab";
import { loadSettings } from "./panels/settings/settingsRules";
import { registerShopPrefab } from "./panels/shop/shopPrefab";
import { registerWeekPrefab } from "./panels/signIn/weekPrefab";
import { registerTaskPrefabs } from "./panels/task/taskPrefab";
import { registerVipPrefab } from "./panels/vip/vipPrefab";
import { registerXiuxianPrefabs } from "./panels/xiuxian/xiuxianPrefabs";
import { registerGameScenes } from "./scene/scenes";

export function registerGameContent(): void {
  registerGameScenes();
  registerBuffPrefabs();
  registerHousePrefabs();
  registerRandomPrefab();
  registerSavePrefab();
  registerEggColorPrefab();
  registerColorPrefab();
  registerXiuxianPrefabs();
  registerEvolutionPrefab();
  registerAdventurePrefab();
  registerEggPrefab();
  registerLinePrefab();
  registerAddPrefab();
  registerWeekPrefab();
  registerKeyPrefab();
  registerSharePrefab();
  registerShopPrefab();
  registerVipPrefab();
  registerSettingsPrefab();
  // The player's settings are in force from the loading screen on.
  loadSettings();
  registerTaskPrefabs();
  registerRoomPrefab();
  registerMarryPrefab();
  registerPkPrefab();
  registerBattlePrefabs();
  registerAdsParts();
  registerOtherPrefab();
}
