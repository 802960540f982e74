/**
 * The pictures of the collectibles, one per collectible: the palms and the worn items of their own, the
 * weapons as the gallery draws them. The looks have no picture of their own: they are shown on a figure.
 */
import { ColorType, type EggColorRecord } from "../../core/Consts";
import { WEAPON_BASE } from "../evolution/roleFigure";

/** Weapons lie tilted in their frames. */
export const WEAPON_TILT = -15;

/** The picture of a collectible, or null for a look (drawn as a figure instead). */
export function collectiblePicture(record: EggColorRecord): string | null {
  switch (record.temp) {
    case ColorType.Weapon:
      return `icon/weapon_${record.type - WEAPON_BASE}`;
    case ColorType.LevelUp:
      return null;
    case ColorType.WareItem:
      return `eggColor/wear_${record.type}`;
    default:
      return `eggColor/palm_${record.type}`;
  }
}

/** The title band and the caption ribbon of the offer panel, one pair per kind. */
export function titlePicture(kind: number): string {
  return `eggColor/title_${kind}`;
}

export function captionPicture(kind: number): string {
  return `eggColor/caption_${kind}`;
}
