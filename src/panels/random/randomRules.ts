/**
 * The rules of the visitors' gifts apart from any screen: which row the next visit carries, what a row
 * gives, and how a claimed multiplier joins the running one.
 */
import { GlobaA } from "../../core/GlobaA";
import { type BigNum, Large } from "../../core/Large";
import type { UseData } from "../../core/playInfo";
import type { EventRow } from "../../core/tableRows";

export const GiftKind = { Gold: 1, Diamond: 2, Mult: 3 } as const;
export type GiftKindCode = (typeof GiftKind)[keyof typeof GiftKind];

/** Seconds a claimed multiplier runs (or adds to the running one). */
export const MULT_SECONDS = 180;
/** The visitor names by index (type − 1). */
export const VISITOR_NAMES: readonly string[] = ["翠花", "二狗", "乞丐"];

export {
  drawVisit,
  startCursors,
  VISITORS,
  type VisitState,
  visitTick,
} from "../../scene/main/visitSchedule";

export interface Gift {
  kind: GiftKindCode;
  /** Gold (a big number); diamonds or the multiplier's factor (a whole number). */
  amount: BigNum | number;
}

function kindOf(text: string): GiftKindCode {
  const k = Number.parseInt(text, 10);
  return k === GiftKind.Diamond ? GiftKind.Diamond : k === GiftKind.Mult ? GiftKind.Mult : GiftKind.Gold;
}

/** What a row gives now: gold is its seconds × (1 + house level) × the total income per second. */
export function giftOf(row: EventRow): Gift {
  const kind = kindOf(row.money_type);
  if (kind === GiftKind.Gold) {
    const seconds = Number.parseFloat(row.money_num);
    const amount = Large.mult(
      Large.mult(GlobaA.numAllGlod, Number.isFinite(seconds) ? seconds : 0),
      GlobaA.goldMult(),
    );
    return { kind, amount };
  }
  const n = Number.parseInt(row.money_num, 10);
  return { kind, amount: Number.isFinite(n) ? n : 0 };
}

/** The gift's caption: the text before its first "{". */
export function giftCaption(row: EventRow): string {
  const t = row.money_desc;
  const brace = t.indexOf("{");
  return brace < 0 ? t : t.slice(0, brace);
}

/** "x" + the amount; a multiplier reads "x3倍". */
export function giftAmountText(gift: Gift): string {
  if (gift.kind === GiftKind.Mult) return `x${gift.amount as number}倍`;
  return `x${Large.numberTurnString(gift.amount)}`;
}

/**
 * A claimed multiplier: with none running it becomes the running one for 180 s (returns true: the
 * controller must apply it); with one running only its time grows, the factor in force stays.
 */
export function claimMultiplier(u: UseData, factor: number): boolean {
  if (u.quickTime > 0) {
    u.quickTime += MULT_SECONDS;
    return false;
  }
  u.quickMult = factor;
  u.quickTime = MULT_SECONDS;
  return true;
}
