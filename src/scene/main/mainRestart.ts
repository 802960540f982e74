/**
 * Starting the game afresh from its loading screen, on what is stored now (after an import, or when
 * another window handed the writing over). A browser reloads the page; a host, which cannot, starts the
 * loading scene again in this process with the run-time state back at its start.
 */
import { resetConsts } from "../../core/Consts";
import { resetGlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { director } from "../../engine/Director";
import { getEnvironment, hasEnvironment } from "../../engine/env/current";
import { LOADING_SCENE } from "../scenes";

export function restartGame(): void {
  const env = hasEnvironment() ? getEnvironment() : null;
  if (env?.reload) {
    env.reload();
    return;
  }
  // Reset once the main screen is gone and before the loading scene starts reading the save.
  director.loadScene(LOADING_SCENE, () => {
    resetConsts();
    resetGlobaA();
    playInfo.resetRun();
  });
}
