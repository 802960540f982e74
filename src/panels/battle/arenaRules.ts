/**
 * The arena apart from any screen: the ladder of 126 opponents (each earning 199 times the one below),
 * where the ladder opens, the marks of its rows, and the ten-second tapping duel with its clock, scores
 * and reward.
 */
import { FakeNames } from "../../core/FakeNames";
import { GlobaA } from "../../core/GlobaA";
import { type BigNum, Large } from "../../core/Large";

export const LADDER_SIZE = 126;
export const TOP_RANK = LADDER_SIZE - 1;
/** Income per second of rank 0, and the factor from each rank to the next. */
export const BASE_INCOME = 100;
export const RUNG_FACTOR = 199;
export const ROLE_COUNT = 10;
/** Ladder rows: 140 apart, alternately shifted left and right. */
export const ROW_PITCH = 140;
export const ROW_SHIFTS = [-50, 45] as const;
/** Where the ladder opens: rank e on top, e = numBattle + 3 between these ends. */
export const OPEN_LOW = 3;
export const OPEN_HIGH = 122;

export const WIN_DIAMONDS = 50;
/** A loss pays this many seconds of income, times house level + 1. */
export const LOSS_SECONDS = 10;
export const FIGHT_SECONDS = 10;
export const COUNTDOWN = 3;
/** Clock ticks per second (one every 0.1 s). */
export const TICKS_PER_SECOND = 10;
/** Chance per tick that the opponent scores its income. */
export const OPPONENT_CHANCE = 0.3;

export const BEATEN_TEXT = "你已经战胜他了";
export const RULE_TEXT = "规则：10s内劈砖数量多者获胜";
export const LOSS_HINT = "提示：不要灰心，再接再厉。 修炼/任务/冒险/pk，可极大提高劈砖秒产。";

/** An opponent as the ladder hands it to the fight. */
export interface Opponent {
  /** Income per second. */
  second: BigNum;
  name: string;
  /** The role of its ladder row. */
  num: number;
}

export function opponentIncome(rank: number): BigNum {
  return Large.mult(Large.pow(RUNG_FACTOR, rank), BASE_INCOME);
}

/** The role whose head its row shows. */
export function opponentRole(rank: number): number {
  return (TOP_RANK - rank) % ROLE_COUNT;
}

export function opponentOf(rank: number): Opponent {
  return { second: opponentIncome(rank), name: FakeNames[rank]?.name ?? "", num: opponentRole(rank) };
}

/** Rows run from the top rank (row 0) down to rank 0 (the last row). */
export function rankOfRow(row: number): number {
  return TOP_RANK - row;
}

export function rowOfRank(rank: number): number {
  return TOP_RANK - rank;
}

export function rowShift(row: number): number {
  return ROW_SHIFTS[row % 2]!;
}

/**
 * The rank on top of the view when the ladder opens: three above the current challenge, which then
 * shows as the fourth row, except near the ends (3 at the bottom, 122 at the top). A challenge above
 * rank 122 would sit above the view there, so from then on the ladder opens at its top rung.
 */
export function openingRank(numBattle: number): number {
  if (numBattle <= OPEN_LOW) return OPEN_LOW;
  if (numBattle > OPEN_HIGH) return TOP_RANK;
  if (numBattle === OPEN_HIGH) return OPEN_HIGH;
  return numBattle + 3;
}

export type RowMark = "beaten" | "challenge" | "none";

/** Ranks below the count of wins are beaten; the next one is the challenge. */
export function rowMark(rank: number, numBattle: number): RowMark {
  if (rank < numBattle) return "beaten";
  return rank === numBattle ? "challenge" : "none";
}

export function incomeText(second: BigNum): string {
  return `秒产：${Large.numberTurnString(second)}`;
}

export type FightPhase = "ready" | "countdown" | "running" | "over";

/**
 * The duel's state: both scores, the clock and the phase. The player's presses and the opponent's
 * lucky ticks are all that move the scores.
 */
export class FightState {
  phase: FightPhase = "ready";
  mine: BigNum = { count: 0, unit: 0 };
  theirs: BigNum = { count: 0, unit: 0 };
  second: BigNum = { count: 0, unit: 0 };
  countdown = COUNTDOWN;
  secondsLeft = FIGHT_SECONDS;
  ticks = 0;

  reset(second: BigNum): void {
    this.phase = "ready";
    this.mine = { count: 0, unit: 0 };
    this.theirs = { count: 0, unit: 0 };
    this.second = second;
    this.countdown = COUNTDOWN;
    this.secondsLeft = FIGHT_SECONDS;
    this.ticks = 0;
  }

  /** One press while the clock runs: the player's income per second joins his score. */
  press(income: BigNum): boolean {
    if (this.phase !== "running") return false;
    this.mine = Large.add(this.mine, income);
    return true;
  }

  /**
   * One tick of 0.1 s: the opponent scores its income with a chance of 0.3; every tenth tick a second
   * passes, and the tenth second ends the fight. Returns what changed.
   */
  tick(random: () => number): { scored: boolean; second: boolean; over: boolean } {
    if (this.phase !== "running") return { scored: false, second: false, over: false };
    this.ticks += 1;
    const scored = random() < OPPONENT_CHANCE;
    if (scored) this.theirs = Large.add(this.theirs, this.second);
    const second = this.ticks % TICKS_PER_SECOND === 0;
    if (second) this.secondsLeft -= 1;
    const over = second && this.secondsLeft <= 0;
    if (over) this.phase = "over";
    return { scored, second, over };
  }

  /** Ties go to the player. */
  won(): boolean {
    return Large.comp(this.mine, this.theirs);
  }
}

export type FightReward = { win: true; diamonds: number } | { win: false; gold: BigNum };

export function fightReward(
  won: boolean,
  income: BigNum = GlobaA.numAllGlod,
  goldMult: number = GlobaA.goldMult(),
): FightReward {
  if (won) return { win: true, diamonds: WIN_DIAMONDS };
  return { win: false, gold: Large.mult(Large.mult(income, LOSS_SECONDS), goldMult) };
}
