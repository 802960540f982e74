/**
 * What a collectible offer is, from the number the offer panel is opened with, and what claiming it does.
 * Numbers 1..19 and 34..36 are collectible types; 20..29 stand for the evolution of role 0..9.
 */
import { ColorType, Consts, type EggColorRecord, RoleLevelType } from "../../core/Consts";
import type { MainHooks } from "../../core/mainHooks";
import { type PlayInfo, playInfo } from "../../core/playInfo";
import { WEAPON_BASE } from "../evolution/roleFigure";

/** The offer numbers of evolutions: this + role. */
export const EVOLUTION_BASE = 20;
const EVOLUTION_LAST = 33;
/** Worn items 34..36 stand at list position type − 31; types 1..19 at type + 5. */
const WORN_OFFSET = 31;
const TYPE_OFFSET = 5;
const ROLE_COUNT = 10;

export const LOOK_NAMES: readonly string[] = ["普通", "巨人", "英雄", "机甲"];

/** The kinds of offer, as the collectible list groups them (`temp`). */
export type OfferKind = (typeof ColorType)[keyof typeof ColorType];

export interface EggOffer {
  /** The number the panel was opened with. */
  readonly number: number;
  readonly kind: OfferKind;
  /** The collectible's record (for an evolution, the record of the look it leads to). */
  readonly record: EggColorRecord;
  /** The role of a weapon or an evolution; −1 for the others. */
  readonly role: number;
  /** An evolution's current look and the look it leads to (0 for the other kinds). */
  readonly look: number;
  readonly nextLook: number;
}

/** "巨人张三": a look's name followed by the role's name. */
export function lookTitle(look: number, role: number): string {
  return `${LOOK_NAMES[look - 1] ?? ""}${Consts.roleName[role] ?? ""}`;
}

/** The offer behind a number, or null for a number that stands for nothing. */
export function offerOf(e: number, p: PlayInfo = playInfo): EggOffer | null {
  if (!Number.isInteger(e) || e < 1) return null;
  if (e >= EVOLUTION_BASE && e <= EVOLUTION_LAST) {
    const role = e - EVOLUTION_BASE;
    if (role >= ROLE_COUNT) return null;
    const look = p.getRoleLevel(role);
    const nextLook = Math.min(look + 1, RoleLevelType.Steel);
    // The look records (31..33) stand at positions 0..2: look L at L − 2.
    const record = Consts.EggColorList[nextLook - 2];
    if (!record) return null;
    return { number: e, kind: ColorType.LevelUp, record, role, look, nextLook };
  }
  const position = e > EVOLUTION_LAST ? e - WORN_OFFSET : e + TYPE_OFFSET;
  const record = Consts.EggColorList[position];
  if (!record || record.type !== e) return null;
  const kind = record.temp as OfferKind;
  const role = kind === ColorType.Weapon ? record.type - WEAPON_BASE : -1;
  return { number: e, kind, record, role, look: 0, nextLook: 0 };
}

/** An evolution that can still be taken (a mecha has nothing left to reach). */
export function evolutionOpen(offer: EggOffer): boolean {
  return offer.kind !== ColorType.LevelUp || offer.look < RoleLevelType.Steel;
}

/** The toast of a claim that multiplies the permanent factor. */
export function foreverText(mult: number): string {
  return `永久增加${mult}倍劈砖速度`;
}

/** The title and the caption of the offer panel, by kind. */
export function offerTexts(offer: EggOffer): { title: string; caption: string } {
  const r = offer.record;
  switch (offer.kind) {
    case ColorType.Palm:
      return { title: "绝世掌法", caption: `习得${r.call}，${foreverText(r.mult)}` };
    case ColorType.Douying:
      return { title: "关注有礼", caption: `关注官方抖音，领取${r.call}` };
    case ColorType.Weapon:
      return {
        title: "专属神兵",
        caption: `${Consts.roleName[offer.role] ?? ""}专属，${foreverText(r.mult)}`,
      };
    case ColorType.LevelUp:
      return {
        title: "超级进化",
        caption: `进化成${lookTitle(offer.nextLook, offer.role)}，劈砖速度x${Consts.LevelUpMult}`,
      };
    default:
      return { title: "VIP装扮", caption: `兄弟们一起穿戴，${foreverText(r.mult)}` };
  }
}

/** What a claim asks of the main screen. */
export type ClaimHost = Pick<MainHooks, "buffGain" | "HitText" | "updateRoleSkin" | "updateAllRoleSkin"> & {
  /** The weapon mark on a role's row follows the weapon's state. */
  refreshWeaponMark?(role: number): void;
};

/**
 * Applies a claimed offer: an evolution multiplies the role's income by 5 and raises its look; the
 * others multiply the permanent factor by their own factor and are owned from now on.
 */
export function applyClaim(offer: EggOffer, host: ClaimHost | null, p: PlayInfo = playInfo): void {
  const r = offer.record;
  if (offer.kind === ColorType.LevelUp) {
    // The look as it is now: the offer may have stood open while something else changed it.
    const look = p.getRoleLevel(offer.role);
    if (look >= RoleLevelType.Steel) return;
    host?.buffGain(offer.role + 1, 0, Consts.LevelUpMult);
    p.setRoleLevel(offer.role, look + 1);
    return;
  }
  p.setEggColor(r.type, true);
  p.Forever = p.Forever * r.mult;
  host?.HitText(foreverText(r.mult));
  if (offer.kind === ColorType.Weapon) {
    host?.refreshWeaponMark?.(offer.role);
    // The weapon now hangs on the worker's back.
    host?.updateRoleSkin(offer.role);
  } else if (offer.kind === ColorType.WareItem) {
    host?.updateAllRoleSkin();
  }
}
