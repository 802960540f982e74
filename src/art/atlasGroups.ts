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
/** Pictures at the top of the art folder, in no folder of their own. */
export const DEFAULT_GROUP = "misc";

export const ART_GROUP_RULES: readonly ArtGroupRule[] = [
  { prefix: "loading/", group: LOADING_GROUP },
  // The main screen: its frame, the workers and their wearables, buttons, icons, banners, visitors.
  // (tests/unit/artLoading.test.ts finds a picture the main screen shows that is left out here.)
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
