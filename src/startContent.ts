/**
 * What the game registers before its first scene runs and the main screen needs from its first frame:
 * the scenes, the reward gate's operations on playInfo, the player's settings and the main screen's ad
 * parts. The panels come apart (panelContent.ts): the web page loads their code once the main screen
 * is up.
 */
import "./panels/gate";
import { registerAdsParts } from "./ads/registerAds";
import { loadSettings } from "./panels/settings/settingsRules";
import { registerGameScenes } from "./scene/scenes";

export function registerStartContent(): void {
  registerGameScenes();
  // The player's settings are in force from the loading screen on.
  loadSettings();
  registerAdsParts();
}
