/**
 * The host builds' view of the build settings: which hosts there are, and the project identities their
 * tools and stores read (kept with every other id of the build in src/core/buildSettings.ts).
 */
import { buildSettings, type HostProjectSettings } from "../../src/core/buildSettings";

export type { HostProjectSettings };
export type HostKind = "tt" | "qq" | "qg";

export const HOST_KINDS: readonly HostKind[] = ["tt", "qq", "qg"];

export const hostProjectSettings: HostProjectSettings = buildSettings.hostProject;
