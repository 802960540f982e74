/**
 * The host builds' view of the build settings: which hosts there are, and the project identities their
 * tools and stores read (kept with every other id of the build in src/core/buildSettings.ts).
 */
import { buildSettings, type HostProjectSettings } from "../../src/core/buildSettings";

export type { HostProjectSettings };
export type HostKind = "tt" | "qq" | "qg";

export const HOST_KINDS: readonly HostKind[] = ["tt", "qq", "qg"];

export const hostProjectSettings: HostProjectSettings = buildSettings.hostProject;

/**
 * Package sizes the hosts accept (ByteDance, QQ, OPPO and vivo alike): the main package (game.js, the
 * project files, the loading screen's pictures) and each sub-package at most 4 MB, all together at most
 * 20 MB. A build that would pass one fails with the sizes.
 */
export const PACKAGE_LIMITS = {
  mainBytes: 4 * 1024 * 1024,
  subpackageBytes: 4 * 1024 * 1024,
  totalBytes: 20 * 1024 * 1024,
} as const;
