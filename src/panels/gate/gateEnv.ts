/**
 * What the reward gate needs from outside: the platform bridge (null means none is present, and every
 * grant is free) and how the `vip` table is fetched. Tests put fakes in here.
 */
import type { TextLoader } from "../../core/textLoader";
import { resources } from "../../engine/loader";
import type { PlatformBridge } from "../../platform/PlatformBridge";
import { wx } from "../../platform/wx";

export interface GateEnv {
  bridge: PlatformBridge | null;
  textLoader: TextLoader;
}

function startEnv(): GateEnv {
  return { bridge: wx, textLoader: (path, done) => resources.loadText(path, done) };
}

export const gateEnv: GateEnv = startEnv();

export function resetGateEnv(): void {
  Object.assign(gateEnv, startEnv());
}
