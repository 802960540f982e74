/**
 * One kung-fu skill read from its row of the skill table: the price, what it affects and by how much,
 * the title shown on its row, and the boost it applies to the role records when bought.
 */
import { type BigNum, Large } from "../../core/Large";
import type { SkillRow } from "../../core/tableRows";

/** Boost kinds understood by the controller's `buffGain`. */
export const SkillKind = { RoleIncome: 0, AllCheaper: 1, RoleCheaper: 2, AllIncome: 3 } as const;
export type SkillKindCode = (typeof SkillKind)[keyof typeof SkillKind];

/** Codes of the table's `BuffType` column. */
const ALL_INCOME = 0;
const ALL_CHEAPER = 100;
const ROLE_CHEAPER_BASE = 300;

/** A discount of exactly nothing still counts as a tiny one, so the row is not a no-op by accident. */
const ZERO_DISCOUNT = 0.0001;

export interface SkillOffer {
  /** Price in gold. */
  readonly gold: BigNum;
  /** The table's `BuffType` code. */
  readonly type: number;
  /** The income factor, or for a discount the fraction taken off ((100 − p) / 100). */
  readonly value: number;
  /** Role number 1..10 the skill affects; 0 for skills of every role. */
  readonly role: number;
  readonly kind: SkillKindCode;
}

/** The price of a row: mantissa `Count`, exponent 3 × `Unit`. */
export function skillPrice(row: SkillRow): BigNum {
  return Large.fromParts(row.Count, 3 * Number.parseInt(row.Unit, 10));
}

/** Target role and boost kind of a `BuffType` code. */
export function skillTarget(type: number): { role: number; kind: SkillKindCode } {
  if (type === ALL_INCOME) return { role: 0, kind: SkillKind.AllIncome };
  if (type === ALL_CHEAPER) return { role: 0, kind: SkillKind.AllCheaper };
  if (type > ROLE_CHEAPER_BASE) return { role: type - ROLE_CHEAPER_BASE, kind: SkillKind.RoleCheaper };
  return { role: type, kind: SkillKind.RoleIncome };
}

/** `BuffValue`: a plain factor, or "p%" turned into the fraction taken off. */
export function skillValue(text: string): number {
  const t = text.trim();
  if (!t.endsWith("%")) return Number.parseFloat(t);
  const reduction = (100 - Number.parseFloat(t)) / 100;
  return reduction === 0 ? ZERO_DISCOUNT : reduction;
}

export function skillFromRow(row: SkillRow): SkillOffer {
  const type = Number.parseInt(row.BuffType, 10);
  const { role, kind } = skillTarget(type);
  return { gold: skillPrice(row), type, value: skillValue(row.BuffValue), role, kind };
}

/**
 * The value as the row shows it: a fraction as a percentage cut to two decimals ("12%"), a factor as
 * the number. The product is rounded first so that a decimal fraction such as 0.69 does not show 68.99.
 */
export function skillValueText(value: number): string {
  if (value <= 1) {
    const hundredths = Math.floor(Math.round(10000 * value * 1e6) / 1e6);
    return `${hundredths / 100}%`;
  }
  return String(value);
}

/** Title: the type's pattern cut before its first "{", then the value ("全体劈砖收益x5"). */
export function skillTitle(pattern: string | undefined, value: number): string {
  const p = pattern ?? "";
  const brace = p.indexOf("{");
  return (brace < 0 ? p : p.slice(0, brace)) + skillValueText(value);
}

/** Picture of the role a skill targets, or null for skills of every role. */
export function skillIcon(role: number): string | null {
  return role > 0 ? `man/man_small/man_${role - 1}_1` : null;
}
