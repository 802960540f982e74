/**
 * The panels' prefabs: what makes a main-screen button open its panel rather than say "敬请期待". The
 * web page loads this module on its own once the main screen is up (a panel asked for meanwhile waits
 * for it); the hosts and the headless game register it with the rest (gameContent.ts).
 */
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
import { registerShopPrefab } from "./panels/shop/shopPrefab";
import { registerWeekPrefab } from "./panels/signIn/weekPrefab";
import { registerTaskPrefabs } from "./panels/task/taskPrefab";
import { registerVipPrefab } from "./panels/vip/vipPrefab";
import { registerXiuxianPrefabs } from "./panels/xiuxian/xiuxianPrefabs";

export function registerPanelContent(): void {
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
  registerTaskPrefabs();
  registerRoomPrefab();
  registerMarryPrefab();
  registerPkPrefab();
  registerBattlePrefabs();
  registerOtherPrefab();
}
