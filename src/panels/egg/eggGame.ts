/**
 * The golden egg's tapping game apart from any screen. Every swing that lands fills the crack gauge by
 * 50 (up to 500) and the gauge drains by half a point a frame; the egg breaks when the gauge reaches the
 * try's goal (300 or 350, so six or seven swings in quick succession), or at the first landed swing
 * after five fast taps (each within 150 ms of the tap before it, counted over the whole try).
 */
import type { BigNum } from "../../core/Large";
import { Large } from "../../core/Large";

export const GAUGE_MAX = 500;
export const SWING_FILL = 50;
export const DRAIN_PER_FRAME = 0.5;
export const FIRST_CRACK = 150;
export const SECOND_CRACK = 250;
export const FAST_TAP_MS = 150;
export const FAST_TAPS_TO_BREAK = 5;
export const GOALS = { high: 350, low: 300 } as const;

/** What a landed swing did. */
export type SwingResult = "break" | "secondCrack" | "firstCrack" | "none";

export class EggGame {
  gauge = 0;
  goal: number = GOALS.low;
  fastTaps = 0;
  /** Time of the previous tap (ms); 0 before the first of a try. */
  lastTap = 0;
  /** A new swing may start. */
  ready = true;
  /** The egg is breaking: landed swings only raise the gauge now. */
  ended = false;
  firstCrack = false;
  secondCrack = false;

  /** A new try, its goal drawn from a uniform number in [0, 1). */
  reset(u: number): void {
    this.gauge = 0;
    this.fastTaps = 0;
    this.lastTap = 0;
    this.ended = false;
    this.firstCrack = false;
    this.secondCrack = false;
    this.goal = u > 0.5 ? GOALS.high : GOALS.low;
  }

  /** A tap at `nowMs`; returns whether it starts a swing. */
  tap(nowMs: number): boolean {
    const since = nowMs - this.lastTap;
    if (since >= 0 && since <= FAST_TAP_MS) this.fastTaps += 1;
    this.lastTap = nowMs;
    if (!this.ready) return false;
    this.ready = false;
    return true;
  }

  /** A swing landed. */
  land(): SwingResult {
    this.gauge = Math.min(GAUGE_MAX, this.gauge + SWING_FILL);
    if (this.ended) return "none";
    if (this.gauge >= this.goal || this.fastTaps >= FAST_TAPS_TO_BREAK) {
      this.ended = true;
      return "break";
    }
    if (this.gauge >= SECOND_CRACK) {
      if (this.secondCrack) return "none";
      this.secondCrack = true;
      return "secondCrack";
    }
    if (this.gauge >= FIRST_CRACK) {
      if (this.firstCrack) return "none";
      this.firstCrack = true;
      return "firstCrack";
    }
    return "none";
  }

  /** One rendered frame's drain; the cracks close again as the gauge falls past their thresholds. */
  drain(): void {
    if (this.ended || this.gauge <= 0) return;
    this.gauge = Math.max(0, this.gauge - DRAIN_PER_FRAME);
    if (this.gauge <= FIRST_CRACK) this.firstCrack = false;
    if (this.gauge <= SECOND_CRACK) this.secondCrack = false;
  }
}

export interface EggReward {
  gold: BigNum;
  diamonds: number;
}

/**
 * The broken egg's reward from two uniform numbers: 20..40 diamonds and 50..70 seconds of the total
 * income per second times (1 + house level); both ends half as likely.
 */
export function eggReward(perSecond: BigNum, goldMult: number, uDiamonds: number, uGold: number): EggReward {
  const diamonds = 20 + Math.round(20 * uDiamonds);
  const seconds = 50 + Math.round(20 * uGold);
  return { gold: Large.mult(Large.mult(perSecond, seconds), goldMult), diamonds };
}

export function eggToast(r: EggReward): string {
  return `恭喜你，金币+${Large.numberTurnString(r.gold)}，钻石${r.diamonds}`;
}
