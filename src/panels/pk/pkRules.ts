/**
 * The PK race apart from any screen: the tries of the day, drawing the rivals' roles (and drawing them
 * again from the saved draws after a restart), the start and the reset of the saved race, and what a
 * finished race pays.
 */
import { GlobaA } from "../../core/GlobaA";
import { type BigNum, Large } from "../../core/Large";
import type { PkList } from "../../core/playInfo";
import { PK_SECONDS } from "../../scene/main/mainPk";

export { PK_SECONDS };

/** Tries a day gives for free. */
export const FREE_TRIES = 2;
/** The entrances: rivals per race. */
export const RIVAL_COUNTS = [1, 2, 4] as const;
export type RivalCount = (typeof RIVAL_COUNTS)[number];
export const ROLE_COUNT = 10;
/** A win pays this many diamonds per rival. */
export const DIAMONDS_PER_RIVAL = 25;
/** A loss pays this many seconds of income (times house level + 1). */
export const LOSS_SECONDS = 100;
/** `time` of a race that is over and whose reward is not yet taken. */
export const PK_FINISHED = -2;

export const RULE_TEXT = "pk规则：3分钟内，累计提升等级高的一方获胜。";
export const NO_TRIES_TEXT = "好可惜,今天的机会用完了";

export function triesText(num: number): string {
  return `今日PK：${num}/${FREE_TRIES}次`;
}

export function rivalLevelText(levels: number): string {
  return `新增等级:${levels}`;
}

/** Where the rows of `count` rivals stand in the rivals view: centred, 80 apart. */
export function rivalRowYs(count: number): readonly number[] {
  if (count <= 1) return [0];
  if (count === 2) return [80, -80];
  return [120, 40, -40, -120];
}

/** A race is running, or over with its reward waiting: the rivals are shown. */
export function hasRivals(pk: PkList): boolean {
  return pk.start || pk.time === PK_FINISHED;
}

export function isFinished(pk: PkList): boolean {
  return !pk.start && pk.time === PK_FINISHED;
}

/** The rivals of the race: as many as have a score. */
export function rivalCount(pk: PkList): number {
  return pk.times.length;
}

/**
 * Draws the roles of `count` rivals without repeats: each draw is a position p = round(random × (left −
 * 1)) in the roles not yet drawn (0..9 at first). Returns the roles and the draws, which are what a
 * restart replays.
 */
export function drawRivals(count: number, random: () => number): { roles: number[]; man: number[] } {
  const left = Array.from({ length: ROLE_COUNT }, (_, r) => r);
  const roles: number[] = [];
  const man: number[] = [];
  for (let k = 0; k < count && left.length > 0; k++) {
    const p = Math.round(random() * (left.length - 1));
    roles.push(left.splice(p, 1)[0]!);
    man.push(p);
  }
  return { roles, man };
}

/**
 * The roles of the saved draws, replayed on the full list of roles. A draw outside the list (a save
 * edited by hand) takes the nearest end instead of leaving a rival without a role.
 */
export function rolesOf(man: readonly number[]): number[] {
  const left = Array.from({ length: ROLE_COUNT }, (_, r) => r);
  const roles: number[] = [];
  for (const draw of man) {
    if (left.length === 0) break;
    const p = Number.isFinite(draw) ? Math.min(Math.max(Math.round(draw), 0), left.length - 1) : 0;
    roles.push(left.splice(p, 1)[0]!);
  }
  return roles;
}

/**
 * A try is taken for a race of `count` rivals: both scores from 0, one try fewer. False (and nothing
 * changes) when no try is left.
 */
export function takeTry(pk: PkList): boolean {
  if (pk.num <= 0) return false;
  pk.myLevel = 0;
  pk.heLevel = 0;
  pk.num -= 1;
  return true;
}

/** The rivals are drawn: every score 0, the draws saved. */
export function seatRivals(pk: PkList, man: readonly number[]): void {
  pk.times = man.map(() => 0);
  pk.man = [...man];
}

/** The clock of the race starts: three minutes from `nowMs`. */
export function startClock(pk: PkList, nowMs: number): void {
  pk.start = true;
  pk.time = PK_SECONDS;
  pk.now = nowMs + PK_SECONDS * 1000;
}

/** Back to idle once the reward is taken; the tries left stay. */
export function resetRace(pk: PkList, nowMs: number): void {
  pk.start = false;
  pk.now = nowMs;
  pk.time = 0;
  pk.myLevel = 0;
  pk.heLevel = 0;
  pk.man = [];
  pk.times = [0];
}

export type PkReward = { win: true; diamonds: number } | { win: false; gold: BigNum };

/** Ties go to the player. */
export function playerWins(pk: PkList): boolean {
  return pk.myLevel >= pk.heLevel;
}

/**
 * What the finished race pays: 25 diamonds per rival for a win, 100 seconds of total income times
 * (house level + 1) in gold for a loss.
 */
export function pkReward(
  pk: PkList,
  income: BigNum = GlobaA.numAllGlod,
  goldMult: number = GlobaA.goldMult(),
): PkReward {
  if (playerWins(pk)) return { win: true, diamonds: DIAMONDS_PER_RIVAL * rivalCount(pk) };
  return { win: false, gold: Large.mult(Large.mult(income, LOSS_SECONDS), goldMult) };
}
