/**
 * Which atlas each picture is packed into, by when the game first needs it: the loading screen's own,
 * the main screen's, and one group per panel family, which load behind the scenes once the main screen
 * is up. The rules go by resource path prefix, first match wins; a picture under no rule joins the group
 * named after its top folder ("rewards/day_cell" → "rewards"), so new art lands in an atlas without
 * an edit here. The atlas build (tools/atlas) and the game's loading order both read these rules.
 */

export interface ArtGroupRule {
  /** Resource paths starting with this ("house/", "man/"). */
  readonly prefix: string;
  readonly group: string;
  /** One atlas per picture: big pictures seen one at a time (a house), so none waits for the others. */
  readonly alone?: boolean;
  /**
   * Cut away each picture's empty border in the atlas (figures and effects, drawn whole; never a
   * picture drawn 9-sliced or as a filled bar, whose geometry needs the whole rect).
   */
  readonly trim?: boolean;
}

export const LOADING_GROUP = "loading";
export const MAIN_GROUP = "main";
/**
 * The main screen's pictures that no first frame draws (a visitor who walks in after a while, the
 * effects of taps and rewards, the banners of events, what its panels borrow): fetched first of all
 * once the main screen is up, so they are in by the time they are drawn.
 */
export const MAIN_LATER_GROUP = "mainLater";
/**
 * What a figure wears only once earned (the evolved skins, a weapon on the back, the wearables): a save
 * that shows them from the start waits for them with the main screen, any other fetches them behind.
 */
export const LOOKS_GROUP = "looks";
/** The groups the main screen draws from, in the order they are needed. */
export const MAIN_SCREEN_GROUPS: readonly string[] = [MAIN_GROUP, MAIN_LATER_GROUP, LOOKS_GROUP];
/** Pictures at the top of the art folder, in no folder of their own. */
export const DEFAULT_GROUP = "misc";

export const ART_GROUP_RULES: readonly ArtGroupRule[] = [
  { prefix: "loading/", group: LOADING_GROUP },
  // Worn only once earned.
  { prefix: "man/man_10/", group: LOOKS_GROUP, trim: true },
  { prefix: "man/wear/", group: LOOKS_GROUP, trim: true },
  // Drawn on the main screen only after a while: the visitors who walk in (the master greets a new
  // player at once, so he stays), tap and reward effects, event banners, the promotion icon's next
  // pictures (the first one shows at once).
  { prefix: "visitor/cuihua_", group: MAIN_LATER_GROUP, trim: true },
  { prefix: "visitor/dog_", group: MAIN_LATER_GROUP, trim: true },
  { prefix: "effect/", group: MAIN_LATER_GROUP, trim: true },
  { prefix: "ui/broadcast", group: MAIN_LATER_GROUP },
  { prefix: "ui/cheer_", group: MAIN_LATER_GROUP },
  { prefix: "ui/hengfu", group: MAIN_LATER_GROUP },
  { prefix: "ui/speech_mark", group: MAIN_LATER_GROUP },
  { prefix: "ui/vs", group: MAIN_LATER_GROUP },
  { prefix: "icon/promo_1", group: MAIN_GROUP },
  { prefix: "icon/promo_", group: MAIN_LATER_GROUP },
  // Borrowed by panels: the more-games cards' backs, the collectibles' weapons, the arena's gold, buttons.
  { prefix: "icon/show_icon_", group: MAIN_LATER_GROUP },
  { prefix: "icon/weapon_", group: MAIN_LATER_GROUP },
  { prefix: "icon/gold_big", group: MAIN_LATER_GROUP },
  { prefix: "btn/btn_blue", group: MAIN_LATER_GROUP },
  { prefix: "btn/btn_grey", group: MAIN_LATER_GROUP },
  { prefix: "btn/special_ad", group: MAIN_LATER_GROUP },
  { prefix: "btn/rank", group: MAIN_LATER_GROUP },
  { prefix: "btn/weekBtn", group: MAIN_LATER_GROUP },
  // The main screen's first frames, for any save: its frame, the workers, buttons, icons, the rows, the
  // master visitor, the guide. (tests/unit/artLoading.test.ts finds a picture a first frame draws that
  // is left out here.)
  { prefix: "main/", group: MAIN_GROUP },
  { prefix: "man/", group: MAIN_GROUP, trim: true },
  { prefix: "visitor/", group: MAIN_GROUP, trim: true },
  { prefix: "effect/", group: MAIN_GROUP, trim: true },
  { prefix: "btn/", group: MAIN_GROUP },
  { prefix: "icon/", group: MAIN_GROUP },
  { prefix: "ui/", group: MAIN_GROUP },
  { prefix: "ban/", group: MAIN_GROUP },
  // The native ad strip under the main screen, with the panels' ad button it borrows.
  { prefix: "ads/", group: MAIN_GROUP },
  { prefix: "panel/btn_ad", group: MAIN_GROUP },
  // The main screen shows one house; the house panel shows the next one.
  { prefix: "house/", group: "house", alone: true },
];

export interface ArtPlacement {
  /** The group: when the picture is needed. */
  readonly group: string;
  /** The atlas family it packs into: the group, or the picture's own for a picture alone. */
  readonly sheet: string;
  readonly trim: boolean;
}

/** Where a picture goes, by its resource path ("house/b1", "panel/frame"). */
export function artPlacement(path: string): ArtPlacement {
  for (const r of ART_GROUP_RULES) {
    if (!path.startsWith(r.prefix)) continue;
    const sheet = r.alone ? `${r.group}-${path.slice(r.prefix.length).replace(/\//g, "-")}` : r.group;
    return { group: r.group, sheet, trim: r.trim === true };
  }
  const slash = path.indexOf("/");
  const group = slash > 0 ? path.slice(0, slash) : DEFAULT_GROUP;
  return { group, sheet: group, trim: false };
}

/** The group of a picture. */
export function artGroupOf(path: string): string {
  return artPlacement(path).group;
}
