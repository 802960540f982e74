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
export const VISITORS = 3;
/** The visitor names by index (type − 1). */
export const VISITOR_NAMES: readonly string[] = ["翠花", "二狗", "乞丐"];

/** The visit schedule's state, kept by the main controller. */
export interface VisitState {
  /** Seconds counted since the last visitor left; −1 while one is on screen. */
  randomPanelNum: number;
  /** Index 0..2 of the visitor drawn last. */
  timeUpdateNum: number;
  /** Row cursor of each visitor within its own rows. */
  randomManElement: number[];
}

/** Start cursors: round(3 × random) each, 0 and 3 half as likely as 1 and 2. */
export function startCursors(rand: () => number): number[] {
  const out: number[] = [];
  for (let v = 0; v < VISITORS; v++) out.push(Math.round(3 * rand()));
  return out;
}

/**
 * The next visit's row: visitors come in turn, each moving its own cursor through its rows and
 * wrapping at the end; the row index counts the rows of the visitors before it. Null without rows.
 */
export function drawVisit(s: VisitState, counts: readonly number[]): number | null {
  s.timeUpdateNum = (s.timeUpdateNum + 1) % VISITORS;
  const v = s.timeUpdateNum;
  const count = counts[v] ?? 0;
  if (count <= 0) return null;
  let cursor = (s.randomManElement[v] ?? 0) + 1;
  if (cursor > count - 1) cursor = 0;
  s.randomManElement[v] = cursor;
  let before = 0;
  for (let k = 0; k < v; k++) before += counts[k] ?? 0;
  return before + cursor;
}

/**
 * One second of the schedule: counts the wait and, at a threshold 10..19 drawn anew every tick, draws
 * the next row (and stops counting until `randomPanelInit`). Returns the row index when a visitor is due.
 */
export function visitTick(s: VisitState, counts: readonly number[], rand: () => number): number | null {
  if (s.randomPanelNum < 0) return null;
  s.randomPanelNum += 1;
  if (s.randomPanelNum < Math.floor(10 * rand()) + 10) return null;
  s.randomPanelNum = -1;
  return drawVisit(s, counts);
}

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

/** The visitor's daily task counter (17..19 跟…互动 are at 16..18). */
export function visitorTaskKey(type: number): string {
  return String(type + 15);
}

/** The visitor's achievement type (17..19). */
export function visitorAchieveKey(type: number): string {
  return String(type + 16);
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
