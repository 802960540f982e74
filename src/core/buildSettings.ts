/**
 * Settings of this build: the values a release swaps in one place (promotional codes, promoted games,
 * host identifiers). Game code reads them from here, never from literals of its own.
 */

/** One promoted mini-game of the cross-promotion pieces. */
export interface PromotedGame {
  /** The host's 18-character application id of the promoted game. */
  readonly appId: string;
  /** Display name; only its first 6 characters are shown. */
  readonly name: string;
  /** Picture shipped with the game, loaded as `icon/<spic>`. */
  readonly spic: string;
  /** Launch path inside the promoted game. */
  readonly path: string;
  /** Optional picture URL, used instead of `spic` when present. */
  readonly icon?: string;
}

/** Host identifiers: advertisement units, app ids, the Android bridge's names. */
export interface PlatformSettings {
  /** Name of the object the Android WebView puts on `window` (methods take and return strings). */
  readonly androidInterfaceName: string;
  /** Name of the global entry through which the Android app reports a rewarded video's outcome. */
  readonly androidCallbackName: string;
  /** ByteDance rewarded-video unit (18 characters). */
  readonly ttRewardedVideoUnit: string;
  /** QQ units (32 hexadecimal digits each). */
  readonly qqRewardedVideoUnit: string;
  readonly qqBannerUnit: string;
  readonly qqAppBoxUnit: string;
  /** QQ banner refresh interval handed to the host, seconds (hosts require at least 30). */
  readonly qqBannerIntervalSeconds: number;
  /** Quick-game (OPPO/vivo) units (6 digits each). */
  readonly qgRewardedVideoUnit: string;
  readonly qgBannerUnit: string;
  readonly qgNativeUnit: string;
  /** Kuaishou app id ("ks" followed by 18 digits). */
  readonly ksAppId: string;
}

/** The host projects' identities (read by the host builds, not by the game). */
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
  /** Pixels per design unit of the pictures the host builds ship (their atlases). */
  readonly atlasScale: number;
}

/**
 * The remote switches, which a live game would take from a configuration served to it; this game fetches
 * none, so each build carries its own answers. Each flag is what `playInfo.checkCursion(kind)` answers.
 */
export interface RemoteSwitches {
  /** Kind 1: the banner's close prompt. */
  readonly bannerPrompt: boolean;
  /** Kind 2: the golden-egg prompt: the main screen's egg button, free tries, the egg after the skills. */
  readonly eggPrompt: boolean;
  /** Kind 3: the golden egg's banner. */
  readonly eggBanner: boolean;
}

export interface BuildSettings {
  /** Promotional codes that the redeem-code panel accepts, once each. */
  readonly redeemCodes: readonly string[];
  /** Promoted games, in showing order; an empty list hides every promotion piece. */
  readonly jumpList: readonly PromotedGame[];
  /** Identifiers for the hosts and the Android app. All values are placeholders until release. */
  readonly platform: PlatformSettings;
  /** Identities of the mini-game host projects. All values are placeholders until release. */
  readonly hostProject: HostProjectSettings;
  /** The remote switches of the mini-game and Android builds (`hosts`) and of the web page (`web`). */
  readonly remoteSwitches: { readonly hosts: RemoteSwitches; readonly web: RemoteSwitches };
}

export const buildSettings: BuildSettings = {
  redeemCodes: [
    "888",
    "6666",
    "20260101",
    "pz888",
    "brick666",
    "zhang3",
    "cuihua520",
    "ergou99",
    "tieshou1",
    "house23",
    "kungfu18",
    "vip9",
    "jindan5",
  ],
  // Our own titles; their ids are placeholders until the titles are published on a host.
  jumpList: [
    { appId: "tt0a1b2c3d4e5f6a70", name: "弹弓打年兽", spic: "promo_1", path: "" },
    { appId: "tt0a1b2c3d4e5f6a71", name: "包子铺大亨养成记", spic: "promo_2", path: "" },
    { appId: "tt0a1b2c3d4e5f6a72", name: "一起来种西瓜", spic: "promo_3", path: "" },
    { appId: "tt0a1b2c3d4e5f6a73", name: "舞狮大冒险", spic: "promo_4", path: "" },
    { appId: "tt0a1b2c3d4e5f6a74", name: "熊猫开饭馆", spic: "promo_5", path: "" },
    { appId: "tt0a1b2c3d4e5f6a75", name: "风筝飞呀飞", spic: "promo_6", path: "" },
  ],
  platform: {
    androidInterfaceName: "NativeBridge",
    androidCallbackName: "asInfoCB",
    ttRewardedVideoUnit: "tt7c1d0e5a9b3f2k8m",
    qqRewardedVideoUnit: "5f0e3c9a8b7d6e1f2a3b4c5d6e7f8a9b",
    qqBannerUnit: "9a8b7c6d5e4f3a2b1c0d9e8f7a6b5c4d",
    qqAppBoxUnit: "1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e",
    qqBannerIntervalSeconds: 31,
    qgRewardedVideoUnit: "204817",
    qgBannerUnit: "204815",
    qgNativeUnit: "204816",
    ksAppId: "ks681234509876543210",
  },
  hostProject: {
    name: "徒手劈砖",
    versionName: "1.0.0",
    versionCode: 1,
    ttAppId: "tt00000000000000000",
    qqAppId: "1100000000",
    qgPackage: "com.brickchop.idle",
    qgMinPlatformVersion: 1060,
    subpackages: ["resources", "Texture"],
    atlasScale: 1,
  },
  remoteSwitches: {
    hosts: { bannerPrompt: false, eggPrompt: false, eggBanner: false },
    // A browser player has no other way to the golden egg.
    web: { bannerPrompt: false, eggPrompt: true, eggBanner: false },
  },
};
