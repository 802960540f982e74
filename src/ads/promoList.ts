/** The promotion list as the promotion pieces read it: names cut short, entries repeating, pictures. */
import type { PromotedGame } from "../core/buildSettings";
import { Consts } from "../core/Consts";

/** Only this many characters of a promoted game's name are shown. */
export const NAME_LENGTH = 6;

/** The promotion list the game ships with (a setting of the build). */
export function promoList(): readonly PromotedGame[] {
  return Consts.jumpList;
}

/** The first six characters of a name (whole characters, so no symbol is cut in half). */
export function promoName(name: string): string {
  const chars = Array.from(name);
  return chars.length <= NAME_LENGTH ? name : chars.slice(0, NAME_LENGTH).join("");
}

/** Entry i of a list that repeats when it is shorter than the strip; null for an empty list. */
export function promoEntry(list: readonly PromotedGame[], i: number): PromotedGame | null {
  if (list.length === 0) return null;
  return list[((i % list.length) + list.length) % list.length] ?? null;
}

/** Where an entry's picture comes from: its own URL when it has one, else the picture shipped with us. */
export function promoPicture(entry: PromotedGame): { url: string } | { path: string } {
  return entry.icon ? { url: entry.icon } : { path: `icon/${entry.spic}` };
}
