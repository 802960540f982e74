/**
 * The game's pictures by when they are needed (src/art/atlasGroups.ts): the loading screen's come with
 * its scene, the main screen's first frames' make up the "Texture" sub-package and the main scene's
 * preload (with the player's current house and the looks the save wears), and every other group loads
 * behind the scenes, one after the other, once the main screen is up: first what the main screen draws
 * only later, then the panels'. A panel opened before its pictures are in waits for them (the panel loader).
 * Pictures kept alone in an atlas of their own (houses) load only when asked for.
 */
import {
  ART_GROUP_RULES,
  artGroupOf,
  LOADING_GROUP,
  MAIN_GROUP,
  MAIN_SCREEN_GROUPS,
} from "../art/atlasGroups";
import { Consts } from "../core/Consts";
import { playInfo } from "../core/playInfo";
import { resources } from "../engine/loader";
import { wornPictures } from "./workers/wornArt";

const byGroup = new Map<string, string[]>();

/** Sort the game's pictures (resource paths) into their groups. */
export function registerArt(paths: readonly string[]): void {
  byGroup.clear();
  for (const p of [...paths].sort()) {
    const g = artGroupOf(p);
    let list = byGroup.get(g);
    if (!list) {
      list = [];
      byGroup.set(g, list);
    }
    list.push(p);
  }
}

/** The pictures of a group, in path order. */
export function artOfGroup(group: string): string[] {
  return [...(byGroup.get(group) ?? [])];
}

/** The picture of the player's current house, as the main screen shows it. */
export function currentHousePicture(): string | null {
  const icon = Consts.houseIcon[playInfo.useData.house] ?? Consts.houseIcon[0];
  return icon ? `house/${icon.name}` : null;
}

/**
 * What the main screen shows from its first frame: its own group, the current house and what the
 * workers of this save wear (the looks come from a sheet of their own, so a save that wears none does
 * not wait for it).
 */
export function mainScreenArt(): string[] {
  const house = currentHousePicture();
  const own = artOfGroup(MAIN_GROUP);
  const worn = wornPictures();
  return house && resources.urlOf(house) !== undefined ? [...own, ...worn, house] : [...own, ...worn];
}

const aloneGroups = new Set(ART_GROUP_RULES.filter((r) => r.alone).map((r) => r.group));

/**
 * The groups that load behind the scenes: first what the main screen draws later on (the next moments
 * of play need them), then the panel families in name order.
 */
export function behindGroups(): string[] {
  const rank = (g: string) => {
    const i = MAIN_SCREEN_GROUPS.indexOf(g);
    return i < 0 ? MAIN_SCREEN_GROUPS.length : i;
  };
  return [...byGroup.keys()]
    .filter((g) => g !== LOADING_GROUP && g !== MAIN_GROUP && !aloneGroups.has(g))
    .sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Load every group that neither the loading screen nor the main screen holds, one group at a time so
 * that a panel's own request is not queued behind all of them. A group that fails is left to load on
 * demand. `done` hears when all have answered (tests, benchmarks).
 */
export function loadArtBehind(done?: () => void): void {
  const queue = behindGroups();
  const next = (): void => {
    const g = queue.shift();
    if (g === undefined) {
      done?.();
      return;
    }
    resources.preloadAhead(artOfGroup(g), (err) => {
      if (err) console.warn(`图片组加载失败 ${g}`, err.message);
      next();
    });
  };
  next();
}
