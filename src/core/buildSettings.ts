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

export interface BuildSettings {
  /** Promotional codes that the redeem-code panel accepts, once each. */
  readonly redeemCodes: readonly string[];
  /** Promoted games, in showing order; an empty list hides every promotion piece. */
  readonly jumpList: readonly PromotedGame[];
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
  ],
};
