/**
 * What the panels need from the platform: the bridge and whether the host is a quick-game runtime
 * (OPPO, vivo), where the native ad strip replaces the banner. Tests put fakes in here.
 */
import type { PlatformBridge } from "../../platform/PlatformBridge";
import { hostKind, wx } from "../../platform/wx";

export interface PanelEnv {
  bridge: PlatformBridge;
  quickGame: boolean;
}

function startEnv(): PanelEnv {
  return { bridge: wx, quickGame: hostKind === "qg" };
}

export const panelEnv: PanelEnv = startEnv();

/** Back to the real bridge and host kind. */
export function resetPanelEnv(): void {
  Object.assign(panelEnv, startEnv());
}
