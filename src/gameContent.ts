/**
 * Everything the game registers with the engine before its first scene runs: the scenes, the panels'
 * prefabs, and the reward gate's operations on playInfo. The hosts and the headless harness register it
 * all at once through here, so no run can miss a piece; the web page registers the start part first and
 * loads the panels' code once the main screen is up (main.ts).
 */
import { registerPanelContent } from "./panelContent";
import { registerStartContent } from "./startContent";

export function registerGameContent(): void {
  registerStartContent();
  registerPanelContent();
}
