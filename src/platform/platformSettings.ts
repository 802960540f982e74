/** The hosts' identifiers live with the other settings of the build; this is the bridge's view of them. */
import { buildSettings, type PlatformSettings } from "../core/buildSettings";

export type { PlatformSettings };
export const platformSettings: PlatformSettings = buildSettings.platform;
