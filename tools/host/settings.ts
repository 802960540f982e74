/**
 * Settings of the host builds: the project identities the hosts' tools and stores read. Every id is a
 * placeholder until the game is registered on that host; a release changes them here and nowhere else.
 */
export type HostKind = "tt" | "qq" | "qg";

export const HOST_KINDS: readonly HostKind[] = ["tt", "qq", "qg"];

export interface HostProjectSettings {
  /** The game's name as the host shows it. */
  readonly name: string;
  readonly versionName: string;
  /** Whole number, raised with every release (quick-game stores compare it). */
  readonly versionCode: number;
  /** App ids of the ByteDance and QQ developer tools (project.config.json). */
  readonly ttAppId: string;
  readonly qqAppId: string;
  /** Quick-game package name (reverse domain) and the lowest runtime version the game supports. */
  readonly qgPackage: string;
  readonly qgMinPlatformVersion: number;
  /** Sub-packages the loading scene asks the host for, in load order. */
  readonly subpackages: readonly string[];
}

export const hostProjectSettings: HostProjectSettings = {
  name: "徒手劈砖",
  versionName: "1.0.0",
  versionCode: 1,
  ttAppId: "tt00000000000000000",
  qqAppId: "1100000000",
  qgPackage: "com.brickchop.idle",
  qgMinPlatformVersion: 1060,
  subpackages: ["resources", "Texture"],
};
