/**
 * The pictures the workers wear from the first frame for the save as it stands: the evolved skins the
 * roles have, the weapons owned on their backs and the wearables. They pack apart from the main screen's
 * own pictures (most players wear none for a long while), so the main screen waits for them only when
 * the save shows them.
 */
import { playInfo } from "../../core/playInfo";
import { resources } from "../../engine/loader";
import { ROLE_COUNT } from "./chopClip";
import { FIRST_WEARABLE, skinOf, WEAPON_BASE } from "./manSmall";

/** The wearables, in the order of their collectibles from FIRST_WEARABLE (the figure's `wearNs`). */
const WEARABLES = ["man/wear/glasses", "man/wear/chain", "man/wear/wings"] as const;

export function wornPictures(): string[] {
  const out = new Set<string>();
  let roles = 0;
  for (let r = 0; r < ROLE_COUNT; r++) {
    if (!Object.hasOwn(playInfo.manList, String(r))) continue;
    roles++;
    if (playInfo.getEggColor(WEAPON_BASE + r)) out.add(`man/wear/weapon_${r}`);
    const { set } = skinOf(r, playInfo.getRoleLevel(r));
    // The figure loads the whole set of its skin before it shows.
    if (set !== `man/man_${r}`) for (const p of resources.pathsIn(set)) out.add(p);
  }
  if (roles > 0)
    WEARABLES.forEach((p, k) => {
      if (playInfo.getEggColor(FIRST_WEARABLE + k)) out.add(p);
    });
  return [...out].filter((p) => resources.urlOf(p) !== undefined).sort();
}
